import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { loadPhoneLibrary, phoneLibraryLoaded } from '../models/phoneLibrary';
import { Text } from './Text';

/**
 * A screen that reads phone numbers while it draws (dial codes, stored numbers split at their country),
 * drawn once the phone-number rules are loaded; a spinner until then, and a retry when they cannot be
 * fetched. Drawn at once when they are already there.
 */
export function withPhoneRules<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterPhoneRules(props: P) {
    const theme = useAppTheme();
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(() =>
      phoneLibraryLoaded() ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      loadPhoneLibrary().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'ready') return <Screen {...props} />;
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.background }]} testID="phone-rules-wait">
        {state === 'loading' ? (
          <ActivityIndicator color={theme.colors.primary} />
        ) : (
          <>
            <Text>{tr('no_connection')}</Text>
            <Pressable onPress={() => setState('loading')} testID="phone-rules-retry" style={styles.retry}>
              <Text style={{ color: theme.colors.primary }}>{tr('try_again')}</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }
  AfterPhoneRules.displayName = `withPhoneRules(${Screen.displayName ?? Screen.name})`;
  return AfterPhoneRules;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { padding: 12 },
});
