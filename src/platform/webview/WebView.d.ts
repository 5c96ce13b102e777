// Each platform provides the WebView component (WebView.web.tsx in the browser).
import type { JSX } from 'react';
import type { WebViewProps } from './types';

export declare function WebView(props: WebViewProps): JSX.Element;
