/*
 * Sweeps a shine across a placeholder box by looping one animated value from 0 to 1 and mapping it
 * to a horizontal shift. The start, end and shape of the shine come from `shineGeometry`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { shimmerPeriodMs, shimmerStyles as styles, shineGeometry } from './shimmerShape';

export interface CustomShimmerWidgetProps {
  height: number;
  width: number;
  testID?: string;
}

/** A rounded placeholder box with a white shine sweeping across it, one sweep every 3 seconds. */
export function CustomShimmerWidget({ height, width, testID = 'custom-shimmer' }: CustomShimmerWidgetProps) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    // The loop starts again from 0 after each pass, and linear easing keeps the speed even.
    loop.current = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.current.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.current?.stop();
  }, [progress]);

  const shine = shineGeometry(width, height);
  // A new size changes only this mapping; the running loop carries on.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [shine.fromX, shine.toX] });
  return (
    <View testID={testID} style={[styles.box, { height, width, backgroundColor: theme.colors.shadow }]}>
      <Animated.View
        testID={`${testID}-shine`}
        pointerEvents="none"
        style={[styles.shine, shine.style, { transform: [{ translateX }, { rotate: '20deg' }] }]}
      />
    </View>
  );
}
