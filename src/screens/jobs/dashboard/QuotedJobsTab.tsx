// The Quoted tab: the jobs the pro has quoted and that are not booked yet, page by page. A card's
// "Archive" moves its quote to the archive at once; "View Archive" opens the archive.
import { useCallback, useMemo } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { archiveQuote } from '../../../actions/jobs';
import { screens } from '../../../app/screens';
import { useLatest } from '../../../lib/useLatest';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Id, RequestListItem } from '../../../types/jobs';
import { PagedJobList, quoteKeys } from '../PagedJobList';
import { endLoadsNextPage } from '../paging';
import { QuotedRequestItem } from '../QuotedRequestItem';
import type { TabBodyProps } from './types';
import { ViewArchiveLink } from './ViewArchiveLink';

/**
 * Draws the stored quoted list through PagedJobList and turns its events into navigation, an
 * archive dispatch or a call to the dashboard's loaders. Rows come from the store and not from
 * props, so an archived quote leaves the screen when the store drops it.
 */
export function QuotedJobsTab(props: TabBodyProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  const quoted_list = useAppSelector((s) => s.dashboard.quoted_list);
  const quoted_list_loading = useAppSelector((s) => s.dashboard.quoted_list_loading);
  const quoted_list_page_loading = useAppSelector((s) => s.dashboard.quoted_list_page_loading);
  const end_of_page_quoted = useAppSelector((s) => s.dashboard.end_of_page_quoted);

  const latest = useLatest({ props, quoted_list });

  // These handlers are built together and kept between renders. quoted_list is left out of the
  // dependencies because onEndReached reads the rows through latest when it runs, so it still
  // counts the current ones.
  const h = useMemo(() => {
    const _showDetail = (item: RequestListItem) =>
      navigator.showModal({
        screen: screens.QuoteDetail,
        overrideBackPress: true,
        passProps: { quoteDetail: item, express_request: item.express_request },
      });
    const _showArchive = () => navigator.showModal({ screen: screens.Archive, overrideBackPress: true });
    // An entry may lack a quote id; there is then nothing to archive, and no request is sent.
    const _archive = (quoteId: Id | undefined) => {
      if (quoteId !== undefined) void dispatch(archiveQuote(quoteId, 'quoted'));
    };
    const onEndReached = () => {
      const { props: current, quoted_list: rows } = latest.current;
      // The next page loads only while this tab is on show and its list is long enough: at index
      // 1, 10 rows load it and 9 do not.
      if (endLoadsNextPage('quoted', current.state.tabs.index, rows.length)) current.loadNextPage();
    };
    return { _showDetail, _showArchive, _archive, onEndReached };
  }, [dispatch, navigator, latest]);

  // Keys are worked out for the whole list at once and then looked up by position, so they must
  // come from the same array that is passed as rows.
  const keys = useMemo(() => quoteKeys(quoted_list), [quoted_list]);
  const keyExtractor = useCallback((_row: RequestListItem, index: number) => keys[index], [keys]);

  // Each card also receives the list, so the renderer has to change whenever the list does.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RequestListItem>) => (
      <QuotedRequestItem
        item={item}
        index={index}
        quoted_list={quoted_list}
        action={h._showDetail}
        archive={h._archive}
      />
    ),
    [quoted_list, h],
  );

  return (
    <PagedJobList
      rows={quoted_list}
      loading={quoted_list_loading}
      pageLoading={quoted_list_page_loading}
      ended={end_of_page_quoted}
      onRefresh={props.loadData}
      onEndReached={h.onEndReached}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      emptyText="No Quoted Jobs"
      emptyExtra={<ViewArchiveLink onPress={h._showArchive} centred />}
      header={<ViewArchiveLink onPress={h._showArchive} />}
    />
  );
}
