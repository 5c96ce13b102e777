// The Active tab: the pro's booked jobs, page by page. From a card the pro marks the job completed
// with its final price, rejects an express job, or archives the job.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { archiveQuote, markAsCompleteFromActiveTab, rejectExpress } from '../../../actions/jobs';
import { screens } from '../../../app/screens';
import { useLatest } from '../../../lib/useLatest';
import { textOf } from '../../../lib/reply';
import { useTimers } from '../../../lib/timers';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Id, PickedPhoto, RequestListItem } from '../../../types/jobs';
import { ActiveRequestItem, type CompletionState } from '../ActiveRequestItem';
import { showFinalPricePopup } from '../FinalPricePopup';
import { PagedJobList, quoteKeys } from '../PagedJobList';
import { endLoadsNextPage } from '../paging';
import type { TabBodyProps } from './types';
import { ViewArchiveLink } from './ViewArchiveLink';

/** The tab reloads this long after a completion is sent. */
export const RELOAD_AFTER_SUBMIT_MS = 100;

export function ActiveJobsTab(props: TabBodyProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  const active_list = useAppSelector((s) => s.dashboard.active_list);
  const active_list_loading = useAppSelector((s) => s.dashboard.active_list_loading);
  const active_list_page_loading = useAppSelector((s) => s.dashboard.active_list_page_loading);
  const end_of_page_active = useAppSelector((s) => s.dashboard.end_of_page_active);
  const timers = useTimers();

  // Kept by quote id here, not in the cards: a reload, a redraw, a reorder or a card scrolled out
  // of the drawn window leaves a completion where it stands until its own answer.
  const [processing, setProcessing] = useState<Readonly<Record<string, CompletionState>>>({});
  /** The quote whose final-price pop-up is open. */
  const popup = useRef<string | undefined>(undefined);

  const latest = useLatest({ props, active_list });

  const h = useMemo(() => {
    const mark = (quote: string, state: CompletionState) =>
      setProcessing((all) => {
        const next = { ...all };
        if (state === 'no') delete next[quote];
        else next[quote] = state;
        return next;
      });

    const _showDetail = (item: RequestListItem) =>
      navigator.showModal({
        screen: screens.QuoteDetail,
        overrideBackPress: true,
        passProps: { quoteDetail: item, express_request: item.express_request, active_quote: true },
      });

    const _markAsComplete = (item: RequestListItem) => {
      const quote = textOf(item.quote_id);
      popup.current = quote;
      mark(quote, 'yes');
      showFinalPricePopup(navigator, {
        onCancel: () => {
          popup.current = undefined;
          mark(quote, 'no');
        },
        onPrice: (price) => {
          popup.current = undefined;
          void dispatch(
            markAsCompleteFromActiveTab(
              item.request_id,
              item.quote_id,
              price,
              () => mark(quote, 'done'),
              // Refused or failed (the error is shown): the job can be completed again.
              () => mark(quote, 'no'),
            ),
          );
          timers.later(RELOAD_AFTER_SUBMIT_MS, () => latest.current.props.loadData());
        },
      });
    };

    // The pop-up closed by the back button, neither cancelled nor sent: nothing is under way.
    const onNavigatorEvent = (event: { type: string; id: string }) => {
      if (event.type !== 'ScreenChangedEvent' || event.id !== 'willAppear') return;
      const left = popup.current;
      if (left === undefined) return;
      popup.current = undefined;
      mark(left, 'no');
    };

    const _handleRejectExpress = (
      requestId: Id,
      quoteId: Id,
      reason: string,
      reasonDetails: string,
      photos: readonly PickedPhoto[],
    ) => dispatch(rejectExpress(navigator, requestId, quoteId, reason, reasonDetails, photos));

    const _showRejectExpressForm = (item: RequestListItem) => {
      // Every booked job's entry carries its quote; without one there is no job to reject.
      if (item.quote_id === undefined) return;
      const form = { quote_request_id: item.request_id, quote_id: item.quote_id, handleReject: _handleRejectExpress };
      navigator.showModal({ screen: screens.ModalRejectExpress, passProps: form });
    };

    const _showArchive = () => navigator.showModal({ screen: screens.Archive, overrideBackPress: true });

    const _archive = (quoteId: Id | undefined) => {
      if (quoteId !== undefined) void dispatch(archiveQuote(quoteId, 'active'));
    };

    const onEndReached = () => {
      const { props: current, active_list: rows } = latest.current;
      if (endLoadsNextPage('active', current.state.tabs.index, rows.length)) current.loadNextPage();
    };

    return {
      _showDetail,
      _markAsComplete,
      _showRejectExpressForm,
      _showArchive,
      _archive,
      onEndReached,
      onNavigatorEvent,
    };
  }, [dispatch, navigator, timers, latest]);

  useEffect(() => navigator.addOnNavigatorEvent(h.onNavigatorEvent), [navigator, h]);

  const keys = useMemo(() => quoteKeys(active_list), [active_list]);
  const keyExtractor = useCallback((_row: RequestListItem, index: number) => keys[index], [keys]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RequestListItem>) => (
      <ActiveRequestItem
        item={item}
        index={index}
        active_list={active_list}
        action={h._showDetail}
        markAsComplete={h._markAsComplete}
        rejectExpress={h._showRejectExpressForm}
        archive={h._archive}
        processing_complete={processing[textOf(item.quote_id)] ?? 'no'}
      />
    ),
    [active_list, h, processing],
  );

  return (
    <PagedJobList
      rows={active_list}
      loading={active_list_loading}
      pageLoading={active_list_page_loading}
      ended={end_of_page_active}
      onRefresh={props.loadData}
      onEndReached={h.onEndReached}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={processing}
      emptyText="No Active Jobs"
      emptyExtra={<ViewArchiveLink onPress={h._showArchive} centred />}
      header={<ViewArchiveLink onPress={h._showArchive} />}
    />
  );
}
