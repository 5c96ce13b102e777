import { Pressable, StyleSheet } from 'react-native';
import { UniText } from '../../../components/UniText';
import { ms } from '../../../lib/scale';
import { colors } from '../../../constants/colors';

/** The small underlined "View Archive" of the Quoted and Active tabs: at the right of their header, or centred. */
export function ViewArchiveLink({ onPress, centred = false }: { onPress: () => void; centred?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={10}
      onPress={onPress}
      style={[styles.link, centred ? styles.centred : styles.right]}
    >
      <UniText.Regular size={ms(12)} color={colors.GREY6} underline>
        View Archive
      </UniText.Regular>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingHorizontal: 14, paddingVertical: 8 },
  right: { alignSelf: 'flex-end' },
  centred: { alignSelf: 'center', marginTop: 6 },
});
