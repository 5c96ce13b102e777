// The five guides the drawer offers: fixed pages that explain the pro's work,
// each a web page under its own title.
import type { ScreenProps } from '../../app/screens';
import { configText } from '../../lib/config';
import type { ConfigKey } from '../../lib/configKeys';
import { WebPageScreen } from './WebPageScreen';

function guide(name: string, title: string, page: ConfigKey) {
  function Guide({ navigator }: ScreenProps) {
    return <WebPageScreen navigator={navigator} title={title} url={configText(page)} />;
  }
  Guide.displayName = name;
  Guide.navigatorStyle = { navBarHidden: true };
  return Guide;
}

export const ProGuide = guide('ProGuide', 'Pro Manual Guide', 'GUIDE_PRO_MANUAL_URL');
export const ExpressSopGuide = guide('ExpressSopGuide', 'Express SOP', 'GUIDE_EXPRESS_SOP_URL');
export const QuoteJobGuide = guide('QuoteJobGuide', 'Quoting Job Guide', 'GUIDE_QUOTE_JOB_URL');
export const CompleteJobGuide = guide('CompleteJobGuide', 'Completing Job Guide', 'GUIDE_COMPLETE_JOB_URL');
export const CollectingPaymentGuide = guide(
  'CollectingPaymentGuide',
  'Collecting Payment Guide',
  'GUIDE_COLLECTING_PAYMENT_URL',
);
