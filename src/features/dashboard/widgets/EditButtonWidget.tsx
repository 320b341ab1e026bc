import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../theme/AppTheme';
import { debugLog } from '../../../util/debugLog';

export interface EditButtonWidgetProps {
  onTap: () => Promise<unknown>;
  testID?: string;
}

/** The small bordered edit button; while its action runs it shows a spinner and ignores taps. */
export function EditButtonWidget({ onTap, testID = 'edit-button' }: EditButtonWidgetProps) {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a tap and the re-render that shows the spinner.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onTap();
    } catch (e) {
      // The action reports its own failures; a throw must not leave the button spinning.
      debugLog(`edit button action failed: ${String(e)}`);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [onTap]);

  return (
    <Pressable
      onPress={() => void tap()}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
    >
      <View style={[styles.box, { borderColor: theme.colors.primary }]}>
        {busy ? (
          <ActivityIndicator
            size={20}
            color={theme.colors.primary}
            style={styles.spinner}
            testID={`${testID}-spinner`}
          />
        ) : (
          <MaterialIcons name="edit" size={20} color={theme.colors.primary} testID={`${testID}-icon`} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 5, alignSelf: 'flex-start' },
  spinner: { width: 20, height: 20 },
});
