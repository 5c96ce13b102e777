// Where a chat attachment comes from: the camera or a file on the phone. A tap
// anywhere but on the two choices, and the back key, close it.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';

/**
 * None of the callbacks changes visible here, so the owner has to set it to false to close the
 * chooser, after a choice as well as after cancel.
 */
export interface AttachmentSourceChooserProps {
  visible: boolean;
  takePhoto: () => void;
  chooseFromLibrary: () => void;
  cancel: () => void;
}

/**
 * Being a Pressable inside the backdrop's Pressable, a choice takes the touch itself, so picking
 * one does not also run cancel.
 */
function Choice({ title, action }: { title: string; action: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={action} style={styles.choice}>
      <UniText.Regular>{title}</UniText.Regular>
    </Pressable>
  );
}

/**
 * The dialog box is a plain View that claims no touches, which is why a tap on its title or
 * padding reaches the backdrop and cancels. Android's back key arrives through onRequestClose.
 */
export function AttachmentSourceChooser({
  visible,
  takePhoto,
  chooseFromLibrary,
  cancel,
}: AttachmentSourceChooserProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <Pressable accessibilityLabel="Close" onPress={cancel} style={styles.backdrop}>
        <View role="dialog" aria-label="Select Document" style={styles.box}>
          <UniText.Bold size={18} style={styles.title}>
            Select Document
          </UniText.Bold>
          <Choice title="Take Photo..." action={takePhoto} />
          <Choice title="Choose from Library..." action={chooseFromLibrary} />
          <View style={styles.foot}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
              <UniText.Bold color={colors.TEAL}>CANCEL</UniText.Bold>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The box has a fixed height of 200; foot takes what the title and choices leave, which puts
 * CANCEL in the lower right corner.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, height: 200, backgroundColor: '#fff', borderRadius: 2, paddingHorizontal: 24, paddingTop: 20 },
  title: { marginBottom: 8 },
  choice: { paddingVertical: 10 },
  foot: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', paddingBottom: 8 },
  cancel: { paddingHorizontal: 8, paddingVertical: 8 },
});
