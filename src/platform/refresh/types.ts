import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshControlProps {
  /** The spinner shows while this is true. */
  refreshing: boolean;
  /** Called once when the pro pulls the list down far enough from its top. */
  onRefresh?: () => void;
  /** Spinner colour (iOS name). */
  tintColor?: string;
  /** Spinner colours (Android name); the first is used. */
  colors?: string[];
  style?: StyleProp<ViewStyle>;
  /** The scroll view, handed in by the list that this control belongs to. */
  children?: ReactNode;
}

/**
 * Pull-to-refresh for a scroll view or list: give it as the list's `refreshControl`. The list
 * wraps its own scroll view in it.
 */
export type RefreshControlComponent = (props: RefreshControlProps) => ReactNode;
