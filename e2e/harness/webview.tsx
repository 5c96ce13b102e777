// A page with one web view of the address in `?url=`, for the web view checks: every event it
// raises is recorded on `window.webviewEvents`. `?geo=1` lets the page use the position.
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { WebView } from '../../src/platform/webview';

declare global {
  interface Window {
    webviewEvents: unknown[][];
  }
}

const params = new URLSearchParams(location.search);
const events: unknown[][] = [];
window.webviewEvents = events;

function Page() {
  return (
    <View style={{ width: 360, height: 600 }}>
      <WebView
        source={{ uri: params.get('url') ?? 'about:blank' }}
        geolocationEnabled={params.get('geo') === '1'}
        onLoadStart={(e) => events.push(['loadStart', e.nativeEvent.url])}
        onLoadEnd={() => events.push(['loadEnd'])}
        onNavigationStateChange={(s) => events.push(['navigation', s.url, s.loading])}
        onMessage={(e) => events.push(['message', e.nativeEvent.data])}
        testID="page"
      />
    </View>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
