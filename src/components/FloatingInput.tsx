import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../constants/colors';
import { isIOS } from '../lib/platform';

export interface FloatingInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'onFocus' | 'onBlur'
> {
  /** Hint while empty; upper-cased label while filled; '' means no label. */
  placeholder?: string;
  defaultValue?: string;
  /** Shown while the field's own text is empty; never read back as the field's text. */
  setValue?: string;
  /** When given, replaces the field's text each time the caller gives a different one. */
  value?: string;
  height?: number;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** What a form reads from its field when it is submitted, and how it resets the field. */
export interface FloatingInputHandle {
  readonly text: string;
  readonly focused: boolean;
  focus(): void;
  blur(): void;
  /** Replaces the text, as typing would but without calling `onChangeText`. */
  setText(text: string): void;
  /** Empties the field. */
  clear(): void;
}

const DURATION = 230;

function callQuietly(fn: (() => void) | undefined) {
  try {
    fn?.();
  } catch {
    // a caller's focus hook must never keep the field from focusing
  }
}

/** Text field with a label that floats in above the text once something is typed. */
export const FloatingInput = forwardRef<FloatingInputHandle, FloatingInputProps>(function FloatingInput(props, ref) {
  const {
    placeholder = '',
    defaultValue = '',
    setValue = '',
    value,
    height = 55,
    multiline = false,
    keyboardType = 'default',
    secureTextEntry = false,
    autoCapitalize = 'none',
    editable = true,
    maxLength,
    onChangeText,
    onFocus,
    onBlur,
    style,
    ...inputProps
  } = props;

  const [text, setText] = useState(defaultValue);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The handle reads this, so an owner that sets the text reads it back before the next drawing.
  const current = useRef(text);
  useLayoutEffect(() => {
    current.current = text;
  }, [text]);

  // A `value` from the caller takes over the text whenever the caller gives a new one; a redraw
  // with the value it gave before keeps what the user has typed since.
  const [takenValue, setTakenValue] = useState<string | undefined>(undefined);
  if (value !== undefined && value !== takenValue) {
    setTakenValue(value);
    if (value !== text) setText(value);
  }

  useImperativeHandle(ref, () => {
    const replace = (next: string) => {
      current.current = next;
      setText(next);
    };
    return {
      get text() {
        return current.current;
      },
      focused,
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      setText: replace,
      clear: () => replace(''),
    };
  }, [focused]);

  const filled = text !== '';
  const hasLabel = placeholder !== '';
  const labelTop = useRef(new Animated.Value(filled ? 5 : 9)).current;
  const labelOpacity = useRef(new Animated.Value(filled ? 1 : 0)).current;
  const holderMargin = useRef(new Animated.Value(hasLabel && filled ? 10 : 0)).current;

  // Every redraw eases the label and the text towards where they belong now.
  useEffect(() => {
    const animations = [
      Animated.timing(labelTop, { toValue: filled ? 5 : 9, duration: DURATION, useNativeDriver: false }),
      Animated.timing(labelOpacity, { toValue: filled ? 1 : 0, duration: DURATION, useNativeDriver: false }),
    ];
    if (hasLabel) {
      animations.push(
        Animated.timing(holderMargin, { toValue: filled ? 10 : 0, duration: DURATION, useNativeDriver: false }),
      );
    }
    Animated.parallel(animations).start();
  });

  const handleChange = (next: string) => {
    current.current = next;
    setText(next);
    onChangeText?.(next);
  };

  const shown = filled ? text : setValue;
  const textAlignVertical = isIOS() || multiline ? 'top' : 'center';

  return (
    <View style={{ height }}>
      {hasLabel && (
        <Animated.Text
          style={[
            styles.label,
            { top: labelTop, opacity: labelOpacity, fontFamily: focused ? 'Roboto-Bold' : 'Roboto-Light' },
          ]}
        >
          {filled ? placeholder.toUpperCase() : ''}
        </Animated.Text>
      )}
      <Animated.View style={[styles.holder, { marginTop: holderMargin }]}>
        <TextInput
          accessibilityLabel={hasLabel ? placeholder : undefined}
          {...inputProps}
          ref={input}
          value={shown}
          placeholder={shown === '' ? placeholder : undefined}
          placeholderTextColor="#999"
          multiline={multiline}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          editable={editable}
          maxLength={maxLength}
          underlineColorAndroid="transparent"
          onChangeText={handleChange}
          onFocus={() => {
            setFocused(true);
            callQuietly(onFocus);
          }}
          onBlur={() => {
            setFocused(false);
            callQuietly(onBlur);
          }}
          style={[styles.input, { textAlignVertical }, multiline && hasLabel && styles.belowLabel, style]}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, fontSize: 12, color: colors.GREY9 },
  holder: { flex: 1 },
  input: { flex: 1, fontSize: 16, color: '#000', fontFamily: 'Roboto-Light', padding: 0 },
  // Several lines start at the top, where the raised label stands: they start below it.
  belowLabel: { paddingTop: 12 },
});
