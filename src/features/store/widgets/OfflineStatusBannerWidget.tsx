import { View } from 'react-native';

import { useController } from '../../../common/controllers/Controller';
import { ProductSyncController } from '../controllers/ProductSyncController';

/** The offline banner of the item screens; offline editing is off, so it stays an empty box. */
export function OfflineStatusBannerWidget() {
  useController(ProductSyncController);
  return <View testID="offline-status-banner-empty" />;
}
