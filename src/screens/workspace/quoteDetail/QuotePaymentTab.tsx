// The workspace's Payment tab. Payment history and invoices are not drawn in
// this version; the tab says so rather than showing an empty list.
import { StyleSheet, View } from 'react-native';
import { UniText } from '../../../components/UniText';
import { ms } from '../../../lib/scale';
import type { Navigator } from '../../../platform/navigation/types';
import type { QuoteDetailScreenState } from './types';

export const PAYMENTS_NOT_SHOWN = 'The payments of this job cannot be shown in this version of the app yet.';

/** What the screen hands the tab: its state and the payment handlers the tab's cards call. */
export interface QuotePaymentTabProps {
  state: QuoteDetailScreenState;
  navigator: Navigator;
  /** Reloads the payment history and the invoices. */
  loadData: () => void;
  cancelRequestPayment: (invoice_id: number) => void;
  handleRequestBalance: (invoice_id: number) => void;
}

export function QuotePaymentTab(_props: QuotePaymentTabProps) {
  return (
    <View style={styles.page}>
      <UniText size={ms(13)} color="#666" textAlign="center">
        {PAYMENTS_NOT_SHOWN}
      </UniText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 32 },
});
