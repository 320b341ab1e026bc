import { View } from 'react-native';

/** A rental store's placeholder page: nothing of its own to show yet. */
export function ProviderScreen() {
  return <View style={{ flex: 1 }} testID="provider-screen" />;
}
