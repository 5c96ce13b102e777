// What a promo request means for the pro, with the help-centre article on it.
import type { TextStyle } from 'react-native';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import { openPromoHelp } from './browserLinks';
import { asText } from './requestText';

export interface PromoNoticeProps {
  /** The customer's discount, as the server gives it. */
  discount: unknown;
  color?: string;
  textAlign?: TextStyle['textAlign'];
}

export function PromoNotice({ discount, color, textAlign }: PromoNoticeProps) {
  return (
    <UniText size={ms(12)} color={color} textAlign={textAlign}>
      {`This is a promo request. Customer will get RM ${asText(discount)} discount if you request payment using Tavimo Pay (you will not be charged for the discount). `}
      <UniText size={ms(12)} color={colors.TEAL} underline onPress={openPromoHelp} accessibilityRole="link">
        Learn more
      </UniText>
    </UniText>
  );
}
