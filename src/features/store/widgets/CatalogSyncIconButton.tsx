import { View } from 'react-native';

import { useOptionalController } from '../../../common/controllers/Controller';
import { ProductCatalogSyncController } from '../controllers/ProductCatalogSyncController';

/** The home bar's catalog download button: empty while offline browsing is off (always, here). */
export function CatalogSyncIconButton() {
  const shown = useOptionalController(
    (c) => c.findIfRegistered(ProductCatalogSyncController),
    (sync) => sync.shouldShowStatusBar,
  );
  if (!shown) return <View testID="catalog-sync-button-empty" />;
  return <View testID="catalog-sync-button" />;
}
