import { type MouseEvent, useMemo } from 'react';

import { useAppTheme } from '../../../theme/AppTheme';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlContentWidgetProps {
  html: string;
  onLinkPress: (href: string) => void;
  testID?: string;
}

/** The server's HTML in the browser: always sanitised first, links opened by the application. */
export function HtmlContentWidget({ html, onLinkPress, testID }: HtmlContentWidgetProps) {
  const theme = useAppTheme();
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkPress(href);
  };
  return (
    <div
      data-testid={testID}
      onClick={onClick}
      // Paint containment keeps any fixed or absolute box of the text inside its own area.
      style={{
        contain: 'paint',
        position: 'relative',
        overflowWrap: 'anywhere',
        color: theme.colors.bodyText,
        fontFamily: 'Cairo_400Regular',
        fontSize: 14,
        lineHeight: 1.5,
      }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
