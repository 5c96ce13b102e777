// korvel.ModalRejectExpress: the pro cancels an express job already accepted, with one of the
// reasons (a text of the pro's own for "Other") and up to five proof photos. The modal sends
// nothing itself: CANCEL JOB hands everything to the opener's `handleReject`.
import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/screens';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { FloatingInput, type FloatingInputHandle } from '../../components/FloatingInput';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniButton, type PressResult } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { toPickedPhoto } from '../../lib/attachmentUpload';
import { configText } from '../../lib/config';
import { checkPhotoGalleryPermissions, showPermissionModal } from '../../lib/permissions';
import { ms } from '../../lib/scale';
import { showFailure, Toast } from '../../lib/toast';
import { useWindowSize } from '../../lib/window';
import { GalleryPicker, type GalleryImage } from '../../platform/images';
import type { PickedPhoto } from '../../types/jobs';
import { openInBrowser } from '../jobs/browserLinks';

export type ModalRejectExpressProps = ScreenProps<'korvel.ModalRejectExpress'>;

/**
 * The order is the order on screen, and the first entry is the one chosen at the start. The entry
 * equal to `OTHER` opens the text box, so the two must be changed together.
 */
export const REJECT_REASONS = [
  'Customer not contactable',
  'Customer gave wrong specs',
  'Customer already hired someone else',
  'Unable to agree on price',
  'Customer not ready to hire',
  'Unable to repair',
  "I can't make it",
  'Other',
] as const;

const OTHER = 'Other';
export const MAX_PROOF_PHOTOS = 5;
const FADE_MS = 500;
const FADE_FROM = -10;

/** The help-centre article on how the marketplace charges pros, in the phone's browser. */
export function handleRefundPolicy(): void {
  openInBrowser(configText('HELP_CREDIT_CHARGES_URL'));
}

/** The box of the "Other" text, fading in from above as it appears. */
function OtherReasonBox({ fieldRef }: { fieldRef: Ref<FloatingInputHandle> }) {
  // The ref keeps one animated value for the life of the box. A new value at each redraw would
  // start the fade over from invisible.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    run.start();
    // Stops the animation if another reason is chosen before the 500 ms are over and the box is
    // removed.
    return () => run.stop();
  }, [shown]);
  // One value drives both effects: at 0.5 the box is half opaque and stands 5 units above its
  // final place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [FADE_FROM, 0] });
  return (
    <Animated.View style={[styles.otherBox, { opacity: shown, transform: [{ translateY }] }]}>
      <FloatingInput ref={fieldRef} placeholder="Reason" />
    </Animated.View>
  );
}

/**
 * The chosen reason and the drawn photos are state, while the text for "Other" stays inside its
 * field and is read through a ref at the moment of sending. A refused rejection changes none of
 * these, so the user can try again with the same input.
 */
export function ModalRejectExpress({ navigator, quote_request_id, quote_id, handleReject }: ModalRejectExpressProps) {
  const { width } = useWindowSize();
  const [selected_reason, setSelectedReason] = useState<string>(REJECT_REASONS[0]);
  const [proof_images, setProofImages] = useState<readonly PickedPhoto[]>([]);
  // Read at once by resizes that finish before the next drawing, so a sixth is refused.
  const held = useRef<readonly PickedPhoto[]>([]);
  // Filled only while the "Other" box is on screen and null otherwise; `_reject` relies on this.
  const reasonField = useRef<FloatingInputHandle>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because an effect can be cleaned up and run again on the
    // same component, as React's strict mode does in development. The flag would then stay false
    // and picked photos would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _selectReason = (reason: string) => setSelectedReason(reason);

  // With 3 photos held and 4 resizes finishing before the next drawing, the first two bring `held`
  // to 5 and the other two each get the toast. The `proof_images` seen by this function would
  // still say 3 for all four.
  const keepPhoto = (photo: PickedPhoto) => {
    if (held.current.length >= MAX_PROOF_PHOTOS) {
      Toast('You can only submit max 5 photos');
      return;
    }
    // A new array instead of a push: React skips the redraw when the state is set to the same
    // reference, and arrays already handed to `handleReject` stay unchanged.
    held.current = [...held.current, photo];
    setProofImages(held.current);
  };

  // Each photo is resized on its own and taken in the order the resizes finish.
  const _addPhoto = async () => {
    let images: GalleryImage[];
    try {
      images = await GalleryPicker.openPicker({
        multiple: true,
        mediaType: 'photo',
        waitAnimationEnd: false,
        includeExif: true,
      });
    } catch {
      // A cancelled picker and a refused photo library both arrive here as a rejection. The
      // permission is therefore checked afterwards: without it the user is told, and with it the
      // function ends quietly.
      if (!(await checkPhotoGalleryPermissions())) showPermissionModal();
      return;
    }
    // Settles when all resizes have ended. Each callback handles its own resize failure, so a
    // photo that cannot be read does not reject the whole batch. An answer that is not an array
    // counts as no photos.
    await Promise.all(
      (Array.isArray(images) ? images : []).map(async (image) => {
        let photo: PickedPhoto;
        try {
          photo = await toPickedPhoto(image.path, image.mime);
        } catch (error) {
          // A resize can finish after the modal has been closed; then neither a message nor a
          // photo is wanted, here or below.
          if (alive.current) showFailure(error);
          return;
        }
        if (alive.current) keepPhoto(photo);
      }),
    );
  };

  // The promise handed back holds CANCEL JOB until the rejection has answered: a second tap sends nothing.
  const _reject = (): PressResult => {
    // Null unless the "Other" box is mounted, so this also tells the type checker that `field` can
    // be read further down.
    const field = reasonField.current;
    if (selected_reason !== OTHER || !field) {
      // Reasons other than "Other" go out with empty details. The photos come from `held.current`,
      // which includes any that were added since the last drawing.
      return handleReject(quote_request_id, quote_id, selected_reason, '', held.current);
    }
    const text = field.text;
    if (text === '') {
      Toast('Please fill in the reason you cancel this request.');
      // Returns no promise, as nothing was sent: the button is free again at once and the user can
      // fill in the text.
      return;
    }
    return handleReject(quote_request_id, quote_id, selected_reason, text, held.current);
  };

  // Sized so that five photos fit in one row. At a width of 375 each side is (375 - 60) / 5 = 63;
  // five of them and four gaps of 2 take 323 of the 355 left between the panel's paddings of 10.
  const side = (width - 60) / 5;

  return (
    <View style={styles.screen}>
      <Navbar
        noBorder
        bgColor={colors.TEAL}
        centerComponent={
          <UniText.Bold color="#fff" size={ms(16)} accessibilityRole="header">
            Reject Express Request
          </UniText.Bold>
        }
        leftComponent={<Icon type="Ionicons" name="md-close" size={ms(24)} color="#fff" accessibilityLabel="Close" />}
        leftAction={() => navigator.dismissModal()}
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.reminder}>
          <UniText.Regular color={colors.GREY6} size={ms(12)}>
            REMINDER: If you reject too many jobs, you may get less jobs in the future. We will determine if you qualify
            for a credit refund.
          </UniText.Regular>
          <View style={{ height: ms(12) }} />
          <UniButton action={handleRefundPolicy} accessibilityLabel="Learn more about our Credit Refund Policy.">
            <UniText.Regular color={colors.TEAL} size={ms(12)} style={styles.underline}>
              Learn more about our Credit Refund Policy.
            </UniText.Regular>
          </UniButton>
        </View>
        {REJECT_REASONS.map((reason) => {
          // The check mark depends on this, but its column keeps a fixed width, so the texts do
          // not shift when the choice moves.
          const isSelected = reason === selected_reason;
          return (
            <View key={reason} style={styles.reasonBlock}>
              <UniButton action={_selectReason} params={reason} accessibilityLabel={reason}>
                <View style={styles.reasonRow}>
                  <View style={[styles.checkColumn, { width: ms(50) }]}>
                    {isSelected && (
                      <Icon
                        type="FontAwesome"
                        name="check"
                        size={20}
                        color={colors.TEAL}
                        accessibilityLabel="Selected"
                      />
                    )}
                  </View>
                  <UniText.Regular color={colors.GREY6} size={ms(14)} style={styles.reasonText}>
                    {reason}
                  </UniText.Regular>
                </View>
              </UniButton>
              {reason === OTHER && isSelected && <OtherReasonBox fieldRef={reasonField} />}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.proofPanel}>
        <UniButton action={_addPhoto} borderRadius={4} accessibilityLabel="ADD PROOF">
          <View style={styles.addProof}>
            <Icon type="Ionicons" name="md-add-circle" size={20} color={colors.TEAL} />
            <UniText.Bold color={colors.TEAL} style={styles.addProofText}>
              ADD PROOF
            </UniText.Bold>
          </View>
        </UniButton>
        {proof_images.length > 0 && (
          <View style={styles.photoRow}>
            {proof_images.map((photo, index) => (
              <Image
                key={`${index}-${photo.uri}`}
                source={{ uri: photo.uri }}
                accessibilityLabel={`Proof photo ${index + 1}`}
                style={[{ width: side, height: side }, index > 0 && styles.photoGap]}
              />
            ))}
          </View>
        )}
      </View>
      <BottomButtonBar title="CANCEL JOB" action={_reject} />
    </View>
  );
}

// The screen draws its own `Navbar` with the close icon, so the navigator's bar is hidden.
ModalRejectExpress.navigatorStyle = { navBarHidden: true };

/**
 * The proof panel needs both kinds of shadow setting: `elevation` works on Android, while the
 * `shadow` offset, opacity and radius are the iOS way. The offset of -1 throws the shadow upwards,
 * onto the scrolling list above the panel. `photoGap` is part of the row width that `side` has to
 * leave room for.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  reminder: { backgroundColor: colors.GREY_SOFT, padding: 16 },
  underline: { textDecorationLine: 'underline' },
  reasonBlock: { borderBottomWidth: 1, borderBottomColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  reasonRow: { flexDirection: 'row', alignItems: 'center' },
  checkColumn: { alignItems: 'center', justifyContent: 'center' },
  reasonText: { flex: 1, paddingVertical: 16 },
  otherBox: {
    borderWidth: 1,
    borderColor: colors.TEAL,
    borderStyle: 'solid',
    borderRadius: 4,
    marginHorizontal: 16,
    marginBottom: 15,
  },
  proofPanel: {
    backgroundColor: '#fff',
    padding: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
  },
  addProof: {
    height: 50,
    borderRadius: 4,
    backgroundColor: colors.GREY_LINE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addProofText: { marginLeft: 8 },
  photoRow: { flexDirection: 'row', paddingTop: 10 },
  photoGap: { marginLeft: 2 },
});
