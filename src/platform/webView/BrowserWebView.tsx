import { useEffect, useRef } from 'react';

import type { WebViewProps } from './WebView';

/** The frame's own address, when the browser lets this page read it (same origin only). */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: a sandboxed frame (scripts and forms, no pop-ups, no top navigation). Each load
 * reports a start and a finish with the frame's address when it can be read, else the empty address.
 */
export function BrowserWebView({ source, onPageStarted, onPageFinished, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    latest.current = { onPageStarted, onPageFinished };
  });
  useEffect(() => {
    latest.current.onPageStarted(source);
  }, [source]);
  const onLoad = () => {
    const address = frameAddress(frame.current) ?? '';
    latest.current.onPageStarted(address);
    latest.current.onPageFinished(address);
  };
  return (
    <iframe
      ref={frame}
      src={source}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      data-testid={testID}
      title="payment"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
