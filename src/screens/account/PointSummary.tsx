// korvel.PointSummary: the marketplace's credit-history page, signed in with the session
// token; a quote the page leads to opens in the app's own quote workspace, once a visit.
import { useRef } from 'react';
import { screens } from '../../app/screens';
import type { ScreenProps } from '../../platform/navigation/types';
import type { WebViewNavigation } from '../../platform/webview';
import { quoteIdOfAddress } from './creditPages';
import { CreditPageScreen } from './CreditPageScreen';

export function PointSummary({ navigator }: ScreenProps<'korvel.PointSummary'>) {
  // A ref, not drawn state: two reports before the next drawing must not open two workspaces.
  const navigated = useRef(false);

  const _onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.loading || navigated.current) return;
    const quoteId = quoteIdOfAddress(state.url);
    if (quoteId === undefined) return;
    navigated.current = true;
    navigator.showModal({
      screen: screens.QuoteDetail,
      passProps: { webview_quote_id: quoteId, express_request: false, webView: true },
      overrideBackPress: true,
    });
  };

  return (
    <CreditPageScreen
      navigator={navigator}
      title="Credit History"
      page="credits"
      onNavigationStateChange={_onNavigationStateChange}
    />
  );
}

PointSummary.navigatorStyle = { navBarHidden: true };
