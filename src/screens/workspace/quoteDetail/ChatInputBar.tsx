// The bar under the Chat tab where the pro types a message, sends it or
// attaches a photo or a file. It grows with its text up to four lines or so
// and stays above the open keyboard.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { Icon } from '../../../components/Icon';
import { UniButton, type PressResult } from '../../../components/UniButton';
import { colors } from '../../../constants/colors';
import { isIOS } from '../../../lib/platform';
import { ms } from '../../../lib/scale';
import { Keyboard } from '../../../platform/keyboard';
import sendIcon from '../../../img/icon-send-white.png';

/**
 * One line of text: a lineHeight of 20 plus paddingVertical of 15 above and below makes 50, also
 * the size of the square buttons beside it.
 */
export const MIN_INPUT_HEIGHT = 50;
/**
 * Less the 30 of padding, 70 is left for text, or three and a half lines of 20; longer text
 * scrolls inside the field.
 */
export const MAX_INPUT_HEIGHT = 100;

/**
 * The bar owns the draft text; the owner sees it only when handleSendChat is called with it.
 */
export interface ChatInputBarProps {
  handleSendChat: (text: string) => PressResult;
  handlePickAttachmentChat: () => void;
}

/**
 * Typing updates the draft, and the field's reported content size updates its height; the bar
 * around it is sized from that same height.
 */
export function ChatInputBar({ handleSendChat, handlePickAttachmentChat }: ChatInputBarProps) {
  const [chatMessage, setChatMessage] = useState('');
  // Last height taken from the field, already capped at the maximum but possibly below the
  // minimum.
  const [chatInputHeight, setChatInputHeight] = useState(MIN_INPUT_HEIGHT);
  // Kept in a ref so that renders caused by typing reuse the same value and do not cut off a
  // running bounce.
  const bounce = useRef(new Animated.Value(0)).current;

  // The bounce value never changes identity, so the listeners are added once on mount and removed
  // on unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', () => {
      // The bar jumps 12 down and then bounces back to its place over 800 ms as the keyboard comes
      // up.
      bounce.setValue(12);
      Animated.timing(bounce, { toValue: 0, duration: 800, easing: Easing.bounce, useNativeDriver: false }).start();
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () => undefined);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bounce]);

  // Only the upper bound is applied here: a content height of 140 is stored as 100, while 36 is
  // stored as 36 and raised to 50 when drawn.
  const _onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setChatInputHeight(Math.min(e.nativeEvent.contentSize.height, MAX_INPUT_HEIGHT));

  // The text is handed over before the draft is cleared, and the field empties without waiting for
  // the result. That result is returned so the Send button receives it.
  const _handleSendChat = () => {
    const sent = handleSendChat(chatMessage);
    setChatMessage('');
    // An emptied field is one line high again.
    setChatInputHeight(MIN_INPUT_HEIGHT);
    Keyboard.dismiss();
    return sent;
  };

  // The bar is always 24 higher than the field, so it runs from 74 for one line to 124 at the cap.
  const fieldHeight = Math.max(MIN_INPUT_HEIGHT, chatInputHeight);
  // Only a truly empty draft blocks sending; a single space counts as text.
  const canSend = chatMessage !== '';
  return (
    <KeyboardAvoidingView behavior={isIOS() ? 'padding' : 'height'} keyboardVerticalOffset={isIOS() ? 40 : 0}>
      <Animated.View style={[styles.bar, { height: fieldHeight + 24, transform: [{ translateY: bounce }] }]}>
        <View style={[styles.field, { height: fieldHeight }]}>
          <TextInput
            multiline
            value={chatMessage}
            onChangeText={setChatMessage}
            onContentSizeChange={_onContentSizeChange}
            placeholder="Type a message"
            placeholderTextColor="#999"
            accessibilityLabel="Type a message"
            underlineColorAndroid="transparent"
            style={[styles.input, { height: fieldHeight }]}
          />
          <UniButton
            borderless
            borderRadius={25}
            action={handlePickAttachmentChat}
            accessibilityLabel="Attach"
            style={styles.attach}
          >
            <View style={styles.square}>
              <Icon type="Ionicons" name="md-attach" size={24} color="#999" />
            </View>
          </UniButton>
        </View>
        <UniButton
          action={_handleSendChat}
          disabled={!canSend}
          borderRadius={25}
          accessibilityLabel="Send"
          style={styles.send}
        >
          <View style={[styles.square, styles.round, { backgroundColor: canSend ? colors.MAROON : colors.GREY_LINE }]}>
            <Image source={{ uri: sendIcon }} style={styles.sendIcon} />
          </View>
        </UniButton>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

/**
 * A radius of 25 is half the minimum height, which gives a one-line field fully round ends. In a
 * taller field, attach stays at the lower edge while the Send button is centred on the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.GREY_LINE,
    borderStyle: 'solid',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    paddingLeft: 18,
    paddingVertical: 15,
    fontFamily: 'Roboto-Regular',
    fontSize: ms(14),
    lineHeight: 20,
    color: '#000',
    textAlignVertical: 'center',
  },
  attach: { alignSelf: 'flex-end' },
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 25 },
  send: { marginLeft: 8 },
  sendIcon: { width: 24, height: 24 },
});
