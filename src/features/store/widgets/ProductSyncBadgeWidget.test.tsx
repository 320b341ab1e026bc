import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { light } from '../../../theme/lightTheme';
import { Messages, toTextTable } from '../../../util/Messages';
import { ProductCatalogSyncController } from '../controllers/ProductCatalogSyncController';
import { ProductSyncController } from '../controllers/ProductSyncController';
import type { ProductSyncStatus } from '../domain/models/ProductSyncEntry';
import { CatalogSyncIconButton } from './CatalogSyncIconButton';
import { OfflineStatusBannerWidget } from './OfflineStatusBannerWidget';
import { ProductSyncBadgeWidget } from './ProductSyncBadgeWidget';

const sandbox = withSandbox();
const en = require('../../../../assets/language/en.json') as Record<string, string>;
const theme = light();

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(en) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color: string }).color;

describe('ProductSyncBadgeWidget', () => {
  it.each<[ProductSyncStatus, string, string]>([
    ['queued', 'locally_modified', theme.colors.primary],
    ['syncing', 'sync_status_syncing', '#2196f3'],
    ['synced', 'sync_status_synced', theme.colors.success],
    ['failed', 'sync_status_failed', theme.colors.error],
    ['conflict', 'sync_status_conflict', '#ff9800'],
  ])('a %s entry shows %s in its colour', (status, key, colour) => {
    renderWithShell(<ProductSyncBadgeWidget status={status} />);
    expect(screen.getByTestId(`product-sync-badge-${status}`)).toHaveTextContent(en[key]);
    expect(colourOf(en[key])).toBe(colour);
  });

  it('no status is an empty box', () => {
    renderWithShell(<ProductSyncBadgeWidget status={undefined} />);
    expect(screen.getByTestId('product-sync-badge-empty')).toBeEmptyElement();
  });
});

describe('offline status widgets', () => {
  it('the catalog sync button and the offline banner stay empty without a connection', async () => {
    const platform = await wire(sandbox.get());
    platform.connectivity.reading = ['none'];
    find(ConnectivityController);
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
    expect(screen.queryByTestId('catalog-sync-button')).toBeNull();
  });
});
