import { StyleSheet } from 'react-native';

/** One sweep of the shine across the box. */
export const shimmerPeriodMs = 3000;

/**
 * Where the shine runs in a box: a tilted band wider than the box is high, so it enters at the top-left
 * corner first; it sweeps from `fromX` to `toX`.
 */
export function shineGeometry(width: number, height: number) {
  const band = Math.max(width, height) * 0.6;
  return {
    fromX: -band * 1.5,
    toX: width + band * 0.5,
    style: { width: band, height: height * 3 + band, top: -(height + band / 2) },
  };
}

export const shimmerStyles = StyleSheet.create({
  box: { borderRadius: 7, overflow: 'hidden' },
  shine: { position: 'absolute', left: 0, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
