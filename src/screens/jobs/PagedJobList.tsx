// A paged list of job cards with pull-to-refresh and its footer, or, without rows, the empty text.
// Only the cards near the viewport are drawn, so long lists scroll as lightly as short ones.
import { forwardRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors } from '../../constants/colors';
import { UniText } from '../../components/UniText';
import { textOf } from '../../lib/reply';
import { ms } from '../../lib/scale';
import { RefreshControl } from '../../platform/refresh';

/** Rows drawn before the first scroll. */
export const INITIAL_ROWS = 3;
/** Screens' worth of rows kept drawn around the viewport. */
export const WINDOW_SCREENS = 5;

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
  return (
    <FlatList
      ref={ref}
      style={styles.fill}
      data={rows}
      keyExtractor={props.keyExtractor}
      extraData={props.extraData}
      renderItem={props.renderItem}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={5}
      windowSize={WINDOW_SCREENS}
      onEndReachedThreshold={0.5}
      onEndReached={props.onEndReached}
      ListHeaderComponent={props.header}
      ListFooterComponent={<ListFooter loading={props.pageLoading} ended={props.ended} />}
      refreshControl={refresh}
    />
  );
}

export const PagedJobList = forwardRef(PagedJobListInner) as <Row>(
  props: PagedJobListProps<Row> & { ref?: Ref<FlatList<Row>> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  footer: { minHeight: 40, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
