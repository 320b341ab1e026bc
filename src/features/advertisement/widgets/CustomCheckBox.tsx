/*
 * Draws a check box and its label as one pressable row, so a tap on the label counts too. `value`
 * picks the fill, the tick and the label's font together, and is also reported to screen readers
 * as the checked state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';

/** A check box and its label; a tap only runs `onTap`, the box shows whatever `value` it is given. */
export function CustomCheckBox({
  title,
  onTap,
  value,
  testID,
}: {
  title: string;
  onTap: () => void;
  /**
   * The owner has to change this in answer to `onTap`; until it does, the row looks the same after
   * a tap.
   */
  value: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
    >
      <View
        style={[
          styles.box,
          value
            ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
            : { borderColor: theme.colors.bodySmallText },
        ]}
      >
        {value ? <MaterialIcons name="check" size={16} color="#ffffff" /> : null}
      </View>
      <Text style={[value ? textMedium : textRegular, styles.label]}>{tr(title)}</Text>
    </Pressable>
  );
}

/**
 * The box measures 20 by 20 in both states, so ticking it does not shift the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
