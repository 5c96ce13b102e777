import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/colors';
import { UniButton, type PressResult } from './UniButton';
import { UniText } from './UniText';

export interface BottomButtonBarProps<P = unknown> {
  title: string;
  /** Called with `params` on a press; a promise it hands back holds the bar until it settles. */
  action?: (params: P) => PressResult;
  params?: P;
  disabled?: boolean;
  bgColor?: string;
  /** Drawn left of the title. */
  icon?: ReactNode;
}

/** The full-width action bar at the foot of a form. */
export function BottomButtonBar<P>({
  title,
  action,
  params,
  disabled = false,
  bgColor = colors.TEAL,
  icon,
}: BottomButtonBarProps<P>) {
  return (
    <UniButton action={action} params={params} disabled={disabled} accessibilityLabel={title}>
      <View style={[styles.bar, { backgroundColor: bgColor }]}>
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
        <UniText.H2 color="#fff">{title}</UniText.H2>
      </View>
    </UniButton>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 12 },
});
