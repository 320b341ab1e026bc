import type { ComponentType } from 'react';

/** An embedded web page; each callback gets the page's address. */
export interface WebViewProps {
  /** The address loaded first. */
  source: string;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(): void;
  /** Asked before the page moves to an address; false keeps it where it is. */
  shouldLoad(url: string): boolean;
  testID?: string;
}

export interface WebViewFacility {
  readonly WebView: ComponentType<WebViewProps>;
}
