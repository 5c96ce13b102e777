// What the create and update screens draw: their title bar, with its back arrow where they
// have one, and the profile form below it.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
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
      <Navbar
        noBorder
        bgColor={colors.TEAL}
        centerComponent={
          <UniText.H1 noBold color="#fff" accessibilityRole="header">
            {title}
          </UniText.H1>
        }
        {...(onBack && {
          leftComponent: (
            <Icon type="Ionicons" name="ios-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />
          ),
          leftAction: onBack,
        })}
      />
      <BusinessProfileForm {...form} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_SOFT },
});
