// The profile form's multiple-choice picker: the dialog laid over the form in a modal of the
// UI kit, one row per entry, a check mark on the chosen ones. A press does not close it.
import { Modal } from 'react-native';
import { PopupModal } from '../../../components/PopupModal';
import { ChoiceList, type ChoiceEntry } from '../ChoiceList';

export interface MultiSelectModalProps<T extends ChoiceEntry> {
  title: string;
  visibilityState: boolean;
  visibilityControl: (shown: boolean) => void;
  data?: readonly T[];
  action: (entry: T) => void;
  selectedItems: readonly ChoiceEntry[];
}

export function MultiSelectModal<T extends ChoiceEntry>({
  title,
  visibilityState,
  visibilityControl,
  data,
  action,
  selectedItems,
}: MultiSelectModalProps<T>) {
  const close = () => visibilityControl(false);
  return (
    <Modal visible={visibilityState} transparent animationType="slide" onRequestClose={close}>
      <PopupModal
        title={title}
        close={close}
        renderItems={() => <ChoiceList entries={data ?? []} chosen={selectedItems} choose={action} />}
      />
    </Modal>
  );
}
