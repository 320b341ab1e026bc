/*
 * Draws one gallery page in the browser with the same props and test ids as the native page, but
 * without a pinch detector. The props type is a type-only import, which is erased when compiled,
 * so the native page's gesture code is not pulled in here.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadRing, progressShare } from './LoadRing';
import type { ZoomableImagePageProps } from './ZoomableImagePage.native';

/** One gallery page in the browser: the picture scaled to fit; the browser's own zoom enlarges it. */
export function ZoomableImagePage({ image, width, height, tag, ringColor }: ZoomableImagePageProps) {
  const [loading, setLoading] = useState(true);
  // Zero draws an empty ring until the first progress event; undefined switches to the spinner.
  const [share, setShare] = useState<number | undefined>(0);
  return (
    <View style={{ width, height }} testID={`gallery-page-${tag}`}>
      <Image
        source={{ uri: image }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onProgress={({ loaded, total }) => setShare(progressShare(loaded, total))}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.ring} pointerEvents="none">
          <LoadRing share={share} color={ringColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stretches over the whole page to centre the ring; the view using it ignores touches.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
