// korvel.InAppBrowser: any page another screen names, under a title of its choice.
import type { ScreenProps } from '../../platform/navigation/types';
import { WebPageScreen } from './WebPageScreen';

export interface InAppBrowserProps extends ScreenProps {
  title: string;
  url: string;
  /** Cover the page with the loading box while it loads (at most a minute a load). */
  useLoader?: boolean;
  /** The page may ask for the phone's position. */
  geolocationEnabled?: boolean;
}

export function InAppBrowser({
  navigator,
  title,
  url,
  useLoader = true,
  geolocationEnabled = false,
}: InAppBrowserProps) {
  return (
    <WebPageScreen
      navigator={navigator}
      title={title}
      url={url}
      useLoader={useLoader}
      geolocationEnabled={geolocationEnabled}
    />
  );
}

InAppBrowser.navigatorStyle = { navBarHidden: true };
