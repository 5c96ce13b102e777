// The profile's Reviews tab: the overall and part scores, and one card per review of the loaded
// page, each opening the review's replies.
import { Image, StyleSheet, View } from 'react-native';
import { screens } from '../../app/screens';
import { Rating } from '../../components/Rating';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import type { Navigator } from '../../platform/navigation/types';
import type { Id, ReviewEntry, StoredReviews } from '../../types/business';
import defaultAvatar from '../../img/icon-avatar-default.png';
import { Card } from './profileParts';
import { reviewCountsBySender, reviewEntriesOf, reviewsPageOf, starsOf } from './profileRules';

export interface BusinessProfileReviewsTabProps {
  navigator: Navigator;
  /**
   * Both the scores and the cards are read out of this one value, through reviewsPageOf and
   * reviewEntriesOf, so they belong to the same loaded page.
   */
  reviews: StoredReviews;
  /**
   * While true, an empty list is not yet taken to mean that there are no reviews.
   */
  business_profile_detail_loading: boolean;
}

/**
 * Missing values become an empty text, since inside a template string undefined would be printed
 * as the word "undefined". The test is for null and undefined rather than falsiness, so a score of
 * 0 still shows as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Keeps no state and loads nothing: each render derives the scores, the cards and the per-sender
 * counts from the props, so a new page in `reviews` is all it takes to refresh the tab.
 */
export function BusinessProfileReviewsTab({
  navigator,
  reviews,
  business_profile_detail_loading,
}: BusinessProfileReviewsTabProps) {
  const page = reviewsPageOf(reviews);
  const entries = reviewEntriesOf(reviews);

  // With no entries during a load, control falls through to the full layout below, which then
  // shows the heading and the score card with no review cards under them. The message replaces the
  // whole tab, scores included, once loading is over.
  if (entries.length === 0 && !business_profile_detail_loading) {
    return (
      <View style={styles.none}>
        <UniText textAlign="center">No Review</UniText>
      </View>
    );
  }

  // Hands over the review's id and no replies, because the modal requests them itself when it
  // mounts. The transparent background lets the profile stay visible around the modal's card.
  const _handleComment = (review: ReviewEntry) =>
    navigator.showModal({
      screen: screens.Comments,
      passProps: { review_id: review.id as Id },
      navigatorStyle: { screenBackgroundTransparent: true },
    });

  // Built once per render, before the cards that look their sender up in it by name. It sees just
  // the loaded entries, so a sender's reviews on another page do not add to the "review(s)"
  // figure.
  const counts = reviewCountsBySender(entries);
  // The array order is the order from left to right, and each cell takes an equal share of the row
  // through flex: 1. The label is also the React key, so two scores must not share one. A missing
  // score leaves its label standing under an empty text.
  const scores: [unknown, string][] = [
    [page.quality, 'QUALITY'],
    [page.value_for_money, 'VALUE'],
    [page.timeliness, 'ON-TIME'],
    [page.service, 'SERVICE'],
  ];

  return (
    <View style={styles.tab}>
      <UniText.H3 style={styles.heading}>Reviews</UniText.H3>
      <Card>
        <View style={styles.overall}>
          <UniText.Light family="roboto" size={ms(40)} color={colors.MAROON}>
            {shown(page.overall)}
          </UniText.Light>
          <View style={styles.overallSide}>
            <UniText.FatM color={colors.GREY9}>OVERALL</UniText.FatM>
            <Rating value={starsOf(page.overall)} size={16} color={colors.MAROON} renderEmptyStar />
          </View>
        </View>
        <View style={styles.scores}>
          {scores.map(([value, label]) => (
            <View key={label} style={styles.score}>
              <UniText.H3 color={colors.MAROON}>{shown(value)}</UniText.H3>
              <UniText.FatS color={colors.GREY9}>{label}</UniText.FatS>
            </View>
          ))}
        </View>
      </Card>
      {entries.map((review, i) => {
        // Anything but a real number counts as 0: a count of "3" held as text gives "0
        // comment(s)". The same value decides whether the first reply's box is drawn below the
        // button, so the two agree.
        const repliesCount = typeof review.replies_count === 'number' ? review.replies_count : 0;
        // Cards are keyed by position, so entries need no unique id; when the page changes, a card
        // is reused for whichever review now has its place. The || on sender_photo makes an empty
        // string fall back to the default picture just as a missing one does.
        return (
          <Card key={i}>
            <View style={[styles.block, styles.sender]}>
              <View style={styles.photoBox}>
                <Image
                  source={{ uri: review.sender_photo || defaultAvatar }}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  style={styles.photo}
                />
              </View>
              <View style={styles.senderText}>
                <UniText.Bold numberOfLines={1}>{shown(review.sender_name)}</UniText.Bold>
                <UniText color={colors.GREY9}>{`${counts.get(shown(review.sender_name)) ?? 0} review(s)`}</UniText>
              </View>
            </View>
            <View style={[styles.block, styles.rule]}>
              <UniText.FatM>{`Reviewed on ${shown(review.created_at)}`}</UniText.FatM>
              <View style={styles.stars}>
                <Rating value={starsOf(review.rating)} size={13} color={colors.MAROON} renderEmptyStar />
              </View>
              <UniText.H4>{`"${shown(review.comment)}"`}</UniText.H4>
              <UniText.Light family="helvetica" size={ms(12)} style={styles.helpful}>
                Was this helpfull to you?
              </UniText.Light>
            </View>
            <UniButton action={() => _handleComment(review)} style={styles.rule}>
              <View style={styles.replyRow}>
                <UniText.Regular size={ms(12)} color={colors.GREY6}>{`${repliesCount} comment(s)`}</UniText.Regular>
                <UniText.Bold size={ms(13)} color={colors.TEAL}>
                  Reply
                </UniText.Bold>
              </View>
            </UniButton>
            {repliesCount > 0 && (
              <View style={styles.firstReply}>
                <UniText.Regular size={ms(11)} color={colors.GREY6}>
                  {shown(review.first_reply_content)}
                </UniText.Regular>
              </View>
            )}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * `rule` is a top border, so it goes on the blocks after a card's first one and draws the line
 * between neighbours. The photo box is 60 wide with a border of 1 on each side, leaving 58 inside;
 * the 48 photo is centred there with 5 to spare on each side.
 */
const styles = StyleSheet.create({
  tab: { backgroundColor: colors.GREY_BACKGROUND, paddingBottom: 16 },
  none: { paddingTop: 32, alignItems: 'center', backgroundColor: colors.GREY_BACKGROUND, paddingBottom: 32 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  overall: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  overallSide: { marginLeft: 12 },
  scores: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  score: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  block: { padding: 16 },
  rule: { borderTopWidth: 1, borderTopColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  sender: { flexDirection: 'row', alignItems: 'center' },
  photoBox: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: colors.GREY_LINE,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 48, height: 48 },
  senderText: { flex: 1, marginLeft: 12 },
  stars: { marginVertical: 6, alignItems: 'flex-start' },
  helpful: { marginTop: 20 },
  replyRow: {
    height: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  firstReply: {
    backgroundColor: colors.GREY_FIRST_REPLY,
    borderWidth: 1,
    borderColor: colors.GREY_LINE,
    borderStyle: 'solid',
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 10,
  },
});
