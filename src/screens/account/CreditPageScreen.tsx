// A credit page of the marketplace under the app's own bar, signed in with the session token.
import { useAppSelector } from '../../store/hooks';
import { selectSessionToken } from '../../store/selectors';
import { creditPageUrl, type CreditPage } from './creditPages';
import { WebPageScreen, type WebPageScreenProps } from './WebPageScreen';

export interface CreditPageScreenProps extends Pick<
  WebPageScreenProps,
  'navigator' | 'title' | 'onNavigationStateChange' | 'onMessage'
> {
  page: CreditPage;
}

export function CreditPageScreen({ page, ...props }: CreditPageScreenProps) {
  const token = useAppSelector(selectSessionToken);
  return (
    <WebPageScreen
      {...props}
      url={creditPageUrl(page, token)}
      startInLoadingState
      automaticallyAdjustContentInsets
      scalesPageToFit
    />
  );
}
