// The tag chips of every request card.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../constants/colors';
import { UniText } from '../../components/UniText';
import { responsiveFontSize } from '../../lib/fontSize';
import type { RequestListItem } from '../../types/jobs';

type TagField =
  | 'express_request'
  | 'direct_request'
  | 'hasPromoCode'
  | 'free_request'
  | 'follow_up'
  | 'auto_mathc'
  | 'prepaid_job'
  | 'use_tavimo_pay'
  | 'is_auto_book';

/** Each flag that earns a chip, with its label, in the order the chips stand. */
export const REQUEST_TAGS: readonly (readonly [field: TagField, label: string])[] = [
  ['express_request', 'Express'],
  ['direct_request', 'Direct Request'],
  ['hasPromoCode', 'Promo Code'],
  ['free_request', 'Free'],
  ['follow_up', 'Follow Up'],
  ['auto_mathc', 'AutoMatch'],
  ['prepaid_job', 'Prepaid Job'],
  ['use_tavimo_pay', 'TavimoPay'],
  ['is_auto_book', 'AutoBook'],
];

/** The labels of the chips a request earns: a flag counts when present and not false, 0 or empty. */
export function requestTagLabels(item: Partial<Record<TagField, unknown>>): string[] {
  return REQUEST_TAGS.filter(([field]) => Boolean(item[field])).map(([, label]) => label);
}

/** One chip. */
export function RequestTag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <UniText.Bold family="helvetica" color={colors.TEAL} size={responsiveFontSize(1.5)}>
        {label}
      </UniText.Bold>
    </View>
  );
}

/** The chips of one request, in a row that wraps. */
export const RequestTags = memo(function RequestTags({ item }: { item: Partial<RequestListItem> }) {
  return <TagChips labels={requestTagLabels(item)} />;
});

/** Chips of the given labels, in a row that wraps. */
export const TagChips = memo(function TagChips({ labels }: { labels: readonly string[] }) {
  if (labels.length === 0) return null;
  return (
    <View style={styles.row}>
      {labels.map((label) => (
        <RequestTag key={label} label={label} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: {
    backgroundColor: colors.TEAL_SOFT,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
});
