import { View } from 'react-native';

/** The offline banner of the item screens; offline editing is off, so it stays an empty box. */
export function OfflineStatusBannerWidget() {
  return <View testID="offline-status-banner-empty" />;
}
