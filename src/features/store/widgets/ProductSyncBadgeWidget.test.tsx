/*
 * Checks the wording and colours of the sync status pill for five statuses, and that two
 * connection-related widgets draw empty boxes while offline. The pill needs just a theme and
 * texts, so it is rendered directly. The offline test first wires the app container to a sandbox
 * and waits for the sync controllers before it renders.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { light } from '../../../theme/lightTheme';
import { Messages, toTextTable } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';
import { ProductCatalogSyncController } from '../controllers/ProductCatalogSyncController';
import { ProductSyncController } from '../controllers/ProductSyncController';
import type { ProductSyncStatus } from '../domain/models/ProductSyncEntry';
import { CatalogSyncIconButton } from './CatalogSyncIconButton';
import { OfflineStatusBannerWidget } from './OfflineStatusBannerWidget';
import { ProductSyncBadgeWidget } from './ProductSyncBadgeWidget';

const sandbox = withSandbox();
/**
 * The raw texts are kept so that a badge's expected wording is looked up by key instead of being
 * repeated in each row.
 */
const en = require('../../../../assets/language/en.json') as Record<string, string>;
const theme = light();

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(en) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

/**
 * Reads the colour from the text node itself, since the badge's own style carries the fill and the
 * border.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color: string }).color;

describe('ProductSyncBadgeWidget', () => {
  const primary = theme.colors.primary;
  // The columns are the status, its message key, the base colour of fill and border, and the text
  // colour. A queued entry uses the theme's primary colour for both.
  it.each<[ProductSyncStatus, string, string, string]>([
    ['queued', 'locally_modified', primary, primary],
    ['syncing', 'sync_status_syncing', '#2196F3', '#1976D2'],
    ['synced', 'sync_status_synced', '#4CAF50', '#388E3C'],
    ['failed', 'sync_status_failed', '#F44336', '#D32F2F'],
    ['conflict', 'sync_status_conflict', '#FF9800', '#EF6C00'],
  ])(
    'a %s entry: %s in a pill, fill at 12 %%, border at 35 %%, text in its dark shade',
    (status, key, base, text) => {
      renderWithShell(<ProductSyncBadgeWidget status={status} />);
      const badge = screen.getByTestId(`product-sync-badge-${status}`);
      expect(badge).toHaveTextContent(en[key]);
      const box = StyleSheet.flatten(badge.props.style) as Record<string, unknown>;
      // The expected value comes from the same helper the widget uses, so this checks the base
      // colour and the 0.12 share, not how the helper writes a colour.
      expect(box.backgroundColor).toBe(withOpacity(base, 0.12));
      expect(box.borderColor).toBe(withOpacity(base, 0.35));
      // Any radius from 99 up passes, as the exact number makes no difference to the rounded ends
      // of so small a pill.
      expect(box.borderRadius).toBeGreaterThanOrEqual(99);
      expect(colourOf(en[key])).toBe(text);
    },
  );

  it('no status takes no space', () => {
    renderWithShell(<ProductSyncBadgeWidget status={undefined} />);
    // The pattern matches a badge id with any status suffix, so null proves that no pill was drawn
    // at all.
    expect(screen.queryByTestId(/product-sync-badge/)).toBeNull();
  });
});

describe('offline status widgets', () => {
  it('the catalog sync button and the offline banner stay empty without a connection', async () => {
    const platform = await wire(sandbox.get());
    // Set before the controllers are looked up below, so that the connection already reads as
    // absent when they start.
    platform.connectivity.reading = ['none'];
    find(ConnectivityController);
    // Both ready promises are awaited so that start-up work is over before the widgets are
    // rendered.
    await find(ProductCatalogSyncController).ready;
    await find(ProductSyncController).ready;
    renderWithShell(
      <>
        <CatalogSyncIconButton />
        <OfflineStatusBannerWidget />
      </>,
    );
    expect(screen.getByTestId('catalog-sync-button-empty')).toBeEmptyElement();
    expect(screen.getByTestId('offline-status-banner-empty')).toBeEmptyElement();
    // The empty box has a test id of its own, so the id of the real button must be absent as well.
    expect(screen.queryByTestId('catalog-sync-button')).toBeNull();
  });
});
