// Small pieces the profile's tabs share: the white card and the chip of a category or an area.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { styles as shared } from '../../constants/styles';

/** A white card with a light shadow. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, shared.boxShadow, style]}>{children}</View>;
}

/** Names as TEAL chips, wrapped in rows. */
export function Chips({ names }: { names: readonly unknown[] }) {
  return (
    <View style={styles.chips}>
      {names.map((name, i) => (
        <View key={i} style={[shared.label_teal, styles.chip]}>
          <UniText size={12} color={colors.TEAL}>
            {String(name ?? '')}
          </UniText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 16, marginBottom: 16, borderRadius: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  chip: { backgroundColor: colors.TEAL_SOFT },
});
