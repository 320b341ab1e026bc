import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';

export interface SplashScreenProps {
  body?: NotificationBodyModel;
}

export function SplashScreen(_props: SplashScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="splash-screen">
      <Image source={require('../../../../assets/image/logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
