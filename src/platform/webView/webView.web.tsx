import { lazy, Suspense } from 'react';

import type { WebViewFacility, WebViewProps } from './WebView';

// The frame is fetched the first time a payment page opens, so it stays off the first load.
const Frame = lazy(() => import('./BrowserWebView').then((m) => ({ default: m.BrowserWebView })));

function LaterWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <Frame {...props} />
    </Suspense>
  );
}

export function createWebView(): WebViewFacility {
  return { WebView: LaterWebView };
}
