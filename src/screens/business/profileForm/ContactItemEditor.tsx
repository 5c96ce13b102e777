// The one-field editor of a contact entry, drawn in the dialog the profile form opens: "Save"
// for a new entry, "Delete" and "Update" for one already listed.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { FloatingInput, type FloatingInputHandle } from '../../../components/FloatingInput';
import { addItemStyles } from '../../../components/FormAddItem';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { isBlankContact } from './contacts';

export interface ContactItemEditorProps {
  /** The entry being changed; the empty text for a new entry. */
  prevData: string;
  inputPlaceholder: string;
  action: (text: string) => void;
  actionUpdate: (previous: string, text: string) => void;
  actionDel: (previous: string) => void;
  inputKeyboardType?: KeyboardTypeOptions;
  isAddress?: boolean;
  /** A new phone number starts as "+6". */
  isPhone?: boolean;
}

export function ContactItemEditor({
  prevData,
  inputPlaceholder,
  action,
  actionUpdate,
  actionDel,
  inputKeyboardType = 'default',
  isAddress = false,
  isPhone = false,
}: ContactItemEditorProps) {
  const [validationError, setValidationError] = useState(false);
  const field = useRef<FloatingInputHandle>(null);
  const changing = prevData !== '';

  // A blank entry is refused whether it is new or changed: it would be sent as a filled one.
  const _handleSave = () => {
    setValidationError(false);
    field.current?.blur();
    const text = field.current?.text ?? '';
    if (isBlankContact(text)) {
      setValidationError(true);
      return;
    }
    if (changing) actionUpdate(prevData, text);
    else action(text);
  };

  const _handleDel = () => actionDel(prevData);

  const startText = isPhone && prevData === '' ? '+6' : prevData;

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <View
        testID="contact-editor-box"
        style={[addItemStyles.box, { borderColor: validationError ? colors.MAROON : 'transparent' }]}
      >
        <FloatingInput
          ref={field}
          autoFocus
          placeholder={inputPlaceholder}
          keyboardType={inputKeyboardType}
          defaultValue={startText}
          multiline={isAddress}
          height={isAddress ? 100 : undefined}
        />
      </View>
      {changing ? (
        <>
          <EditorButton label="Delete" action={_handleDel} />
          <View style={styles.gap} />
          <EditorButton label="Update" action={_handleSave} />
        </>
      ) : (
        <EditorButton label="Save" action={_handleSave} />
      )}
    </ScrollView>
  );
}

function EditorButton({ label, action }: { label: string; action: () => void }) {
  return (
    <UniButton action={action} borderRadius={4} accessibilityLabel={label}>
      <View style={addItemStyles.save}>
        <UniText.H2 color="#fff">{label}</UniText.H2>
      </View>
    </UniButton>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  gap: { height: 4 },
});
