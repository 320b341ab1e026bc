/*
 * Renders the browser frame in the test renderer, where no page really loads, and fires the load
 * by hand to follow the order of the reported events.
 */
import { act, render } from '@testing-library/react-native';

import { BrowserWebView } from './BrowserWebView';

describe('the browser web view', () => {
  it('is a sandboxed frame that reports the first address, then a start and a finish at each load', () => {
    const events: string[] = [];
    const view = render(
      <BrowserWebView
        testID="frame"
        source="http://127.0.0.1:4000/payment-gateway/1"
        shouldLoad={() => true}
        onPageStarted={(url) => events.push(`start ${url}`)}
        onPageFinished={(url) => events.push(`finish ${url}`)}
        onResourceError={() => events.push('error')}
      />,
    );
    // Found by element name, since the frame is a DOM element and not a React Native component.
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.props.src).toBe('http://127.0.0.1:4000/payment-gateway/1');
    // No readable address here (no frame document): the load reports the empty address.
    act(() => frame.props.onLoad());
    // The first start comes from the effect at mount, the other two from the single load.
    expect(events).toEqual(['start http://127.0.0.1:4000/payment-gateway/1', 'start ', 'finish ']);
  });
});
