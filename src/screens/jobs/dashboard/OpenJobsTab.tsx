// The Open tab: the requests the pro can still quote, page by page, with pull-to-refresh.
// Only the cards near the viewport are drawn, so hundreds of rows scroll as lightly as ten.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList, ListRenderItemInfo } from 'react-native';
import { getDirectRequest } from '../../../actions/jobs';
import { screens } from '../../../app/screens';
import { useLatest } from '../../../lib/useLatest';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RequestListItem } from '../../../types/jobs';
import { OpenRequestItem } from '../OpenRequestItem';
import { PagedJobList } from '../PagedJobList';
import { endLoadsNextPage } from '../paging';
import type { OpenTabHandle, TabBodyProps } from './types';

export interface OpenJobsTabProps extends TabBodyProps {
  /** Called with the tab's handle once it is drawn, and with nothing when it goes. */
  onRef: (handle: OpenTabHandle | undefined) => void;
}

const keyByPosition = (_item: RequestListItem, index: number) => String(index);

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
      const { props: current, open_list: rows } = latest.current;
      if (endLoadsNextPage('open', current.state.tabs.index, Array.isArray(rows) ? rows.length : 0)) {
        current.loadNextPage();
      }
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

  return (
    <PagedJobList
      ref={list}
      rows={open_list}
      loading={open_list_loading}
      pageLoading={open_list_page_loading}
      ended={end_of_page_open}
      onRefresh={handle._onRefresh}
      onEndReached={handle.onEndReached}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      emptyText="No Open Jobs"
      tightWindow
    />
  );
}
