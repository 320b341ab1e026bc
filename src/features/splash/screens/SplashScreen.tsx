import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '../../../common/controllers/Controller';
import { Text } from '../../../common/widgets/Text';
import { StartupLink } from '../../../navigation/StartupLink';
import { LaunchingMessage } from '../../../push/LaunchingMessage';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import { SplashGate } from './SplashGate';

export interface SplashScreenProps {
  /** The push that launched the application, routed once the gates have passed. */
  body?: NotificationBodyModel;
}

export function SplashScreen({ body }: SplashScreenProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [current] = useState(() => {
    const gate: SplashGate = new SplashGate(
      container,
      body,
      () => {
        // The system's splash stays over the logo until the gate has chosen a page or shows its failure.
        if (gate.done || gate.failed) NativeSplash.hideAsync().catch(() => undefined);
        rerender();
      },
      StartupLink.take(),
      LaunchingMessage.take(),
    );
    return gate;
  });

  useEffect(() => {
    current.attach();
    // The effect runs once the page is committed; the boot's work is all waiting (the configuration request
    // is already on its way), so it starts here rather than behind the tasks queued for a later timer.
    void current.boot();
    return () => {
      current.dispose();
    };
  }, [current]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="splash-screen">
      <Image
        source={require('../../../../assets/image/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[textMedium, styles.suffix]}>{tr('suffix_name')}</Text>
      {current.failed ? (
        <View style={styles.failure}>
          <Text style={[textRegular, styles.message]} testID="splash-no-connection">
            {tr('no_connection')}
          </Text>
          <Pressable
            onPress={() => void current.route()}
            disabled={current.isRouting}
            accessibilityRole="button"
            accessibilityState={{ disabled: current.isRouting }}
            testID="splash-try-again"
            style={styles.button}
          >
            <Text
              style={[
                textBold,
                styles.buttonText,
                { color: current.isRouting ? theme.colors.disabled : theme.colors.primary },
              ]}
            >
              {tr('try_again')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 200, height: 200 },
  suffix: { fontSize: 16, marginTop: 8, textAlign: 'center' },
  failure: { alignItems: 'center', marginTop: 24 },
  message: { fontSize: 14, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 14 },
});
