/*
 * Shows pictures side by side in a paging scroll view, while the owner keeps the current index. A
 * swipe reaches the owner through the scroll handler, and an arrow through `moveTo`, which reports
 * the target page first and then animates the scroll. Both paths share `moving` and `shown`, refs
 * that the handlers can read without a new render. Page offsets are multiples of the measured
 * width, so layout, scrolling and arrows all depend on `size`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ZoomableImagePage } from './ZoomableImagePage';

export interface PictureGalleryProps {
  images: readonly string[];
  /** The page shown, as its owner holds it. */
  index: number;
  /** A swipe or an arrow chose another page. */
  onIndexChanged: (index: number) => void;
  ringColor: string;
  testID?: string;
}

const MOVE_MS = 500;

/**
 * A horizontally paged gallery of zoomable pictures with arrows over it. An arrow's move runs 500 ms
 * with an ease-in-out curve; the arrows hide at the ends.
 */
export function PictureGallery({ images, index, onIndexChanged, ringColor, testID }: PictureGalleryProps) {
  const window = useWindowDimensions();
  // The window size stands in until the first layout event gives the gallery's real size.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const shown = useRef(index);
  // eslint-disable-next-line react-hooks/refs -- the page last reported, read by the scroll handler
  shown.current = index;

  useEffect(() => {
    // The animated value is bound to no view; each of its steps scrolls the list through this
    // listener.
    const id = offset.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
    return () => {
      offset.stopAnimation();
      offset.removeListener(id);
    };
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Skips empty layouts, which would break the division by width, and unchanged ones, which
    // would render again for nothing.
    if (width > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // During an arrow's move the offsets still round to the page being left, so reporting them
    // would undo the index just chosen.
    if (moving.current || size.width <= 0) return;
    // The nearest page wins: at width 400, offset 590 gives page 1 and 610 gives page 2. A bounce
    // past either end can round outside the list, hence the range check.
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (page !== shown.current && page >= 0 && page < images.length) onIndexChanged(page);
  };

  const moveTo = (page: number) => {
    if (page < 0 || page >= images.length) return;
    onIndexChanged(page);
    moving.current = true;
    // Swipes do not update `offset`, so it is first set to the page last rendered. From page 1 to
    // 2 at width 400 it runs from 400 to 800.
    offset.setValue(shown.current * size.width);
    Animated.timing(offset, {
      toValue: page * size.width,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      moving.current = false;
    });
  };

  // An empty list gives -1, so neither arrow is drawn.
  const last = images.length - 1;
  return (
    <View style={styles.page} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={testID ? `${testID}-pages` : undefined}
      >
        {images.map((image, at) => (
          <ZoomableImagePage
            key={at}
            image={image}
            width={size.width}
            height={size.height}
            tag={String(at)}
            ringColor={ringColor}
          />
        ))}
      </ScrollView>
      {index !== 0 && images.length > 0 ? (
        <Arrow side="start" onPress={() => moveTo(index - 1)} testID="gallery-previous" />
      ) : null}
      {index < last ? <Arrow side="end" onPress={() => moveTo(index + 1)} testID="gallery-next" /> : null}
    </View>
  );
}

/**
 * The lane covers the full height but lets touches through outside the button, so swipes there
 * still reach the pages.
 */
function Arrow({ side, onPress, testID }: { side: 'start' | 'end'; onPress: () => void; testID: string }) {
  return (
    <View style={[styles.arrowLane, side === 'start' ? { start: 5 } : { end: 5 }]} pointerEvents="box-none">
      <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.arrow}>
        <MaterialIcons name={side === 'start' ? 'chevron-left' : 'chevron-right'} size={40} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  arrowLane: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { borderRadius: 25, backgroundColor: 'rgba(128,128,128,0.6)' },
});
