import { StyleSheet, View } from 'react-native';

import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { useAppTheme } from '../../../theme/AppTheme';

/** The rental module's chat with riders; this application has no rides to talk about, so the page stays empty. */
export function TaxiChatScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="taxi-chat-screen">
      <CustomAppBarWidget />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
