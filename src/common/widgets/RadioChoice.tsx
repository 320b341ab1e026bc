/*
 * Draws one option of a radio group and keeps no state: the owner passes `selected`, which sets
 * the icon, both colours and the accessibility state together, and has to change it in response to
 * `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { textRegular } from '../../util/styles';
import { Text } from './Text';

/** One radio choice: the checked/unchecked circle and its title, greyed while unselected. */
export function RadioChoice({
  selected,
  title,
  onPress,
  testID,
}: {
  selected: boolean;
  title: string;
  /**
   * Also fires when the choice is already selected, so the handler should tolerate a repeated
   * pick.
   */
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.choice}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={18}
        color={selected ? theme.colors.primary : theme.colors.disabled}
      />
      <Text style={[textRegular, { color: selected ? theme.colors.bodyText : theme.colors.disabled }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
