import { View } from 'react-native';

/** A rental store's placeholder page: nothing of its own to show yet. */
export function TaxiHomeScreen() {
  return <View style={{ flex: 1 }} testID="taxi-home-screen" />;
}
