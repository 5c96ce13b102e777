// The workspace's Chat tab: the pro's initial quote, then the job's thread,
// the customer on the left and the pro on the right. Payment-request entries
// belong to the Payment tab and are not drawn here.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { showImageViewer } from '../../../components/ImageViewer';
import { UniText } from '../../../components/UniText';
import { ms } from '../../../lib/scale';
import type { Navigator } from '../../../platform/navigation/types';
import { useAppSelector } from '../../../store/hooks';
import type { QuoteComment } from '../../../types/jobs';
import { CustomerCommentBubble, InitialQuoteBubble, ProCommentBubble } from './chatBubbles';
import { isImageAddress } from './chatText';
import { hasFields, sameFields } from './jobRecord';
import type { QuoteDetailScreenState, ShownRecord } from './types';

/** How long after the list changes size it scrolls to its end. */
export const SCROLL_TO_END_DELAY_MS = 50;

export interface QuoteChatTabProps {
  state: QuoteDetailScreenState;
  navigator: Navigator;
  /**
   * Compared with true: undefined or false selects quote_detail.
   */
  active_quote?: boolean;
  /** The store's records of a quoted and of a booked job. */
  quote_detail: ShownRecord;
  active_quote_details: ShownRecord;
}

/**
 * Orders comments by numeric id, so "10" follows "9" even when ids are text. Sorting works in
 * place, so it runs on a copy and leaves the store's array untouched. Anything that is not an
 * array gives an empty list.
 */
function byId(comments: unknown): QuoteComment[] {
  if (!Array.isArray(comments)) return [];
  return [...(comments as QuoteComment[])].sort((a, b) => Number(a?.id) - Number(b?.id));
}

/**
 * The bubbles come from the job record, by way of the tab's copy. The lists and flags selected
 * from the store serve the loading check alone.
 */
export function QuoteChatTab({ navigator, active_quote, quote_detail, active_quote_details }: QuoteChatTabProps) {
  const comments_quote = useAppSelector((s) => s.dashboard.comments_quote);
  const comments_quote_loading = useAppSelector((s) => s.dashboard.comments_quote_loading);
  const comments_active_quote = useAppSelector((s) => s.dashboard.active_quote.comments);
  const comments_active_quote_loading = useAppSelector((s) => s.dashboard.active_quote.comments_loading);

  const record = active_quote === true ? active_quote_details : quote_detail;
  // The tab's own copy of the record: it follows the store, emptied by a reload until the new record comes.
  const [copy, setCopy] = useState<ShownRecord>({});
  // A changed copy runs this effect again, and the sameFields test is what ends the cycle; without
  // it, each new copy could set off another. While there is no record, the last copy is kept.
  useEffect(() => {
    if (record && !sameFields(record, copy)) setCopy(record);
  }, [record, copy]);

  const list = useRef<FlatList<QuoteComment>>(null);
  // Scrolls still waiting to run. The set sits in a ref, so one set lasts across renders and the
  // clean-up below also sees timers added later.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Before the effect has filled the copy, the record's comments are shown sorted by id. Once the
  // copy has a comments key its list is used in the order it came, and a value there that is not
  // an array counts as no comments.
  const comments = 'comments' in copy ? (Array.isArray(copy.comments) ? copy.comments : []) : byId(record?.comments);

  // Runs on layout as well as on a change of content size, so several scrolls can be pending at
  // once. An empty thread needs none.
  const _scrollToEnd = () => {
    if (comments.length === 0) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The ref is null if the loading text has replaced the list during the delay, and the scroll
      // is then skipped.
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_END_DELAY_MS);
    timers.current.add(timer);
  };

  const _clickedImage = (address: string) => showImageViewer(navigator, address);

  const _renderChatItems = ({ item }: { item: QuoteComment }) => {
    // Must come before the choice of side, as a payment request can also be the pro's.
    if (item?.quote_template === true) return null;
    const props = { item, clickedImage: _clickedImage, isImage: isImageAddress(item?.comment_attachment) };
    // An entry without is_sp: true is drawn as the customer's, a null entry included.
    return item?.is_sp === true ? <ProCommentBubble {...props} /> : <CustomerCommentBubble {...props} />;
  };

  // Comes after all the hooks, since React needs the same hooks to run on each render. A reload
  // with comments already in the store keeps the thread on screen, because the list must be empty
  // too.
  if (
    (comments_quote.length === 0 && comments_quote_loading) ||
    (comments_active_quote.length === 0 && comments_active_quote_loading)
  ) {
    return (
      <UniText size={ms(13)} color="#666" textAlign="center" style={styles.loading}>
        Loading...
      </UniText>
    );
  }
  if (!record) return null;

  // Keys join the id with the index, so repeated or missing ids still give distinct keys. The
  // quote heads the list once the copy has fields. Both size callbacks lead to _scrollToEnd, which
  // keeps the newest entries in view as bubbles and photos take up room.
  return (
    <FlatList
      ref={list}
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={comments}
      keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
      renderItem={_renderChatItems}
      initialNumToRender={1}
      ListHeaderComponent={
        hasFields(copy) ? (
          <InitialQuoteBubble
            price={copy.price}
            pricing_type={copy.pricing_type}
            quote_explanation={copy.quote_explanation}
            quote_attachments={copy.quote_attachments}
            created_date={copy.created_date}
            created_time={copy.created_time}
            clickedImage={_clickedImage}
          />
        ) : null
      }
      onContentSizeChange={_scrollToEnd}
      onLayout={_scrollToEnd}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  loading: { margin: 16 },
});
