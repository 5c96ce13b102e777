/*
 * Lays a teal button over the top edge of its parent and passes each press straight to the caller.
 * It holds no state, so whoever renders it decides when it appears and goes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../constants/colors';
import { UniText } from '../../../components/UniText';
import { ms } from '../../../lib/scale';

/** "See New Job": floats over the top of the Open list once a new request has come in. */
export function NewJobButton({ onPress }: { onPress: () => void }) {
  // The wrapper spans the full width just to centre the button. With box-none it takes no touches
  // itself, so taps and drags beside the button still reach the list below.
  return (
    <View pointerEvents="box-none" style={styles.place}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <UniText.Bold family="roboto" size={ms(13)} color="#fff">
          See New Job
        </UniText.Bold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  button: {
    backgroundColor: colors.TEAL,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 14,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
