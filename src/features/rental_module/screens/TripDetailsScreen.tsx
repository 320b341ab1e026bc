import { StyleSheet, View } from 'react-native';

import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { useAppTheme } from '../../../theme/AppTheme';

/** The rental module's trip page; this application has no trips to show, so the page stays empty. */
export function TripDetailsScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="trip-details-screen">
      <CustomAppBarWidget />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
