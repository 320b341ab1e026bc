/*
 * Shows a pulsing "generating" line for as long as it is mounted: the parent starts and ends it by
 * rendering it or not. It also holds the blue shared by the assistant's sheets.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';

export const aiBlue = '#1E88E5';

/** A sparkle and "generating..." fading in and out, one shimmer every 2 seconds, while a request runs. */
export function GeneratingShimmer({
  color = aiBlue,
  testID = 'ai-generating',
}: {
  color?: string;
  testID?: string;
}) {
  // The initializer runs once, so every render uses the same animated value; a new one per render
  // would restart the fade.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the line has left the screen.
    return () => loop.stop();
  }, [glow]);
  // The text never vanishes: a glow of 0 gives opacity 0.35, 0.5 gives 0.675 and 1 gives 1.
  const opacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  return (
    <Animated.View testID={testID} style={[styles.row, { opacity }]}>
      <MaterialIcons name="auto-awesome" size={16} color={color} />
      <Text style={[textMedium, styles.text, { color }]}>{`${tr('generating')}...`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  text: { fontSize: 13 },
});
