import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';

/** The grey bar at the top of a bottom sheet. */
export function SheetHandle() {
  const theme = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} testID="sheet-handle" />;
}

const styles = StyleSheet.create({
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 10 },
});
