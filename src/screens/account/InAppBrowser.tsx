// korvel.InAppBrowser: any page another screen names, under a title of its choice.
import type { ScreenProps } from '../../app/screens';
import { WebPageScreen } from './WebPageScreen';

export type InAppBrowserProps = ScreenProps<'korvel.InAppBrowser'>;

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
