/*
 * Draws one snackbar from two animated values: `slide` sets its opacity and height, `swipe` its
 * sideways offset. The lifetime hook decides when to slide out, and the `finish` it returns is
 * shared with the swipe. Finishing takes the entry off the queue, which makes the host show the
 * next one.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';
import { Text } from '../Text';
import type { SnackbarEntry } from './Overlay';
import { SLIDE_MS, useSnackbarLifetime } from './snackbarLifetime';

/** The bar on top of the snackbar queue: slides in, stays for its duration, slides out or is swiped away. */
export function Snackbar({ entry }: { entry: SnackbarEntry }) {
  const theme = useAppTheme();
  // Kept in state so that a redraw does not restart the motion. At 0 the bar is transparent and 80
  // lower; at 1 it is opaque and in place.
  const slide = useState(() => new Animated.Value(0))[0];
  const swipe = useState(() => new Animated.Value(0))[0];
  // Slides in, stays for its duration, slides out; the next one in the queue follows.
  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.id]);
  // For a 3000 ms entry the slide-out starts at about 4000 ms and ends near 5000 ms; the hook's
  // own timer follows at 5100 ms if the animation has not finished it.
  const finish = useSnackbarLifetime(entry, (end) =>
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(end),
  );

  // Created once, so it keeps the first render's `finish`; that stays right because the host
  // mounts a new bar for each entry.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims only a mainly sideways drag: 12 across and 5 down counts, 12 across and 20 down
      // does not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => swipe.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        // Works in both directions: 81 or -81 ends the bar at once, while 80 springs back.
        if (Math.abs(g.dx) > 80) finish();
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      testID="snackbar"
      accessibilityRole="alert"
      style={[
        styles.snackbar,
        { backgroundColor: entry.isError ? theme.colors.error : theme.colors.success },
        {
          opacity: slide,
          transform: [
            { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) },
            { translateX: swipe },
          ],
        },
      ]}
    >
      <Text
        style={[textMedium, styles.snackbarText]}
        testID={entry.isError ? 'snackbar-error' : 'snackbar-success'}
      >
        {entry.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snackbar: { margin: 10, padding: 16, borderRadius: 10 },
  snackbarText: { color: '#ffffff', fontSize: 14 },
});
