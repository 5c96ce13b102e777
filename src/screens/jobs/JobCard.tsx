// The card of a quoted, booked or archived job: the customer with a link at its right ("Archive",
// "Unarchive"), what is needed and when, where, the tags, and beneath them what the card adds.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UniText } from '../../components/UniText';
import { responsiveFontSize } from '../../lib/fontSize';
import { textOf } from '../../lib/reply';
import { ms } from '../../lib/scale';
import { TagChips } from './RequestTag';
import { CardFrame, Figure, LocationLine, NeedsText, present } from './requestCard';
import { colors } from '../../constants/colors';

export interface JobCardProps {
  index: number;
  /** How many cards the list holds (the last keeps a wider gap below). */
  length: number;
  name: unknown;
  needs: { title: string; date?: string };
  location: unknown;
  tags: readonly string[];
  /** The underlined link at the name's right; it takes the touch itself. */
  link: { label: string; onPress: () => void; hitSlop: number };
  /** The unread stripe's colour; null draws no stripe at all. */
  stripe: string | null;
  read: boolean;
  /** The card's own tap. */
  onPress: () => void;
  roundedCorner?: boolean;
  /** Drawn between the tags and the budget row. */
  children?: ReactNode;
  /** The BUDGET row, when the card shows one. */
  budget?: unknown;
}

export function JobCard(props: JobCardProps) {
  const { link, roundedCorner = false } = props;
  const content = (
    <>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <UniText.Bold size={ms(16)} numberOfLines={1} style={styles.name} testID="job-name">
            {textOf(props.name)}
          </UniText.Bold>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={link.label}
            hitSlop={link.hitSlop}
            onPress={link.onPress}
            style={styles.link}
          >
            <UniText.Regular size={responsiveFontSize(1.7)} color={colors.GREY9} underline>
              {link.label}
            </UniText.Regular>
          </Pressable>
        </View>
        <NeedsText {...props.needs} />
        <LocationLine location={props.location} />
        <TagChips labels={props.tags} />
      </View>
      {props.children}
      {present(props.budget) ? (
        <View style={styles.budget}>
          <Figure label="BUDGET" value={props.budget} />
        </View>
      ) : null}
    </>
  );
  return (
    <CardFrame
      index={props.index}
      length={props.length}
      stripe={props.stripe}
      read={props.read}
      onPress={props.onPress}
      roundedCorner={roundedCorner}
    >
      {content}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  link: { marginLeft: 10, paddingVertical: 2 },
  budget: {
    alignItems: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.GREY_LINE,
  },
});
