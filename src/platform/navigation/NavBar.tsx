/*
 * Draws the bar at the top of a screen from a style, a title and two lists of buttons, and keeps
 * no state of its own. Colours fall back in a chain: a button's own colour, then the bar's button
 * colour, then its text colour, then black. Presses leave through two callbacks, one for the back
 * arrow and one that carries the id of the pressed button.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../lib/platform';
import type { NavBarButton, NavigatorStyle } from './types';

/**
 * Leaves out the status bar: the bar as drawn is 44 + 20 = 64 high on iOS and 56 + 0 = 56
 * otherwise.
 */
export function navBarHeight(): number {
  return isIOS() ? 44 : 56;
}

/**
 * On iOS the bar lies under the status bar, which the screen's own drawing reaches up into (the
 * screens that hide the bar leave that room at their top); on Android the status bar is outside
 * the window.
 */
export function statusBarInset(): number {
  return isIOS() ? 20 : 0;
}

/**
 * Only an object with a string `uri` counts as an image; for anything else the button shows its
 * text. Width and height are not checked here, and the button defaults each to 24.
 */
function hasImage(icon: unknown): icon is { uri: string; width?: number; height?: number } {
  return !!icon && typeof icon === 'object' && typeof (icon as { uri?: unknown }).uri === 'string';
}

function BarButton({ button, color, onPress }: { button: NavBarButton; color: string; onPress: (id: string) => void }) {
  const tint = button.buttonColor ?? color;
  // An untitled button shows and announces its id. An empty title stays empty, since `??` replaces
  // only null and undefined.
  const label = button.title ?? button.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={button.disabled}
      onPress={() => onPress(button.id)}
      style={[styles.button, button.disabled && styles.disabled]}
    >
      {hasImage(button.icon) ? (
        <Image
          source={{ uri: button.icon.uri }}
          style={{ width: button.icon.width ?? 24, height: button.icon.height ?? 24 }}
          resizeMode="contain"
        />
      ) : (
        <Text style={[styles.buttonText, { color: tint }]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface NavBarProps {
  style: NavigatorStyle;
  title?: string;
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
  /** Shown at the left of a pushed screen that sets no left button. */
  showBack: boolean;
  onBack: () => void;
  onButton: (id: string) => void;
}

/** The platform's navigation bar, for screens that do not hide it. */
export function NavBar({ style, title, leftButtons, rightButtons, showBack, onBack, onButton }: NavBarProps) {
  const transparent = style.navBarTransparent === true;
  const background = transparent ? 'transparent' : (style.navBarBackgroundColor ?? '#fff');
  const textColor = style.navBarTextColor ?? '#000';
  const buttonColor = style.navBarButtonColor ?? textColor;
  // A bar over the content is positioned absolutely and takes no room in the layout. With
  // `drawUnderNavBar` alone it still keeps its background and bottom rule.
  const overContent = transparent || style.drawUnderNavBar === true;
  return (
    <View
      style={[
        styles.bar,
        { height: navBarHeight() + statusBarInset(), paddingTop: statusBarInset(), backgroundColor: background },
        overContent && styles.over,
        !transparent && !style.navBarNoBorder && styles.rule,
      ]}
    >
      <View style={styles.side}>
        {leftButtons?.length ? (
          leftButtons.map((b) => <BarButton key={b.id} button={b} color={buttonColor} onPress={onButton} />)
        ) : showBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.button}>
            <Text style={[styles.back, { color: buttonColor }]}>{'\u2039'}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: textColor }]}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {rightButtons?.map((b) => (
          <BarButton key={b.id} button={b} color={buttonColor} onPress={onButton} />
        ))}
      </View>
    </View>
  );
}

/**
 * The minimum width of `side` holds room at both ends, so the title stays centred when one side is
 * empty and the other holds a single narrow button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, zIndex: 2 },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#ddd' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 16 },
  back: { fontSize: 34, lineHeight: 36 },
});
