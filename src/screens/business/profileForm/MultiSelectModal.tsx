// The profile form's multiple-choice picker: the dialog laid over the form in a modal of the
// UI kit, one row per entry, a check mark on the chosen ones. A press does not close it.
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { PopupModal } from '../../../components/PopupModal';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { sameId, textOf } from '../../../lib/reply';

export interface PickerEntry {
  id: unknown;
  name?: unknown;
}

export interface MultiSelectModalProps<T extends PickerEntry> {
  title: string;
  visibilityState: boolean;
  visibilityControl: (shown: boolean) => void;
  data?: readonly T[];
  action: (entry: T) => void;
  selectedItems: readonly PickerEntry[];
}

const label = (entry: PickerEntry) => textOf(entry.name);

export function MultiSelectModal<T extends PickerEntry>({
  title,
  visibilityState,
  visibilityControl,
  data,
  action,
  selectedItems,
}: MultiSelectModalProps<T>) {
  const close = () => visibilityControl(false);
  const isChosen = (entry: T) => selectedItems.some((chosen) => sameId(chosen.id, entry.id));
  return (
    <Modal visible={visibilityState} transparent animationType="slide" onRequestClose={close}>
      <PopupModal
        title={title}
        close={close}
        renderItems={() => (
          <ScrollView>
            {(data ?? []).map((entry, i) => (
              <View key={`${String(entry.id)}-${i}`} style={i > 0 && styles.rule}>
                <UniButton action={action} params={entry} accessibilityLabel={label(entry)}>
                  <View style={styles.row}>
                    <UniText.H3 style={styles.name} numberOfLines={1}>
                      {label(entry)}
                    </UniText.H3>
                    {isChosen(entry) && (
                      <Icon
                        type="Ionicons"
                        name="md-checkmark"
                        size={20}
                        color={colors.TEAL}
                        accessibilityLabel="Chosen"
                      />
                    )}
                  </View>
                </UniButton>
              </View>
            ))}
          </ScrollView>
        )}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: 1, borderTopColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  name: { flex: 1 },
});
