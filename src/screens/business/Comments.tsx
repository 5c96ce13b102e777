// korvel.Comments: the reply thread of one review, over the profile, with a box to post a reply.
// It closes as soon as a reply is sent; the post and the reload carry on after it has gone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../app/screens';
import { getReplyReview, replyReview } from '../../actions/business';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import type { NavigatorStyle } from '../../platform/navigation/types';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ReviewReply } from '../../types/business';
import { repliesOfReview, sortById } from './profileRules';

export type CommentsProps = ScreenProps<'korvel.Comments'>;

/** The id of a reply the screen shows while it is being sent: after every id the server gives. */
export const UNSENT_REPLY_ID = 99999999;

/**
 * Replies live in two places: the store gets what the server sends, and local state holds what is
 * shown. The effect below copies a fresh store list into local state, and sending appends a
 * temporary row there without touching the store's list.
 */
export function Comments({ navigator, review_id }: CommentsProps) {
  const dispatch = useAppDispatch();
  // Used to read the user at the moment of sending, without subscribing the screen to account
  // changes.
  const store = useStore<RootState>();
  const storeReplies = useAppSelector((s) => s.business.business_profile_detail.replies);
  const replies_loading = useAppSelector((s) => s.business.business_profile_detail.replies_loading);

  const [comment, setComment] = useState('');
  // Only a list loaded after the screen opened, and only this review's replies of it: what the
  // store held before is another review's, or this one's as it was.
  const [replies, setReplies] = useState<ReviewReply[]>([]);
  // useRef keeps the argument of the first render and ignores later ones, so this stays the array
  // that was in the store at opening.
  const heldAtOpening = useRef(storeReplies).current;
  // Null while the "Loading..." or "No reply" text stands in for the list.
  const list = useRef<FlatList<ReviewReply>>(null);

  // Will mount.
  useLayoutEffect(() => {
    // A layout effect runs before the first paint, so the loading flag can be set before "No
    // reply" would be seen.
    void dispatch(getReplyReview(review_id, 1));
  }, [dispatch, review_id]);

  useEffect(() => {
    // Compared by reference, not by content: a new array counts as a load even if it holds equal
    // replies, and a failure that leaves the old array in place shows nothing of it.
    if (storeReplies === heldAtOpening) return;
    // Replaces the whole local list, so a temporary row gives way to what the store now holds.
    setReplies(repliesOfReview(storeReplies, review_id));
  }, [storeReplies, heldAtOpening, review_id]);

  const close = () => navigator.dismissModal({ animationType: 'slide-down' });

  // Hands back the post, so a second tap while the screen closes sends nothing more.
  const _handleReplyReview = () => {
    const content = comment;
    // The same test that hides the send button. Text made of spaces is not empty and is sent as
    // typed.
    if (content === '') return undefined;
    const user = store.getState().account.user;
    // Shaped like a server reply so that it goes through the same sorting and the same row.
    // is_posting sets it apart, and review_id is turned into a number because the prop may be
    // another kind of id.
    const unsent: ReviewReply = {
      id: UNSENT_REPLY_ID,
      content,
      commenter_id: user.id,
      commenter_username: user.username ?? undefined,
      commenter_picture: user.profile_picture?.url ?? undefined,
      review_id: Number(review_id),
      created_at: new Date().toISOString(),
      is_posting: true,
    };
    // The updater form appends to the newest list, so replies that arrived since this render are
    // kept.
    setReplies((shown) => [...shown, unsent]);
    // Started before the modal is dismissed and not awaited, so closing does not wait for the
    // network.
    const posted = dispatch(replyReview(content, review_id, user.id));
    setComment('');
    navigator.dismissModal();
    return posted;
  };

  // Sorted on each render, so the order of arrival does not matter: ids 12, 99999999 and 3 are
  // shown as 3, 12, 99999999, with the unsent reply last.
  const shown = sortById(replies);
  // Called on layout and whenever the content's size changes, which keeps the newest reply in view
  // both after loading and after an unsent row is added. The optional call covers the time when no
  // list is mounted.
  const scrollToEnd = () => list.current?.scrollToEnd({ animated: false });

  // With `behavior` undefined, as on Android, KeyboardAvoidingView acts as a plain view; on iOS it
  // pads its bottom by the keyboard's height to keep the input bar visible. Rows are keyed by
  // position, so the temporary id never has to be unique.
  return (
    <View style={[styles.backdrop, isIOS() && styles.backdropIOS]}>
      <View style={styles.card}>
        {isIOS() ? (
          <Navbar
            bgColor={colors.TEAL}
            noBorder
            leftComponent={
              <Icon type="Ionicons" name="md-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />
            }
            leftAction={close}
            centerComponent={
              <UniText.H1 noBold color="#fff" accessibilityRole="header">
                Replies
              </UniText.H1>
            }
          />
        ) : (
          <View style={styles.strip}>
            <UniText.Bold size={ms(16)} color={colors.MAROON} accessibilityRole="header">
              Replies
            </UniText.Bold>
          </View>
        )}
        <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.fill}>
          {shown.length > 0 ? (
            <FlatList
              ref={list}
              style={styles.fill}
              data={shown}
              keyExtractor={(_, i) => String(i)}
              onLayout={scrollToEnd}
              onContentSizeChange={scrollToEnd}
              renderItem={({ item }) => <ReplyRow reply={item} />}
            />
          ) : (
            <View style={styles.fill}>
              <UniText.Regular color={colors.GREY9} textAlign="center" style={styles.none}>
                {replies_loading ? 'Loading...' : 'No reply'}
              </UniText.Regular>
            </View>
          )}
          <View style={styles.bar}>
            <TextInput
              multiline
              value={comment}
              onChangeText={setComment}
              placeholder="Write a reply in here ..."
              placeholderTextColor={colors.GREY9}
              underlineColorAndroid="transparent"
              textAlignVertical="center"
              accessibilityLabel="Write a reply"
              style={styles.input}
            />
            {comment !== '' && (
              <UniButton action={_handleReplyReview} borderless borderRadius={25} accessibilityLabel="Send reply">
                <View style={styles.send}>
                  <Icon type="Ionicons" name="md-send" size={30} color={colors.MAROON} />
                </View>
              </UniButton>
            )}
          </View>
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

/**
 * is_posting drives both the tinted background and the "posting..." text, which stands where the
 * creation time goes later. The strict comparison with true treats a reply without the flag as
 * already sent.
 */
function ReplyRow({ reply }: { reply: ReviewReply }) {
  return (
    <View style={[styles.row, reply.is_posting === true && styles.posting]}>
      <View style={styles.avatar} />
      <View style={styles.rowText}>
        <UniText.Bold>{reply.commenter_username ?? ''}</UniText.Bold>
        <UniText.Light size={ms(10)} color={colors.GREY9}>
          {reply.is_posting === true ? 'posting...' : String(reply.created_at ?? '')}
        </UniText.Light>
        <UniText.Regular color={colors.GREY6} style={styles.content}>
          {reply.content ?? ''}
        </UniText.Regular>
      </View>
    </View>
  );
}

// The native bar is hidden because the screen draws its own header, and the transparent background
// lets the profile show through the dimmed backdrop.
Comments.navigatorStyle = { navBarHidden: true, screenBackgroundTransparent: true } satisfies NavigatorStyle;

/**
 * The card clips its overflow so that the coloured iOS bar follows its rounded corners. A radius
 * of half the side makes a circle: 25 for the send button of 50, 15 for the avatar of 30.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', padding: 12 },
  // Below the status bar.
  backdropIOS: { paddingTop: 32 },
  card: { flex: 1, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  strip: {
    height: 45,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
  },
  fill: { flex: 1 },
  none: { marginTop: 24 },
  row: { flexDirection: 'row', padding: 16 },
  posting: { backgroundColor: '#dce7ff' },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.GREY_HAIRLINE },
  rowText: { flex: 1, marginLeft: 12 },
  content: { marginTop: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
  },
  input: { flex: 1, height: 50, fontSize: 15, paddingHorizontal: 12, paddingVertical: 14 },
  send: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
