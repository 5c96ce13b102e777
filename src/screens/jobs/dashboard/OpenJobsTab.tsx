// The Open tab: the requests the pro can still quote, page by page, with pull-to-refresh.
// Only the cards near the viewport are drawn, so hundreds of rows scroll as lightly as ten.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { getDirectRequest } from '../../../actions/jobs';
import { screens } from '../../../app/screens';
import { colors } from '../../../constants/colors';
import { UniText } from '../../../components/UniText';
import { ms } from '../../../lib/scale';
import { useLatest } from '../../../lib/useLatest';
import { RefreshControl } from '../../../platform/refresh';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RequestListItem } from '../../../types/jobs';
import { OpenRequestItem } from '../OpenRequestItem';
import type { OpenTabHandle, TabBodyProps } from './types';

export interface OpenJobsTabProps extends TabBodyProps {
  /** Called with the tab's handle once it is drawn, and with nothing when it goes. */
  onRef: (handle: OpenTabHandle | undefined) => void;
}

/** Rows drawn before the first scroll. */
export const INITIAL_ROWS = 3;
/** Screens' worth of rows kept drawn around the viewport. */
export const WINDOW_SCREENS = 5;

const keyByPosition = (_item: RequestListItem, index: number) => String(index);

export function ListFooter({ loading, ended }: { loading: boolean; ended: boolean }) {
  const text = ended ? 'End of List' : loading ? 'Loading...' : '';
  if (text === '') return <View style={styles.footer} />;
  return (
    <View style={styles.footer}>
      <UniText.Regular size={ms(12)} color="#666" textAlign="center">
        {text}
      </UniText.Regular>
    </View>
  );
}

export function OpenJobsTab(props: OpenJobsTabProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  const open_list = useAppSelector((s) => s.dashboard.open_list);
  const open_list_loading = useAppSelector((s) => s.dashboard.open_list_loading);
  const open_list_page_loading = useAppSelector((s) => s.dashboard.open_list_page_loading);
  const end_of_page_open = useAppSelector((s) => s.dashboard.end_of_page_open);
  const list = useRef<FlatList<RequestListItem>>(null);

  // Handlers read the latest parameters and rows when they run.
  const latest = useLatest({ props, open_list });

  const hasRows = Array.isArray(open_list) && open_list.length > 0;

  const _showDetail = useCallback(
    (item: RequestListItem) =>
      navigator.showModal({
        screen: screens.Request,
        overrideBackPress: true,
        passProps: { requestDetail: item, express_request: item.express_request },
      }),
    [navigator],
  );

  const handle = useMemo(() => {
    const _onRefresh = () => {
      latest.current.props.loadData();
      void dispatch(getDirectRequest());
    };
    const scrollToTop = () => {
      const rows = latest.current.open_list;
      if (!Array.isArray(rows) || rows.length === 0) return;
      list.current?.scrollToOffset({ offset: 0, animated: true });
      _onRefresh();
    };
    const onEndReached = () => {
      if (latest.current.props.state.tabs.index === 0) latest.current.props.loadNextPage();
    };
    return { _onRefresh, scrollToTop, onEndReached };
  }, [dispatch, latest]);

  // Each new body asks for direct requests at once.
  useEffect(() => {
    void dispatch(getDirectRequest());
  }, [dispatch]);

  useEffect(() => {
    const { onRef } = latest.current.props;
    const self: OpenTabHandle = { scrollToTop: handle.scrollToTop };
    onRef(self);
    return () => onRef(undefined);
  }, [handle, latest]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RequestListItem>) => (
      <OpenRequestItem item={item} index={index} open_list={open_list} action={_showDetail} />
    ),
    [open_list, _showDetail],
  );

  const refresh = (
    <RefreshControl
      refreshing={open_list_loading}
      onRefresh={handle._onRefresh}
      colors={[colors.TEAL]}
      tintColor={colors.TEAL}
    />
  );

  if (!hasRows) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.empty} refreshControl={refresh}>
        {open_list_loading ? null : (
          <UniText.Light family="roboto" color="#999">
            No Open Jobs
          </UniText.Light>
        )}
      </ScrollView>
    );
  }

  return (
    <FlatList
      ref={list}
      style={styles.fill}
      data={open_list}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={5}
      windowSize={WINDOW_SCREENS}
      onEndReachedThreshold={0.5}
      onEndReached={handle.onEndReached}
      ListFooterComponent={<ListFooter loading={open_list_page_loading} ended={end_of_page_open} />}
      refreshControl={refresh}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  footer: { minHeight: 40, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
