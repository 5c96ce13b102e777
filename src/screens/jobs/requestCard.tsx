// Pieces that every request card draws the same way: the unread stripe, the "Needs" line,
// the location and the gaps between cards.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { styles as shared } from '../../constants/styles';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import { cutTitle, formatRequestDate } from './requestText';

export const REQUEST_DATE_PATTERN = 'd MMMM, yyyy';

/** The stripe along a card's left edge: coloured while unread, transparent (same width) once read. */
export function UnreadStripe({ read, color }: { read: boolean; color: string }) {
  return <View testID="unread-stripe" style={[styles.stripe, { backgroundColor: read ? 'transparent' : color }]} />;
}

/** The texts of the "Needs" line; `date` is left out when the request has none. */
export function needsLineParts(title: unknown, requestDate: unknown): { title: string; date?: string } {
  const title_ = cutTitle(title);
  if (typeof requestDate !== 'string' || requestDate === '') return { title: title_ };
  // A date whose numbers make no calendar date is shown as the server wrote it.
  return { title: title_, date: formatRequestDate(requestDate, REQUEST_DATE_PATTERN, requestDate) };
}

/** "Needs" and the cut title, then " on" and the date when there is one. */
export function NeedsLine({ title, requestDate }: { title: unknown; requestDate: unknown }) {
  return <NeedsText {...needsLineParts(title, requestDate)} />;
}

/** The "Needs" line of a cut title and a date already written out. */
export function NeedsText(parts: { title: string; date?: string }) {
  const size = ms(14);
  return (
    <UniText.Regular size={size} style={styles.needs}>
      Needs
      <UniText.Bold size={size}>{parts.title}</UniText.Bold>
      {parts.date !== undefined ? (
        <>
          {' on '}
          <UniText.Bold size={size}>{parts.date}</UniText.Bold>
        </>
      ) : null}
    </UniText.Regular>
  );
}

/** The request's location in capitals, small and grey. */
export function LocationLine({ location }: { location: unknown }) {
  const text = typeof location === 'string' ? location.toUpperCase() : '';
  return (
    <UniText.Regular size={ms(11)} color="#888" style={styles.location}>
      {text}
    </UniText.Regular>
  );
}

/** A server value the card shows: neither absent, null nor empty. */
export const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A small grey label and its value in bold MAROON: CREDITS, BUDGET, QUOTED. */
export function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <UniText.Bold size={ms(10)} color={colors.GREY9}>
      {label}{' '}
      <UniText.Bold size={ms(12)} color={colors.MAROON}>
        {present(value) ? String(value) : ''}
      </UniText.Bold>
    </UniText.Bold>
  );
}

/**
 * The frame of a request card: the unread stripe (no stripe for `stripe` null), then the white card,
 * all of it one touch area.
 */
export function CardFrame(props: {
  index: number;
  length: number;
  stripe: string | null;
  read: boolean;
  onPress: () => void;
  roundedCorner: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.row, cardGap(props.index, props.length)]}>
      {props.stripe === null ? null : <UnreadStripe read={props.read} color={props.stripe} />}
      <View style={[styles.card, props.roundedCorner && styles.rounded, shared.boxShadow]}>
        <UniButton action={props.onPress} borderRadius={props.roundedCorner ? 4 : 0}>
          {props.children}
        </UniButton>
      </View>
    </View>
  );
}

/**
 * The memo test of a card that reads of its list only whether it is the last row: every other
 * parameter the same, so a new page or a reload redraws no card already drawn but the one that
 * stops being last.
 */
export function drawsTheSame<P extends { index: number }>(list: keyof P) {
  const isLast = (props: P) => props.index === (props[list] as readonly unknown[]).length - 1;
  return (a: P, b: P): boolean =>
    isLast(a) === isLast(b) &&
    (Object.keys({ ...a, ...b }) as (keyof P)[]).every((key) => key === list || Object.is(a[key], b[key]));
}

/** The gaps around card `index` of `length`: wider at the list's two ends. */
export function cardGap(index: number, length: number): ViewStyle {
  return { marginTop: index === 0 ? 12 : 6, marginBottom: index === length - 1 ? 12 : 0 };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10 },
  card: { flex: 1, backgroundColor: '#fff' },
  rounded: { borderRadius: 4, overflow: 'hidden' },
  stripe: { width: 3 },
  needs: { marginTop: 4 },
  location: { marginTop: 4, letterSpacing: 0.5 },
});
