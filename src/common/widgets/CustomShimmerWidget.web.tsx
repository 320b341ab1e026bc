import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import type { CustomShimmerWidgetProps } from './CustomShimmerWidget';
import { shimmerPeriodMs, shimmerStyles as styles, shineGeometry } from './shimmerShape';

/**
 * A rounded placeholder box with a white shine sweeping across it, one sweep every 3 seconds. The browser
 * runs the sweep as its own animation, so its build needs no animation library.
 */
export function CustomShimmerWidget({ height, width, testID = 'custom-shimmer' }: CustomShimmerWidgetProps) {
  const theme = useAppTheme();
  const shine = useRef<View>(null);
  const { fromX, toX, style } = shineGeometry(width, height);

  useEffect(() => {
    const node = shine.current as unknown as HTMLElement | null;
    const sweep = node?.animate?.(
      [
        { transform: `translateX(${fromX}px) rotate(20deg)` },
        { transform: `translateX(${toX}px) rotate(20deg)` },
      ],
      { duration: shimmerPeriodMs, iterations: Infinity, easing: 'linear' },
    );
    return () => sweep?.cancel();
  }, [fromX, toX]);

  return (
    <View testID={testID} style={[styles.box, { height, width, backgroundColor: theme.colors.shadow }]}>
      <View
        ref={shine}
        testID={`${testID}-shine`}
        pointerEvents="none"
        style={[styles.shine, style, { transform: [{ translateX: fromX }, { rotate: '20deg' }] }]}
      />
    </View>
  );
}
