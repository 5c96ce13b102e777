// korvel.BuyCredits: the marketplace's credit-purchase page, signed in with the session
// token; the page's "OpenIntercom" message opens the messenger.
import { Toast } from '../../lib/toast';
import type { ScreenProps } from '../../platform/navigation/types';
import { Intercom } from '../../platform/messenger';
import type { WebViewMessageEvent } from '../../platform/webview';
import { useAppSelector } from '../../store/hooks';
import { creditPageUrl } from './creditPages';
import { WebPageScreen } from './WebPageScreen';

export function BuyCredits({ navigator }: ScreenProps) {
  const token = useAppSelector((s) => s.account.mobile_token) ?? '';

  const _handleLiveChat = () => {
    Intercom.displayMessageComposer().catch((e: unknown) => {
      console.warn('Messenger could not open', e);
      Toast('The chat could not be opened. Please try again.', 'Error');
    });
  };

  const _onMessage = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.data === 'OpenIntercom') _handleLiveChat();
  };

  return (
    <WebPageScreen
      navigator={navigator}
      title="Buy Credits"
      url={creditPageUrl('upgrades', token)}
      startInLoadingState
      automaticallyAdjustContentInsets
      scalesPageToFit
      onMessage={_onMessage}
    />
  );
}

BuyCredits.navigatorStyle = { navBarHidden: true };
