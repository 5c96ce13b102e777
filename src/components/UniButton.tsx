import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * What a press may hand back: a promise (the request it sent, say) keeps the button from acting
 * again until it has settled.
 */
export type PressResult = void | PromiseLike<unknown>;

export interface UniButtonProps<P = unknown> {
  /** Called with `params` on a press; nothing happens without it. */
  action?: (params: P) => PressResult;
  params?: P;
  disabled?: boolean;
  /** The ripple spreads as a circle beyond the button's bounds instead of being clipped to them. */
  borderless?: boolean;
  borderRadius?: number;
  /** The ripple is drawn over the content rather than under it. */
  foregroundRipple?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const RIPPLE_COLOR = 'rgba(0,0,0,0.16)';

interface Ripple {
  x: number;
  y: number;
  radius: number;
}

/**
 * The touchable ripple button every tap of the app goes through. A press whose action hands back
 * a promise is the only one until that promise settles, so a double tap sends one request.
 */
export function UniButton<P = unknown>({
  action,
  params,
  disabled = false,
  borderless = false,
  borderRadius,
  foregroundRipple = false,
  style,
  accessibilityLabel,
  testID,
  children,
}: UniButtonProps<P>) {
  const size = useRef({ width: 0, height: 0 });
  const progress = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const [ripple, setRipple] = useState<Ripple | null>(null);
  // Set in the press itself, not in drawn state: a second tap that arrives before the next
  // drawing (a double tap on a busy page) must already find it.
  const busy = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  const onPressIn = (e: GestureResponderEvent) => {
    if (disabled) return;
    const { width, height } = size.current;
    const next = borderless
      ? { x: width / 2, y: height / 2, radius: Math.max(width, height) / 2 + 8 }
      : {
          x: e.nativeEvent.locationX ?? width / 2,
          y: e.nativeEvent.locationY ?? height / 2,
          radius: Math.hypot(width, height),
        };
    setRipple(next);
    progress.setValue(0);
    fade.setValue(1);
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  const onPressOut = () => {
    // A faded ripple goes: a borderless one would otherwise still widen the page it spreads over.
    Animated.timing(fade, { toValue: 0, duration: 300, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setRipple(null);
    });
  };

  const onPress = () => {
    if (disabled || !action || busy.current) return;
    const result = action(params as P);
    if (!isPromiseLike(result)) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    result.then(release, release);
  };

  const rippleView = ripple ? (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: ripple.x - ripple.radius,
        top: ripple.y - ripple.radius,
        width: ripple.radius * 2,
        height: ripple.radius * 2,
        borderRadius: ripple.radius,
        backgroundColor: RIPPLE_COLOR,
        opacity: fade,
        transform: [{ scale: progress }],
      }}
    />
  ) : null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLayout={onLayout}
      style={[borderRadius !== undefined && { borderRadius }, !borderless && styles.clip, style]}
    >
      {!foregroundRipple && rippleView}
      {children}
      {foregroundRipple && rippleView}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
