// The bar laid over the foot of the Payment tab: REQUEST PAYMENT for a job whose customer can pay.
import { StyleSheet, View } from 'react-native';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { ms } from '../../../lib/scale';
import { BAR_HEIGHT, SlidingBar } from './CompleteJobBar';

export interface RequestPaymentBarProps {
  isShow: boolean;
  handleRequestPayment: () => void;
}

export function RequestPaymentBar({ isShow, handleRequestPayment }: RequestPaymentBarProps) {
  // An empty bar draws nothing, so it covers nothing of the tab.
  if (!isShow) return null;
  return (
    <SlidingBar>
      <UniButton action={handleRequestPayment} style={styles.grow}>
        <View style={styles.face}>
          <UniText.Bold color="#fff" size={ms(12)} textAlign="center">
            REQUEST PAYMENT
          </UniText.Bold>
        </View>
      </UniButton>
    </SlidingBar>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  face: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.MAROON },
});
