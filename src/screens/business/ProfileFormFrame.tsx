// What the create and update screens draw: their title bar, with its back arrow where they
// have one, and the profile form below it.
import { StyleSheet, View } from 'react-native';
import { colors } from '../../constants/colors';
import { TitleBar } from '../shared/TitleBar';
import { BusinessProfileForm, type BusinessProfileFormProps } from './BusinessProfileForm';

export interface ProfileFormFrameProps {
  title: string;
  /** The back arrow's action; no arrow without it. */
  onBack?: () => void;
  form: BusinessProfileFormProps;
}

export function ProfileFormFrame({ title, onBack, form }: ProfileFormFrameProps) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={onBack} />
      <BusinessProfileForm {...form} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_SOFT },
});
