import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewFacility, WebViewProps } from './WebView';

/**
 * The phone's web view: scripts run, but the page gets no message channel, no injected script, no file
 * access and no new windows; every move is asked first, so a refused scheme is handed to nothing.
 */
function PhoneWebView({
  source,
  onPageStarted,
  onPageFinished,
  onResourceError,
  shouldLoad,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: source }}
      javaScriptEnabled
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onError={() => onResourceError()}
      style={{ flex: 1 }}
    />
  );
}

export function createWebView(): WebViewFacility {
  return { WebView: PhoneWebView };
}
