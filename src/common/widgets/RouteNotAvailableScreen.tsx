/*
 * Fills the page with a translated notice and the raw route name, so the route that could not be
 * opened can be read off the screen. A back button follows only when there is a screen to return
 * to.
 */
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/Nav';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textBold, textRegular } from '../../util/styles';
import { Text } from './Text';

/** Shown for a route whose screen this build does not have. */
export function RouteNotAvailableScreen({ route }: { route: string }) {
  const theme = useAppTheme();
  // `Nav.canGoBack()` is read while rendering: opened as the first screen, the page has no back
  // button, and a later change of the stack shows only after another render.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="route-not-available">
      <Text style={[textBold, styles.title]}>{tr('not_available_yet')}</Text>
      <Text
        style={[textRegular, styles.route, { color: theme.colors.hint }]}
        testID="route-not-available-name"
      >
        {route}
      </Text>
      {Nav.canGoBack() ? (
        <Text
          style={[textBold, { color: theme.colors.primary }]}
          onPress={() => Nav.back()}
          accessibilityRole="button"
        >
          {tr('back')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  title: { fontSize: 18, textAlign: 'center' },
  route: { fontSize: 14 },
});
