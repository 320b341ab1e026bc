import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';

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
      <View style={styles.icon}>
        <Text style={[styles.eye, { color }]}>◉</Text>
        {hidden ? (
          <View style={[styles.slash, { backgroundColor: color }]} testID={`${testID}-crossed`} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  icon: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  eye: { fontSize: 16, lineHeight: 22 },
  slash: { position: 'absolute', width: 22, height: 2, transform: [{ rotate: '-45deg' }] },
});
