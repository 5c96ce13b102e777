import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../constants/colors';
import { Icon } from './Icon';
import { UniButton } from './UniButton';

export interface OptionInputProps<P = unknown> {
  action: (params: P) => void;
  params?: P;
  /** Small label above the value; '' means none. */
  title?: string;
  /** The current choice as the caller draws it. */
  value: ReactNode;
  /** Replaces the down arrow. */
  rightIcon?: ReactNode;
  rightIconColor?: string;
  disabled?: boolean;
  /** Least height when there is no title. */
  height?: number;
  bgColor?: string;
  disableBgColor?: string;
}

/** A tappable select row: the caller opens its chooser from `action`. */
export function OptionInput<P>({
  action,
  params,
  title = '',
  value,
  rightIcon,
  rightIconColor = colors.TEAL,
  disabled = false,
  height,
  bgColor = 'transparent',
  disableBgColor = colors.GREY_LIGHT,
}: OptionInputProps<P>) {
  const hasTitle = title !== '';
  return (
    <UniButton action={action} params={params} disabled={disabled} borderRadius={4}>
      <View
        style={[
          styles.row,
          { backgroundColor: disabled ? disableBgColor : bgColor },
          hasTitle ? styles.titled : height !== undefined && { minHeight: height },
        ]}
      >
        <View style={styles.body}>
          {hasTitle && <Text style={styles.title}>{title}</Text>}
          {value}
        </View>
        {!disabled && (rightIcon ?? <Icon type="Ionicons" name="ios-arrow-down" size={24} color={rightIconColor} />)}
      </View>
    </UniButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  titled: { minHeight: 55 },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 12, fontFamily: 'Roboto-Light', color: colors.GREY9 },
});
