// The field of the e-mail sign-in and registration screens (not of the sign-in choice, which
// starts the app and so is kept free of the field's code).
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingInput, type FloatingInputHandle, type FloatingInputProps } from '../../components/FloatingInput';
import { useWindowSize } from '../../lib/window';

/** A white input box 80 % of the window wide holding a floating-label field. */
export const AuthField = forwardRef<FloatingInputHandle, FloatingInputProps>(function AuthField(props, ref) {
  const { width } = useWindowSize();
  return (
    <View style={[styles.field, { width: width * 0.8 }]}>
      <FloatingInput ref={ref} {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { backgroundColor: '#fff', borderRadius: 4, paddingHorizontal: 12, marginBottom: 8 },
});
