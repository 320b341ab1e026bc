import { ActivityIndicator, View } from 'react-native';

import { SvgMarkup } from '../SvgMarkup';

const SIZE = 20;
const RADIUS = 8;
const LENGTH = 2 * Math.PI * RADIUS;

/** The markup of a ring filled to `share` (0 to 1); built from numbers only. */
export function ringMarkup(share: number): string {
  const filled = Math.min(1, Math.max(0, share)) * LENGTH;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<circle cx="10" cy="10" r="${RADIUS}" fill="none" stroke="currentColor" stroke-opacity="0.25" stroke-width="2"/>` +
    `<circle cx="10" cy="10" r="${RADIUS}" fill="none" stroke="currentColor" stroke-width="2" ` +
    `stroke-dasharray="${filled.toFixed(2)} ${LENGTH.toFixed(2)}" transform="rotate(-90 10 10)"/></svg>`
  );
}

/**
 * A 20 by 20 load ring showing the share of bytes received; a plain spinner when the total is not
 * known, so a picture without a size still shows that it loads.
 */
export function LoadRing({ share, color }: { share: number | undefined; color: string }) {
  if (share === undefined) return <ActivityIndicator size="small" color={color} testID="load-ring-spinner" />;
  return (
    <View style={{ width: SIZE, height: SIZE }} testID="load-ring">
      <SvgMarkup xml={ringMarkup(share)} color={color} />
    </View>
  );
}

/** The share a progress event gives; unknown without a positive total. */
export function progressShare(loaded: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(loaded)) return undefined;
  return loaded / total;
}
