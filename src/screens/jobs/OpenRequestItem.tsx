// The card of one open request: customer, what is needed and when, where, its tags, and the
// credits, budget and quote count when the server gives them.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../constants/colors';
import { UniText } from '../../components/UniText';
import { ms } from '../../lib/scale';
import type { RequestListItem } from '../../types/jobs';
import { RequestTags } from './RequestTag';
import { CardFrame, drawsTheSame, Figure, LocationLine, NeedsLine, present } from './requestCard';

export interface OpenRequestItemProps {
  item: RequestListItem;
  index: number;
  /** The list the card stands in; only its length is read. */
  open_list: readonly unknown[];
  action: (item: RequestListItem) => void;
  /** No unread stripe at all. */
  ignoreReadStatus?: boolean;
  roundedCorner?: boolean;
}

/** The QUOTED row stands for a count of 0 or more. */
function quoteCount(v: unknown): number | undefined {
  if (!present(v)) return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export const OpenRequestItem = memo(function OpenRequestItem({
  item,
  index,
  open_list,
  action,
  ignoreReadStatus = false,
  roundedCorner = false,
}: OpenRequestItemProps) {
  const quotes = quoteCount(item.quotes_count);
  return (
    <CardFrame
      index={index}
      length={open_list.length}
      stripe={ignoreReadStatus ? null : colors.TEAL}
      read={item.sp_read === true}
      onPress={() => action(item)}
      roundedCorner={roundedCorner}
    >
      <View style={styles.body}>
        <UniText.Bold size={ms(16)} numberOfLines={1}>
          {item.requester_name ?? ''}
        </UniText.Bold>
        <NeedsLine title={item.requestTitle} requestDate={item.request_date} />
        <LocationLine location={item.location} />
        <RequestTags item={item} />
      </View>
      {present(item.budget) ? (
        <View style={[styles.figures, styles.rule]}>
          <View style={styles.third}>
            <Figure label="CREDITS" value={item.credit_charge} />
          </View>
          <View style={styles.twoThirds}>
            <Figure label="BUDGET" value={item.budget} />
          </View>
        </View>
      ) : null}
      {quotes !== undefined ? (
        <View style={[styles.figures, styles.rule]}>
          <Figure label="QUOTED" value={quotes} />
        </View>
      ) : null}
    </CardFrame>
  );
}, drawsTheSame<OpenRequestItemProps>('open_list'));

const styles = StyleSheet.create({
  body: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  figures: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.GREY_LINE },
  third: { flex: 1 },
  twoThirds: { flex: 2, alignItems: 'flex-end' },
});
