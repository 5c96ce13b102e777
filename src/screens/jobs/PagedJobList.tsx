// A paged list of job cards with pull-to-refresh and its footer, or, without rows, the empty text.
// Only the cards near the viewport are drawn, so long lists scroll as lightly as short ones.
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { colors } from '../../constants/colors';
import { UniText } from '../../components/UniText';
import { textOf } from '../../lib/reply';
import { useLatest } from '../../lib/useLatest';
import { ms } from '../../lib/scale';
import { RefreshControl } from '../../platform/refresh';

/** Rows drawn before the first scroll. */
export const INITIAL_ROWS = 3;
/** Screens' worth of rows kept drawn around the viewport. */
export const WINDOW_SCREENS = 5;
/** The tight window: half a screen drawn before the viewport and half a screen after it. */
export const TIGHT_WINDOW_SCREENS = 2;
/** The end is reached when it comes within this many visible lengths of the viewport's bottom. */
export const END_THRESHOLD = 0.5;

export interface PagedJobListProps<Row> {
  rows: readonly Row[] | null | undefined;
  /** The first page loads: the spinner shows, the empty text does not. */
  loading: boolean;
  /** A further page loads. */
  pageLoading: boolean;
  ended: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  /** Anything beside the rows that the cards draw. */
  extraData?: unknown;
  /** Shown in light grey when there are no rows and nothing loads. */
  emptyText: string;
  /** Drawn under the empty text. */
  emptyExtra?: ReactNode;
  /** Drawn above the rows. */
  header?: ReactElement | null;
  /**
   * Keeps only half a screen drawn on either side of the viewport, and lets the first rows go
   * with the window once the list has been scrolled.
   */
  tightWindow?: boolean;
}

export function ListFooter({ loading, ended }: { loading: boolean; ended: boolean }) {
  const text = ended ? 'End of List' : loading ? 'Loading...' : '';
  if (text === '') return <View style={styles.footer} />;
  return (
    <View style={styles.footer}>
      <UniText.Regular size={ms(12)} color={colors.GREY6} textAlign="center">
        {text}
      </UniText.Regular>
    </View>
  );
}

/** Each row's key: its quote id, so a card stays itself when the list changes order. */
export function quoteKeys(rows: readonly { quote_id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const id = textOf(row.quote_id);
    if (id === '') return `at-${i}`;
    // The same quote listed twice gets two keys.
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

function PagedJobListInner<Row>(props: PagedJobListProps<Row>, ref: Ref<FlatList<Row>>) {
  const refresh = (
    <RefreshControl
      refreshing={props.loading}
      onRefresh={props.onRefresh}
      colors={[colors.TEAL]}
      tintColor={colors.TEAL}
    />
  );
  const rows = props.rows;
  if (!Array.isArray(rows) || rows.length === 0) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.empty} refreshControl={refresh}>
        {props.loading ? null : (
          <>
            <UniText.Light family="roboto" color={colors.GREY9}>
              {props.emptyText}
            </UniText.Light>
            {props.emptyExtra}
          </>
        )}
      </ScrollView>
    );
  }
  return <WindowedRows {...props} rows={rows} refresh={refresh} listRef={ref} />;
}

interface EndWatch {
  visible: number;
  content: number;
  offset: number;
  /** Last rows drawn at the moment (one, or briefly two while the list grows). */
  lastDrawn: number;
  /** The number of rows the end was last reported for, or -1 once scrolled away from it. */
  reportedFor: number;
}

function WindowedRows<Row>(
  props: PagedJobListProps<Row> & {
    rows: readonly Row[];
    refresh: ReactElement<RefreshControlProps>;
    listRef: Ref<FlatList<Row>>;
  },
) {
  const { rows, tightWindow = false } = props;
  // The list keeps its first rows drawn wherever it is scrolled, as long as it is told to draw
  // them first; in the tight window they go and come like the others once it has been scrolled.
  const [firstRowsHeld, setFirstRowsHeld] = useState(true);
  const count = rows.length;
  const latest = useLatest({ count, onEndReached: props.onEndReached });

  // The end is watched here rather than by the list, which checks only on scrolls and size
  // changes: a viewport that jumps to the end before the last rows are drawn, drawn then at the
  // height estimated for them, would otherwise wait for the next scroll to ask for a page.
  const watch = useRef<EndWatch>({ visible: 0, content: 0, offset: 0, lastDrawn: 0, reportedFor: -1 });
  const check = useCallback(() => {
    const w = watch.current;
    if (w.visible <= 0 || w.content <= 0) return;
    const fromEnd = Math.max(0, w.content - w.visible - w.offset);
    if (fromEnd > END_THRESHOLD * w.visible) {
      w.reportedFor = -1;
      return;
    }
    const rowsNow = latest.current.count;
    if (w.lastDrawn === 0 || w.reportedFor === rowsNow) return;
    w.reportedFor = rowsNow;
    latest.current.onEndReached();
  }, [latest]);

  const lastRowDrawn = useCallback(() => {
    watch.current.lastDrawn += 1;
    check();
    return () => {
      watch.current.lastDrawn -= 1;
    };
  }, [check]);

  const { renderItem } = props;
  const renderRow = useCallback(
    (info: ListRenderItemInfo<Row>) => (
      <DrawnRow last={info.index === count - 1} onLastDrawn={lastRowDrawn}>
        {renderItem(info)}
      </DrawnRow>
    ),
    [renderItem, count, lastRowDrawn],
  );

  const releaseFirstRows = tightWindow && firstRowsHeld;
  const handlers = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { layoutMeasurement, contentSize, contentOffset } = event.nativeEvent;
        Object.assign(watch.current, {
          visible: layoutMeasurement.height,
          content: contentSize.height,
          offset: contentOffset.y,
        });
        check();
        if (releaseFirstRows && contentOffset.y > 0) setFirstRowsHeld(false);
      },
      onLayout: (event: LayoutChangeEvent) => {
        watch.current.visible = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        watch.current.content = height;
        check();
      },
    }),
    [check, releaseFirstRows],
  );

  return (
    <FlatList
      ref={props.listRef}
      style={styles.fill}
      data={rows}
      keyExtractor={props.keyExtractor}
      extraData={props.extraData}
      renderItem={renderRow}
      initialNumToRender={tightWindow && !firstRowsHeld ? 0 : INITIAL_ROWS}
      maxToRenderPerBatch={5}
      windowSize={tightWindow ? TIGHT_WINDOW_SCREENS : WINDOW_SCREENS}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={handlers.onScroll}
      onLayout={handlers.onLayout}
      onContentSizeChange={handlers.onContentSizeChange}
      ListHeaderComponent={props.header}
      ListFooterComponent={<ListFooter loading={props.pageLoading} ended={props.ended} />}
      refreshControl={props.refresh}
    />
  );
}

/** A row as drawn, telling the list while it is the last row and drawn. */
function DrawnRow({
  last,
  onLastDrawn,
  children,
}: {
  last: boolean;
  onLastDrawn: () => () => void;
  children: ReactNode;
}) {
  useLayoutEffect(() => (last ? onLastDrawn() : undefined), [last, onLastDrawn]);
  return children;
}

export const PagedJobList = forwardRef(PagedJobListInner) as <Row>(
  props: PagedJobListProps<Row> & { ref?: Ref<FlatList<Row>> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  footer: { minHeight: 40, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
