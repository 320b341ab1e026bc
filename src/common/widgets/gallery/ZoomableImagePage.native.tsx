/*
 * Draws one gallery page on native platforms: a disk-cached picture inside a pinch detector, with
 * a load ring on top. Progress events feed the ring, and either a load or an error removes it. The
 * ring lies outside the scaled view, so zooming does not enlarge it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { LoadRing, progressShare } from './LoadRing';

export interface ZoomableImagePageProps {
  image: string;
  width: number;
  height: number;
  /** The page's tag, its index as text. */
  tag: string;
  ringColor: string;
}

const MAX_SCALE = 4;

/** A pinch that scales from where the last one ended, between fit (1) and 4 times. */
function pinchZoom() {
  const scale = new Animated.Value(1);
  // The scale at which the last pinch ended. A gesture's own scale starts again at 1, so the two
  // are multiplied: settled at 2, a pinch of 1.5 gives 3, and one of 3 gives 6, clamped to 4.
  let settled = 1;
  const clamp = (value: number) => Math.min(MAX_SCALE, Math.max(1, value));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => scale.setValue(clamp(settled * event.scale)))
    .onEnd((event) => {
      settled = clamp(settled * event.scale);
    });
  return { scale, pinch };
}

/** One gallery page: a network picture scaled to fit, pinched to zoom (back to fit below 1). */
export function ZoomableImagePage({ image, width, height, tag, ringColor }: ZoomableImagePageProps) {
  // Passed as an initializer, so it runs once per mounted page and the zoom survives the renders
  // that progress events cause.
  const [{ scale, pinch }] = useState(pinchZoom);
  const [loading, setLoading] = useState(true);
  // Starts as an empty ring; an event without a usable total makes it undefined, which shows the
  // spinner.
  const [share, setShare] = useState<number | undefined>(0);
  return (
    <View style={{ width, height }} testID={`gallery-page-${tag}`}>
      <GestureDetector gesture={pinch}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
          <Image
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="disk"
            onProgress={({ loaded, total }) => setShare(progressShare(loaded, total))}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <View style={styles.ring} pointerEvents="none">
          <LoadRing share={share} color={ringColor} />
        </View>
      ) : null}
    </View>
  );
}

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
