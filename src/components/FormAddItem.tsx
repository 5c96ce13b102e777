/*
 * Offers a single text field with a Save button and passes the text on when saved. The field owns
 * its text; this form reads it through the ref at the moment of saving and keeps just the error
 * mark as state. With empty validation on, an empty text marks the box and the action is not
 * called.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { colors } from '../constants/colors';
import { FloatingInput, type FloatingInputHandle } from './FloatingInput';
import { UniButton } from './UniButton';
import { UniText } from './UniText';

export interface FormAddItemProps {
  /** Receives the saved text. */
  action: (text: string) => void;
  inputPlaceholder: string;
  inputKeyboardType?: KeyboardTypeOptions;
  /**
   * Start text only: a different value on a later redraw does not change the field.
   */
  defaultValue?: string;
  /** Refuse an empty text. */
  useEmptyValidation?: boolean;
}

/** One field and a "Save" button: takes a name and hands it to `action`. */
export function FormAddItem({
  action,
  inputPlaceholder,
  inputKeyboardType = 'default',
  defaultValue = '',
  useEmptyValidation = false,
}: FormAddItemProps) {
  // Colours a border that is present either way, so showing the error does not shift the layout.
  // Typing does not clear it; the next save does.
  const [validationError, setValidationError] = useState(false);
  const field = useRef<FloatingInputHandle>(null);

  const _handleSave = () => {
    setValidationError(false);
    field.current?.blur();
    const text = field.current?.text ?? '';
    // Only a zero-length text is refused. A single space passes and reaches the action untrimmed,
    // as does an empty text when validation is off.
    if (useEmptyValidation === true && text === '') {
      setValidationError(true);
      return;
    }
    action(text);
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View
        style={[addItemStyles.box, { borderColor: validationError ? colors.MAROON : 'transparent' }]}
        testID="form-add-item-box"
      >
        <FloatingInput
          ref={field}
          autoFocus
          placeholder={inputPlaceholder}
          keyboardType={inputKeyboardType}
          defaultValue={defaultValue}
        />
      </View>
      <UniButton action={_handleSave} borderRadius={4} accessibilityLabel="Save">
        <View style={addItemStyles.save}>
          <UniText.H2 color="#fff">Save</UniText.H2>
        </View>
      </UniButton>
    </ScrollView>
  );
}

/** The field's box and the button, for editors laid out like this one. */
export const addItemStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.GREY_SOFT,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 12,
  },
  save: { height: 45, borderRadius: 4, backgroundColor: colors.TEAL, alignItems: 'center', justifyContent: 'center' },
});
