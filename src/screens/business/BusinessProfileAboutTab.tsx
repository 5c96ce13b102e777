// The profile's About tab: the profile as customers see it, a teaser of the latest review, the
// first album and the contact card.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { screens } from '../../app/screens';
import { recordsOf } from '../../lib/reply';
import { Icon } from '../../components/Icon';
import { Rating } from '../../components/Rating';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import type { ContactAddress, ContactEmail, NamedEntry } from '../../types/business';
import { BusinessProfilePortfolioTab } from './BusinessProfilePortfolioTab';
import { Card, Chips } from './profileParts';
import { isProfileReady, reviewEntriesOf, starsOf } from './profileRules';
import type { ProfileTabProps } from './profileTabs';

export interface BusinessProfileAboutTabProps extends ProfileTabProps {
  /** Selects the profile's Reviews tab. */
  gotoReviewsTab: () => void;
}

/**
 * Doubles as a type guard, so the JSX below can draw the value as text once it passes. Blank text
 * such as '  ' fails, and so does any value that is not a string: a numeric 12 would not be drawn.
 */
const given = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';
/**
 * A nullish answer from recordsOf becomes an empty list, so Chips gets an array even when the
 * profile has no categories or cities.
 */
const namesOf = (list: unknown) => (recordsOf<NamedEntry>(list) ?? []).map((entry) => entry.name);

export function BusinessProfileAboutTab(props: BusinessProfileAboutTabProps) {
  // The props are also kept whole, because the portfolio teaser further down is handed all of them
  // together with summaryOnly.
  const { navigator, basic_info, services, reviews, business_profile_detail_loading, gotoReviewsTab } = props;
  const [renderComponents, setRenderComponents] = useState(false);
  // Runs after the first commit, so the first render draws just an empty tab background and the
  // real content comes with the second. No dependencies means it happens once per mount.
  useEffect(() => setRenderComponents(true), []);
  // This return sits below both hooks so that they run in the same order on each render. A new
  // hook has to go above it, or React sees a different number of hooks on the second render.
  if (!renderComponents) return <View style={styles.tab} />;

  // EDIT opens the profile editor with this profile's own record only, and not while it loads.
  const canEdit = !business_profile_detail_loading && isProfileReady(basic_info, props.business_profile_id);
  // Hands the whole basic_info record to the editor as its starting detail. It is reached only
  // through the EDIT button, which canEdit holds back until the record is ready.
  const _handleEdit = () =>
    navigator.push({
      screen: screens.UpdateBusinessProfile,
      overrideBackPress: true,
      passProps: { isUpdate: true, detail: basic_info },
    });
  // Calls gotoReviewsTab without arguments, so whatever the button passes to its action does not
  // reach the tab switch.
  const _gotoReviews = () => gotoReviewsTab();

  // Takes index 0 without sorting here, so which review is shown rests on the order
  // reviewEntriesOf returns. With no entries this is undefined and the whole review section,
  // heading included, is left out.
  const firstReview = reviewEntriesOf(reviews)[0];
  const emails = recordsOf<ContactEmail>(basic_info.emails) ?? [];
  const addresses = recordsOf<ContactAddress>(basic_info.addresses) ?? [];

  // Sections differ in how they treat missing data. The validated fact needs exactly true, while
  // the counts and the description need non-blank text. The two chip sections and the contact rows
  // are drawn even when empty. The name uses a ternary because an empty string with && would
  // itself become a child of the card. services has to be an array, since its length is read
  // directly.
  return (
    <View style={styles.tab}>
      <UniText.H3 style={styles.heading}>About Business Profiles</UniText.H3>
      <Card>
        {canEdit && (
          <View style={styles.editRow}>
            <UniButton action={_handleEdit} style={styles.edit}>
              <UniText.FatM color={colors.GREY6}>EDIT</UniText.FatM>
            </UniButton>
          </View>
        )}
        <View style={[styles.section, styles.columns]}>
          <View style={styles.column}>
            {basic_info.is_validated === true && (
              <Fact icon={<Icon type="FontAwesome" name="check-circle" size={15} color={colors.MAROON} />}>
                Business document validated
              </Fact>
            )}
            {given(basic_info.served_count) && (
              <Fact icon={<Icon type="FontAwesome" name="file-text-o" size={15} color={colors.GREY6} />}>
                {basic_info.served_count}
              </Fact>
            )}
          </View>
          <View style={styles.column}>
            {given(basic_info.respond_time) && (
              <Fact icon={<Icon type="FontAwesome" name="clock-o" size={15} color={colors.GREY6} />}>
                {basic_info.respond_time}
              </Fact>
            )}
          </View>
        </View>
        {given(basic_info.description) && (
          <View style={[styles.section, styles.rule]}>
            <UniText.H4>{basic_info.description}</UniText.H4>
          </View>
        )}
        <View style={[styles.section, styles.rule]}>
          <UniText.FatS style={styles.label}>SERVICES AVAILABLE</UniText.FatS>
          <Chips names={namesOf(basic_info.categories)} />
        </View>
        <View style={[styles.section, styles.rule]}>
          <UniText.FatS style={styles.label}>RANGE OF SERVICES</UniText.FatS>
          <Chips names={namesOf(basic_info.cities)} />
        </View>
      </Card>

      {firstReview && (
        <>
          <UniText.H3 style={styles.heading}>Review</UniText.H3>
          <Card style={styles.teaser}>
            <Rating value={starsOf(firstReview.rating)} size={13} color={colors.MAROON} renderEmptyStar />
            <UniText style={styles.quote}>
              {`"${firstReview.comment ?? ''}" `}
              <UniText.Bold>{`\u2013${firstReview.sender_name ?? ''}`}</UniText.Bold>
            </UniText>
            <UniButton action={_gotoReviews} borderRadius={4}>
              <View style={styles.seeAll}>
                <UniText.Bold color={colors.TEAL}>SEE ALL REVIEW</UniText.Bold>
              </View>
            </UniButton>
          </Card>
        </>
      )}

      {services.length > 0 && <BusinessProfilePortfolioTab {...props} summaryOnly />}

      <Card style={styles.contact}>
        {basic_info.name ? <UniText.FatM style={styles.label}>{basic_info.name}</UniText.FatM> : null}
        <ContactRow icon="envelope" lines={emails.map((e) => e.email)} />
        <ContactRow icon="map-marker" lines={addresses.map((a) => a.address)} />
      </Card>
    </View>
  );
}

/**
 * The children land inside a UniText, so callers pass plain text. The icon keeps a fixed width,
 * which lines up the texts of facts stacked in one column.
 */
function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <View style={styles.factIcon}>{icon}</View>
      <UniText size={12} style={styles.factText}>
        {children}
      </UniText>
    </View>
  );
}

/**
 * Lines are keyed by index because two entries may hold the same text or none. A missing line
 * becomes an empty string instead of the word "undefined", and an empty list leaves the icon
 * standing alone.
 */
function ContactRow({ icon, lines }: { icon: string; lines: unknown[] }) {
  return (
    <View style={styles.contactRow}>
      <View style={styles.factIcon}>
        <Icon type="FontAwesome" name={icon} size={15} color={colors.GREY6} />
      </View>
      <View style={styles.factText}>
        {lines.map((line, i) => (
          <UniText key={i} color={colors.GREY_DARKEN}>
            {String(line ?? '')}
          </UniText>
        ))}
      </View>
    </View>
  );
}

/**
 * rule is laid over section to draw the dividing line above it, so the first section goes without.
 * column takes an equal share of the row, which keeps the left facts at half width even when the
 * right column is empty. factIcon and factText serve both Fact and ContactRow, so a change to
 * either moves both.
 */
const styles = StyleSheet.create({
  tab: { backgroundColor: colors.GREY_BACKGROUND, paddingBottom: 16 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  editRow: {
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
  },
  edit: { paddingHorizontal: 16, paddingVertical: 10 },
  section: { padding: 16 },
  rule: { borderTopWidth: 1, borderTopColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  factIcon: { width: 22 },
  factText: { flex: 1 },
  label: { marginBottom: 8 },
  teaser: { padding: 16 },
  quote: { marginTop: 8, marginBottom: 12 },
  seeAll: {
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.GREY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contact: { padding: 16 },
  contactRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
});
