import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { Overlay } from './overlay/Overlay';

/** A blocking spinner: a 100 by 100 box in the card colour, centred on the screen. */
export function CustomLoaderWidget() {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID="custom-loader">
      <ActivityIndicator color={theme.colors.primary} testID="custom-loader-spinner" />
    </View>
  );
}

/** Shows the loader until the returned function is called (taps outside and the back button do not close it). */
export function showCustomLoader(): () => void {
  const { id } = Overlay.open('loader', <CustomLoaderWidget />, false);
  return () => {
    Overlay.close(id);
  };
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
