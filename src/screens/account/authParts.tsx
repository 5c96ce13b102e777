// Pieces that the e-mail sign-in, registration and sign-in choice screens share.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { useWindowSize } from '../../lib/window';
import coverLogin from '../../img/cover-login.webp';

export const NETWORK_ERROR = 'Network error. Please try again in a few moments.';

/** The cover picture over the whole window, on a light grey base, behind the screen's content. */
export function CoverBackground({ children }: { children: ReactNode }) {
  const { width, height } = useWindowSize();
  return (
    <View style={[styles.base, { width, height }]}>
      <Image source={{ uri: coverLogin }} resizeMode="cover" style={[styles.cover, { width, height }]} />
      {children}
    </View>
  );
}

/** The light white line that ends in a bold link, as under the sign-in buttons. */
export function PromptLink({
  prompt,
  link,
  onPress,
  style,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <UniText.Light family="roboto" color="#fff" textAlign="center" style={style}>
      {prompt}
      <Text accessibilityRole="link" onPress={onPress} style={styles.bold}>
        {link}
      </Text>
    </UniText.Light>
  );
}

/** A bold white link standing alone. */
export function WhiteLink({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <UniText.Bold family="roboto" color="#fff" style={style}>
      <Text accessibilityRole="link" onPress={onPress}>
        {label}
      </Text>
    </UniText.Bold>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.GREY_LIGHT, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0 },
  bold: { fontFamily: 'Roboto-Bold' },
});
