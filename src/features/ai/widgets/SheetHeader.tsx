/*
 * Holds the small pieces the assistant's sheets share: the grab handle, with or without a close
 * icon, and the bulleted hint line. They keep no state, take their neutral colours from the theme,
 * and act only through the close icon, which closes the top overlay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { useAppTheme } from '../../../theme/AppTheme';

/** The handle bar and, at the end, a close icon that closes this sheet only. */
export function SheetHeader({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        hitSlop={10}
        style={styles.close}
        onPress={() => Overlay.close()}
      >
        <MaterialIcons name="close" size={22} color={theme.colors.hint} />
      </Pressable>
    </View>
  );
}

/**
 * The handle without a close icon, for the assistant's first sheet. It brings its own centring and
 * bottom margin, which the header's row provides in the other case.
 */
export function HandleBar() {
  const theme = useAppTheme();
  return <View style={[styles.handle, styles.alone, { backgroundColor: theme.colors.disabled }]} />;
}

/** A bulleted hint line. */
export function Bullet({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: theme.colors.bodyText }]} />
      <View style={styles.bulletText}>{children}</View>
    </View>
  );
}

/**
 * The close icon is positioned absolutely, so it takes no room in the row and the handle stays
 * centred. Using "end" instead of "right" puts it on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 30 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  alone: { alignSelf: 'center', marginBottom: 15 },
  close: { position: 'absolute', end: 0 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 8 },
  bulletText: { flex: 1 },
});
