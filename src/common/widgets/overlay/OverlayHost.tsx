import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium } from '../../../util/styles';
import { bottomSheetMaxHeightFactor } from '../CustomBottomSheet';
import { Text } from '../Text';
import { Overlay, type OverlayEntry, type SnackbarEntry } from './Overlay';

const SLIDE_MS = 1000;

function Snackbar({ entry }: { entry: SnackbarEntry }) {
  const theme = useAppTheme();
  const slide = useState(() => new Animated.Value(0))[0];
  const swipe = useState(() => new Animated.Value(0))[0];
  const done = useRef(false);

  const finish = () => {
    if (done.current) return;
    done.current = true;
    Overlay.dismissSnackbar(entry.id);
  };

  // Slides in, stays for its duration, slides out; the next one in the queue follows.
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    const shown = setTimeout(() => {
      hide = setTimeout(() => {
        Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(finish);
        // The bar leaves even when no animation frame comes (a hidden browser tab).
        hide = setTimeout(finish, SLIDE_MS + 100);
      }, entry.durationMs);
    }, SLIDE_MS);
    return () => {
      clearTimeout(shown);
      if (hide) clearTimeout(hide);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.id]);

  // eslint-disable-next-line react-hooks/refs -- the handlers run on gestures, never during render
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => swipe.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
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

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const dismiss = () => entry.dismissible && Overlay.close(entry.id);
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill} testID="bottom-sheet-layer">
        <Pressable style={styles.backdrop} onPress={dismiss} testID="overlay-backdrop" />
        <View
          style={[
            styles.sheet,
            {
              maxHeight: height * bottomSheetMaxHeightFactor,
              // White as designed; the dark theme keeps its card colour so its light texts stay readable.
              backgroundColor: theme.dark ? theme.colors.card : '#ffffff',
            },
          ]}
          testID="bottom-sheet"
        >
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" testID="bottom-sheet-scroll">
            {entry.content}
          </ScrollView>
        </View>
      </View>
    );
  }
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center]}
      testID={entry.kind === 'loader' ? 'loader-layer' : 'dialog-layer'}
    >
      <Pressable style={styles.backdrop} onPress={dismiss} testID="overlay-backdrop" />
      {entry.content}
    </View>
  );
}

/** Shows the overlay stack above every page and the snackbar queue above that. Mounted once by the shell. */
export function OverlayHost() {
  useSyncExternalStore(Overlay.subscribe, Overlay.getRevision, Overlay.getRevision);
  const snackbar = Overlay.currentSnackbar;

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = Overlay.stack[Overlay.stack.length - 1];
      if (!top) return false;
      if (top.dismissible) Overlay.close(top.id);
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {Overlay.stack.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      <View style={styles.snackbarArea} pointerEvents="box-none">
        {snackbar ? <Snackbar key={snackbar.id} entry={snackbar} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  snackbarArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackbar: { margin: 10, padding: 16, borderRadius: 10 },
  snackbarText: { color: '#ffffff', fontSize: 14 },
});
