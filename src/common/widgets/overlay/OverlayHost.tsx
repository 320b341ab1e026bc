/*
 * Draws the open overlays in the order they were opened, so a later one covers an earlier one,
 * with the head of the snackbar queue above them. The store holds the state: a change there raises
 * its revision, which redraws the host, and the host then reads the stack and the head snackbar
 * afresh. A backdrop tap or the back button closes an entry through the same store.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import { bottomSheetMaxHeightFactor } from '../CustomBottomSheet';
import { Overlay, type OverlayEntry } from './Overlay';
import { Snackbar } from './Snackbar';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  // Closes this layer's own entry by id, even when another lies above it. No result is passed, so
  // the opener's promise settles with undefined. With a non-dismissible entry the backdrop still
  // takes the tap, but nothing closes.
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
  // The snapshot is a number that grows with every store change, so React sees each one.
  useSyncExternalStore(Overlay.subscribe, Overlay.getRevision, Overlay.getRevision);
  const snackbar = Overlay.currentSnackbar;

  // Registered once; the handler reads the stack at each press, so the empty dependency list
  // leaves nothing stale.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = Overlay.stack[Overlay.stack.length - 1];
      // With nothing open, false passes the press on to the other back handlers.
      if (!top) return false;
      if (top.dismissible) Overlay.close(top.id);
      // Also true for an entry that stays open: a loader swallows the press instead of letting the
      // page beneath go back.
      return true;
    });
    return () => sub.remove();
  }, []);

  // With `box-none` the full-screen wrapper takes no touches itself, so the page stays usable when
  // nothing is open. Keying the snackbar by id mounts each new head afresh, with its own timers
  // and slide position.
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
});
