// The two bars the request screen ends in: the quote bar with the server's
// message and the one button, and the access-package sheet that replaces it
// when the request needs a package the pro has not bought.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Icon } from '../../components/Icon';
import { UniButton, type PressResult } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import { useWindowSize } from '../../lib/window';
import { openCreditPurchase } from './browserLinks';

/**
 * With the delay below, the content comes to rest about 1000 ms after mounting: 200 ms of waiting,
 * then 800 ms of movement.
 */
const SLIDE_MS = 800;
const SLIDE_DELAY_MS = 200;
/**
 * The starting offset, in layout units below the final position.
 */
const SLIDE_FROM = 200;

/** Slides its content up from the bottom edge once, when first drawn. */
function SlideUp({ children }: { children: ReactNode }) {
  // The ref keeps the first Animated.Value for the life of the component. Without it each render
  // would put a new value at 200 into the style, and the running animation would move one that is
  // no longer drawn.
  const offset = useRef(new Animated.Value(SLIDE_FROM)).current;
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      delay: SLIDE_DELAY_MS,
      useNativeDriver: false,
    });
    run.start();
    // Stops the animation on unmount, so it doesn't go on driving a value whose view is gone.
    return () => run.stop();
  }, [offset]);
  // A transform moves only what is drawn: the bar takes up its full layout space from the first
  // frame, and nothing around it shifts during the slide.
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

export interface QuoteBottomBarProps {
  /**
   * Either count may be missing or null. The bar then counts as short of credits and offers the
   * purchase, not the quote.
   */
  required_credits?: number | null;
  remaining_credits?: number | null;
  message_quote?: string;
  /** A submission or a detail load is under way. */
  isClicked: boolean;
  /**
   * Changes the button's title from SUBMIT QUOTE to ACCEPT JOB when there are enough credits; the
   * callback is submitQuote in both cases.
   */
  isExpress: boolean;
  /** The pro may quote now. */
  isValidated: boolean;
  /** A send it hands back holds the button until it has answered. */
  submitQuote: () => PressResult;
  buyCredit: () => void;
}

/**
 * Accepts real, finite numbers only. NaN, Infinity and numeric text such as "5" are refused, so
 * the comparison below can't rest on a silent conversion.
 */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Both counts are known and the quote costs no more than the pro holds. */
export function hasEnoughCredits(required: unknown, remaining: unknown): boolean {
  // Equal counts are enough: 5 required of 5 held passes, 6 of 5 fails. Zero is a valid count, so
  // 0 required of 5 passes too, while an unknown count on either side gives false.
  return isCount(required) && isCount(remaining) && required <= remaining;
}

/**
 * Draws the message above one button. The credit check picks the button's title and callback
 * together, while isValidated decides its colour and whether it can be pressed. So 9 required of 5
 * held without the right to quote reads BUY MORE CREDITS NOW, but is greyed out and disabled.
 */
export function QuoteBottomBar({
  required_credits,
  remaining_credits,
  message_quote,
  isClicked,
  isExpress,
  isValidated,
  submitQuote,
  buyCredit,
}: QuoteBottomBarProps) {
  const { width } = useWindowSize();
  const enough = hasEnoughCredits(required_credits, remaining_credits);
  let button: ReactNode;
  // A running load or submission comes before all other cases. This button gets no action at all,
  // whatever the credits or isValidated say; the message background still follows the credit
  // check.
  if (isClicked) {
    button = <BottomButtonBar title="LOADING..." bgColor={colors.GREY_DISABLED} disabled />;
  } else {
    button = (
      <BottomButtonBar
        title={enough ? (isExpress ? 'ACCEPT JOB' : 'SUBMIT QUOTE') : 'BUY MORE CREDITS NOW'}
        action={enough ? submitQuote : buyCredit}
        bgColor={isValidated ? colors.MAROON : colors.GREY_DISABLED}
        disabled={!isValidated}
      />
    );
  }
  return (
    <SlideUp>
      <View style={{ width }}>
        <View style={[styles.message, enough ? styles.messageEnough : styles.messageShort]}>
          <UniText size={ms(12)} textAlign="center">
            {message_quote ?? ''}
          </UniText>
        </View>
        {button}
      </View>
    </SlideUp>
  );
}

export interface AccessPackageSheetProps {
  /** The session token, for the purchase page. */
  mobile_token: string;
}

/**
 * Whether the sheet is expanded is kept here alone: it starts collapsed, and a fresh mount
 * collapses it again. The purchase button stands outside the expandable part, so it works in
 * either state.
 */
export function AccessPackageSheet({ mobile_token }: AccessPackageSheetProps) {
  const { width } = useWindowSize();
  const [expanded, setExpanded] = useState(false);
  // Flips the latest state instead of the one seen at render, so two presses handled before a
  // redraw cancel out.
  const toggle = () => setExpanded((open) => !open);
  return (
    <SlideUp>
      <View style={{ width }}>
        <View style={styles.card}>
          <View style={styles.toggleRow}>
            <UniButton action={toggle} accessibilityLabel={expanded ? 'Collapse' : 'Expand'}>
              <View style={styles.toggle}>
                <UniText size={ms(12)} color={colors.TEAL}>
                  {expanded ? 'Collapse' : 'Expand'}
                </UniText>
                <Icon
                  type="Ionicons"
                  name={expanded ? 'ios-arrow-down' : 'ios-arrow-up'}
                  size={16}
                  color={colors.TEAL}
                  style={styles.chevron}
                />
              </View>
            </UniButton>
          </View>
          <UniText.Bold textAlign="center">Get RM100K &amp; above exclusive access to quote for this job.</UniText.Bold>
          {expanded && (
            <View style={styles.more}>
              <UniText size={ms(12)}>
                Purchase RM100k &amp; above access package to unlock high-value renovation contractor and interior
                design requests.
              </UniText>
              <UniText size={ms(12)}> </UniText>
              <UniText size={ms(12)}>
                Some of these packages will also come with complimentary advertising benefits on our marketing assets
                (e.g. Facebook posts and articles on our blog).
              </UniText>
            </View>
          )}
        </View>
        <BottomButtonBar title="BUY NOW" bgColor={colors.MAROON} action={() => openCreditPurchase(mobile_token)} />
      </View>
    </SlideUp>
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 12, paddingVertical: 8 },
  messageEnough: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: colors.GREY_LINE, borderStyle: 'solid' },
  messageShort: { backgroundColor: colors.YELLOW },
  card: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderTopColor: colors.GREY_LINE,
    borderStyle: 'solid',
  },
  toggleRow: { alignItems: 'flex-end' },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  chevron: { marginLeft: 4 },
  more: { marginTop: 8 },
});
