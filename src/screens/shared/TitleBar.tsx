// The TEAL bar the business screens draw in place of the platform's: a white title in the
// middle and, when the screen can be left with it, a back arrow.
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';

export interface TitleBarProps {
  title: string;
  /** The back arrow's action; without it there is no arrow. */
  onBack?: () => void;
}

export function TitleBar({ title, onBack }: TitleBarProps) {
  return (
    <Navbar
      bgColor={colors.TEAL}
      noBorder
      leftComponent={
        onBack && <Icon type="Ionicons" name="ios-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />
      }
      leftAction={onBack}
      centerComponent={
        <UniText.H1 noBold color="#fff" numberOfLines={1} accessibilityRole="header">
          {title}
        </UniText.H1>
      }
    />
  );
}
