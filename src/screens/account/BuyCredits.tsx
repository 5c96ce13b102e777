// korvel.BuyCredits: the marketplace's credit-purchase page, signed in with the session
// token; the page's "OpenIntercom" message opens the messenger.
import { Toast } from '../../lib/toast';
import type { ScreenProps } from '../../platform/navigation/types';
import { Intercom } from '../../platform/messenger';
import type { WebViewMessageEvent } from '../../platform/webview';
import { CreditPageScreen } from './CreditPageScreen';

export function BuyCredits({ navigator }: ScreenProps<'korvel.BuyCredits'>) {
  const _handleLiveChat = () => {
    // Nothing awaits this promise, so the catch is what keeps a failure from ending as an
    // unhandled rejection; the error goes to the console and the pro is told to try again.
    Intercom.displayMessageComposer().catch((e: unknown) => {
      console.warn('Messenger could not open', e);
      Toast('The chat could not be opened. Please try again.', 'Error');
    });
  };

  const _onMessage = (event: WebViewMessageEvent) => {
    // The match is exact, so "openintercom" or any other text from the page is dropped.
    if (event.nativeEvent.data === 'OpenIntercom') _handleLiveChat();
  };

  return <CreditPageScreen navigator={navigator} title="Buy Credits" page="upgrades" onMessage={_onMessage} />;
}

BuyCredits.navigatorStyle = { navBarHidden: true };
