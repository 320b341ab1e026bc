import { View } from 'react-native';

/** A rental store's placeholder page: nothing of its own to show yet. */
export function TripDetailsScreen() {
  return <View style={{ flex: 1 }} testID="trip-details-screen" />;
}
