/*
 * Draws a floating round button pinned to the bottom end corner of its parent; it keeps no state
 * and hands each press to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';

/** The round add-item button at the bottom end; `raised` lifts it above the trial banner. */
export function AddItemFab({
  testID,
  raised,
  onPress,
}: {
  testID: string;
  /**
   * The button's bottom offset is 120 when true and 20 when false.
   */
  raised: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('add')}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: theme.colors.primary, bottom: raised ? 120 : 20 }]}
    >
      <MaterialIcons name="add" size={28} color="#ffffff" />
    </Pressable>
  );
}

/**
 * A radius of 28 is half the 56 side, which makes a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
