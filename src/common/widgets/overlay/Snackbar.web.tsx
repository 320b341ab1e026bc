import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';
import { Text } from '../Text';
import type { SnackbarEntry } from './Overlay';
import { SLIDE_MS, useSnackbarLifetime } from './snackbarLifetime';

const hiddenFrame: Keyframe = { opacity: 0, transform: 'translateY(80px)' };
const shownFrame: Keyframe = { opacity: 1, transform: 'translateY(0px)' };

/**
 * The bar on top of the snackbar queue: slides in, stays for its duration, slides out or is swiped away.
 * The browser moves it with its own animations, so its build needs no animation library.
 */
export function Snackbar({ entry }: { entry: SnackbarEntry }) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  const [swipe, setSwipe] = useState({ dx: 0, released: true });
  const slide = (frames: Keyframe[], then?: () => void) => {
    const node = frame.current as unknown as HTMLElement | null;
    const motion = node?.animate?.(frames, { duration: SLIDE_MS, easing: 'ease-in-out', fill: 'both' });
    if (motion && then) motion.onfinish = then;
  };

  // Starts hidden before the first paint (a browser without animations just shows the bar).
  useLayoutEffect(() => slide([hiddenFrame, shownFrame]), [entry.id]);

  // Slides in, stays for its duration, slides out; the next one in the queue follows.
  const finish = useSnackbarLifetime(entry, (end) => slide([shownFrame, hiddenFrame], end));

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => setSwipe({ dx: g.dx, released: false }),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > 80) finish();
        else setSwipe({ dx: 0, released: true });
      },
    }),
  );

  return (
    <View ref={frame}>
      <View
        {...pan.panHandlers}
        testID="snackbar"
        accessibilityRole="alert"
        style={[
          styles.snackbar,
          { backgroundColor: entry.isError ? theme.colors.error : theme.colors.success },
          { transform: [{ translateX: swipe.dx }] },
          swipe.released && styles.springBack,
        ]}
      >
        <Text
          style={[textMedium, styles.snackbarText]}
          testID={entry.isError ? 'snackbar-error' : 'snackbar-success'}
        >
          {entry.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  snackbar: { margin: 10, padding: 16, borderRadius: 10 },
  snackbarText: { color: '#ffffff', fontSize: 14 },
  springBack: {
    transitionProperty: 'transform',
    transitionDuration: '300ms',
    transitionTimingFunction: 'ease-out',
  },
});
