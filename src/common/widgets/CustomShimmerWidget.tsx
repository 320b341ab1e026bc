import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';

export interface CustomShimmerWidgetProps {
  height: number;
  width: number;
  testID?: string;
}

/** One sweep of the shine across the box. */
export const shimmerPeriodMs = 3000;

/** A rounded placeholder box with a white shine sweeping across it, one sweep every 3 seconds. */
export function CustomShimmerWidget({ height, width, testID = 'custom-shimmer' }: CustomShimmerWidgetProps) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    loop.current = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.current.start();
    return () => loop.current?.stop();
  }, [progress]);

  // The shine is a tilted band wider than the box is high, so it enters at the top-left corner first.
  const band = Math.max(width, height) * 0.6;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band * 1.5, width + band * 0.5],
  });
  return (
    <View testID={testID} style={[styles.box, { height, width, backgroundColor: theme.colors.shadow }]}>
      <Animated.View
        testID={`${testID}-shine`}
        pointerEvents="none"
        style={[
          styles.shine,
          {
            width: band,
            height: height * 3 + band,
            top: -(height + band / 2),
            transform: [{ translateX }, { rotate: '20deg' }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 7, overflow: 'hidden' },
  shine: { position: 'absolute', left: 0, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
