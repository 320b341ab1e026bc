import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import type { CustomShimmerWidgetProps } from './CustomShimmerWidget';

/** One sweep of the shine across the box. */
export const shimmerPeriodMs = 3000;

/**
 * A rounded placeholder box with a white shine sweeping across it, one sweep every 3 seconds. The browser
 * runs the sweep as its own animation, so its build needs no animation library.
 */
export function CustomShimmerWidget({ height, width, testID = 'custom-shimmer' }: CustomShimmerWidgetProps) {
  const theme = useAppTheme();
  const shine = useRef<View>(null);
  // The shine is a tilted band wider than the box is high, so it enters at the top-left corner first.
  const band = Math.max(width, height) * 0.6;

  useEffect(() => {
    const node = shine.current as unknown as HTMLElement | null;
    const sweep = node?.animate?.(
      [
        { transform: `translateX(${-band * 1.5}px) rotate(20deg)` },
        { transform: `translateX(${width + band * 0.5}px) rotate(20deg)` },
      ],
      { duration: shimmerPeriodMs, iterations: Infinity, easing: 'linear' },
    );
    return () => sweep?.cancel();
  }, [band, width]);

  return (
    <View testID={testID} style={[styles.box, { height, width, backgroundColor: theme.colors.shadow }]}>
      <View
        ref={shine}
        testID={`${testID}-shine`}
        pointerEvents="none"
        style={[
          styles.shine,
          {
            width: band,
            height: height * 3 + band,
            top: -(height + band / 2),
            transform: [{ translateX: -band * 1.5 }, { rotate: '20deg' }],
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
