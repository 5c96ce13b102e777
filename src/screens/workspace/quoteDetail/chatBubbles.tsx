// The chat's bubbles: the pro's initial quote, the customer's comments on the
// left and the pro's on the right, with photos as thumbnails and other files
// as a file icon with the file's name.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { ms } from '../../../lib/scale';
import { useWindowSize } from '../../../lib/window';
import type { QuoteAttachment, QuoteComment } from '../../../types/jobs';
import filesIcon from '../../../img/icon-files.png';
import { asText } from '../../jobs/requestText';
import { formatSentTime, stripTags } from './chatText';

/**
 * Left is the customer, right is the pro.
 */
type Side = 'left' | 'right';

/**
 * The frame of each chat entry: a box with a small triangle at its top outer corner. Both take the
 * same `color`, so they read as one shape. The box grows with its content up to three quarters of
 * the window's width, for example 300 in a window 400 wide.
 */
function Bubble({ side, color, label, children }: { side: Side; color: string; label: string; children: ReactNode }) {
  const { width } = useWindowSize();
  return (
    <View style={[styles.line, side === 'right' ? styles.lineRight : styles.lineLeft]}>
      <View
        style={[styles.pointer, side === 'right' ? styles.pointerRight : styles.pointerLeft, { borderTopColor: color }]}
      />
      <View
        accessibilityLabel={label}
        style={[
          styles.bubble,
          side === 'right' ? styles.bubbleRight : styles.bubbleLeft,
          { backgroundColor: color, maxWidth: width * 0.75 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The style fixes the size at 50 by 50, so a row of files keeps its layout whatever the picture
 * measures. The caller's `onPress` has to know the address; none is passed back.
 */
function Thumbnail({ source, onPress, label }: { source: string; onPress: () => void; label: string }) {
  return (
    <UniButton action={onPress} accessibilityLabel={label}>
      <Image source={{ uri: source }} style={styles.thumb} />
    </UniButton>
  );
}

/**
 * The quote's fields are optional, so the bubble can be drawn from a record that is still partial;
 * just the tap handler is required.
 */
export interface InitialQuoteBubbleProps {
  price?: string;
  pricing_type?: string;
  quote_explanation?: string;
  quote_attachments?: QuoteAttachment[];
  created_date?: string;
  created_time?: string;
  /**
   * Receives the same address the tapped thumbnail shows.
   */
  clickedImage: (address: string) => void;
}

/**
 * Built from the quote's own fields, not from a comment. Its sent line joins `created_time` and
 * `created_date` as they came, whereas comments format a single timestamp. The "Files" heading
 * appears only with at least one attachment.
 */
export function InitialQuoteBubble(props: InitialQuoteBubbleProps) {
  // A missing or malformed list counts as no photos.
  const photos = Array.isArray(props.quote_attachments) ? props.quote_attachments : [];
  return (
    <Bubble side="right" color={colors.TEAL} label="Initial quote">
      <UniText.Bold size={ms(12)} color="#fff">
        Initial Quote
      </UniText.Bold>
      <UniText.Bold size={ms(18)} color="#fff">{`RM ${asText(props.price)}`}</UniText.Bold>
      <UniText.Regular size={ms(12)} color="#fff">
        {asText(props.pricing_type)}
      </UniText.Regular>
      <UniText.Bold color="#fff" style={styles.gap}>
        Offer Details
      </UniText.Bold>
      <UniText.Regular color="#fff">{asText(props.quote_explanation)}</UniText.Regular>
      {photos.length > 0 && (
        <>
          <UniText.Bold color="#fff" style={styles.gap}>
            Files
          </UniText.Bold>
          <View style={styles.files}>
            {photos.map((photo, i) => {
              // The optional access lets a null entry through without throwing. Attachments here
              // are drawn as pictures with no look at their ending, unlike those of comments.
              const source = asText(photo?.quote_attachment);
              return (
                <Thumbnail
                  key={`q${i}`}
                  source={source}
                  label={`Quote photo ${i + 1}`}
                  onPress={() => props.clickedImage(source)}
                />
              );
            })}
          </View>
        </>
      )}
      <UniText.Light size={ms(11)} color="#fff" style={styles.gap}>
        {`Sent ${asText(props.created_time)} ${asText(props.created_date)}`}
      </UniText.Light>
    </Bubble>
  );
}

export interface CommentBubbleProps {
  item: QuoteComment;
  clickedImage: (address: string) => void;
  /**
   * Decided by the caller. The body does not examine the address itself: true gives a thumbnail
   * that can be tapped, false a file icon with the filename and no tap.
   */
  isImage: boolean;
}

/**
 * Shared by both comment bubbles, which differ in text and colours. `color` also picks the weight:
 * exactly '#fff' gives Regular, anything else Light, so another spelling of white would change the
 * font. Text and attachment are each left out when empty; the sent line is drawn regardless.
 */
function CommentBody({
  item,
  clickedImage,
  isImage,
  text,
  color,
  light,
}: CommentBubbleProps & { text: string; color: string; light: string }) {
  // An empty text means there is no attachment, so neither thumbnail nor file icon is drawn.
  const attachment = asText(item.comment_attachment);
  return (
    <>
      {text !== '' &&
        (color === '#fff' ? (
          <UniText.Regular size={ms(13)} lineHeight={ms(20)} color={color}>
            {text}
          </UniText.Regular>
        ) : (
          <UniText.Light size={ms(13)} lineHeight={ms(20)} color={color}>
            {text}
          </UniText.Light>
        ))}
      {attachment !== '' &&
        (isImage ? (
          <View style={styles.files}>
            <Thumbnail source={attachment} label="Photo" onPress={() => clickedImage(attachment)} />
          </View>
        ) : (
          <View style={styles.file}>
            <Image source={{ uri: filesIcon }} accessibilityLabel="File" style={styles.thumb} />
            <UniText.Light size={ms(11)} color={light}>
              {asText(item.filename)}
            </UniText.Light>
          </View>
        ))}
      <UniText.Light size={ms(11)} color={light} style={styles.gap}>
        {`Sent ${formatSentTime(item.updated_at)}`}
      </UniText.Light>
    </>
  );
}

/** The customer's comment, its markup taken out. */
export function CustomerCommentBubble(props: CommentBubbleProps) {
  // "<b>Hi</b> there" is shown as "Hi there". A comment made of tags alone becomes '' and its text
  // line disappears. `text` is worked out here because CommentBody draws what it is given.
  return (
    <Bubble side="left" color="#fff" label="Message from the customer">
      <CommentBody {...props} text={stripTags(asText(props.item.comment))} color="#000" light="#999" />
    </Bubble>
  );
}

/** The pro's own comment, as written. */
export function ProCommentBubble(props: CommentBubbleProps) {
  // Nothing is stripped, so a "<" the pro typed stays visible. The white text colour also selects
  // the Regular weight in CommentBody.
  return (
    <Bubble side="right" color={colors.TEAL} label="Your message">
      <CommentBody {...props} text={asText(props.item.comment)} color="#fff" light="#fff" />
    </Bubble>
  );
}

/**
 * The triangle's size, also added to the line's side padding: 12 + 8 = 20 is where the bubble
 * begins, and the triangle fills the stretch from 12 to 20. Changing it here keeps the two
 * touching.
 */
const POINTER = 8;

/**
 * The pointer is a box of no size whose borders form the triangle: the coloured top border meets a
 * transparent side border along a diagonal. Being absolutely placed, it ignores the line's
 * padding, so its `top` of 16 repeats the `paddingTop` to start level with the bubble.
 */
const styles = StyleSheet.create({
  line: { paddingTop: 16, paddingHorizontal: 12 + POINTER },
  lineLeft: { alignItems: 'flex-start' },
  lineRight: { alignItems: 'flex-end' },
  pointer: {
    position: 'absolute',
    top: 16,
    width: 0,
    height: 0,
    borderTopWidth: POINTER,
    borderStyle: 'solid',
  },
  pointerLeft: {
    left: 12,
    borderLeftWidth: POINTER,
    borderLeftColor: 'transparent',
  },
  pointerRight: {
    right: 12,
    borderRightWidth: POINTER,
    borderRightColor: 'transparent',
  },
  bubble: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  bubbleLeft: { borderTopRightRadius: 0 },
  bubbleRight: { borderTopRightRadius: 0 },
  gap: { marginTop: 6 },
  files: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  file: { marginTop: 6 },
  thumb: { width: 50, height: 50, marginRight: 6, marginBottom: 6, backgroundColor: colors.GREY_LIGHT },
});
