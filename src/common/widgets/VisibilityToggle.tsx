/*
 * Draws the eye button without any state of its own: a press only calls `onPress`, and the icon
 * changes when the owner passes a new `hidden`. The icon's test id ends in `-crossed` or `-open`,
 * so a test can read which state is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

/** The show/hide button of password inputs: a crossed-out eye while the text is hidden. */
export function VisibilityToggle({
  hidden,
  color,
  onPress,
  testID,
}: {
  hidden: boolean;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: !hidden }}
    >
      <MaterialIcons
        name={hidden ? 'visibility-off' : 'visibility'}
        size={22}
        color={color}
        testID={hidden ? `${testID}-crossed` : `${testID}-open`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
