/*
 * Renders the phone web view with react-native-webview mocked, then inspects the props handed to
 * the native component and calls its handlers directly. This covers both the fixed restrictions
 * and the way native events are turned into the plain callbacks of the shared interface.
 */
import { render } from '@testing-library/react-native';

import { createWebView } from './webView.native';

const seen: Record<string, unknown>[] = [];
// The mock draws nothing and keeps the props of each render in the list above.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    seen.push(props);
    return null;
  },
}));

describe('the phone web view', () => {
  it('runs scripts but opens no channel, file or window, and asks before every move', () => {
    const events: string[] = [];
    const { WebView } = createWebView();
    render(
      <WebView
        source="https://market.test/pay/1"
        shouldLoad={(url) => url.startsWith('https:')}
        onPageStarted={(url) => events.push(`start ${url}`)}
        onPageFinished={(url) => events.push(`finish ${url}`)}
        onResourceError={() => events.push('error')}
      />,
    );
    // Takes the props of the latest render, typed just far enough to call the handlers.
    const props = seen[seen.length - 1] as {
      source: { uri: string };
      onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
      onLoadStart: (e: { nativeEvent: { url: string } }) => void;
      onLoadEnd: (e: { nativeEvent: { url: string } }) => void;
      onError: () => void;
    } & Record<string, unknown>;
    expect(props.source).toEqual({ uri: 'https://market.test/pay/1' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
    });
    // Left unset, these two mean the page has no message handler and gets no script added.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    // The answer is that of shouldLoad: this address lacks the https: prefix, the next one has it.
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://gateway.example/' })).toBe(true);
    // The handlers unwrap nativeEvent.url, so the callbacks receive a bare address; the error
    // callback gets none.
    props.onLoadStart({ nativeEvent: { url: 'https://market.test/a' } });
    props.onLoadEnd({ nativeEvent: { url: 'https://market.test/a' } });
    props.onError();
    expect(events).toEqual(['start https://market.test/a', 'finish https://market.test/a', 'error']);
  });
});
