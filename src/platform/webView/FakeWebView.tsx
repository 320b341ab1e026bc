import { type ComponentType, useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewFacility, WebViewProps } from './WebView';

function viewOf(fake: FakeWebView): ComponentType<WebViewProps> {
  return function FakeWebViewPage(props: WebViewProps) {
    useEffect(() => {
      fake.current = props;
    });
    useEffect(() => {
      fake.loaded.push(props.source);
      return () => {
        fake.current = undefined;
      };
    }, [props.source]);
    return <View testID={props.testID ?? 'fake-web-view'} />;
  };
}

/** A web view for tests: records what it was asked to load; a test reports the page's addresses through it. */
export class FakeWebView implements WebViewFacility {
  /** The props of the web view on screen; none while none is mounted. */
  current: WebViewProps | undefined;
  readonly loaded: string[] = [];
  readonly WebView: ComponentType<WebViewProps> = viewOf(this);

  started(url: string): void {
    this.current?.onPageStarted(url);
  }

  finished(url: string): void {
    this.current?.onPageFinished(url);
  }

  failed(): void {
    this.current?.onResourceError();
  }

  /** Whether the page may move to the address. */
  mayLoad(url: string): boolean {
    return this.current?.shouldLoad(url) ?? false;
  }
}
