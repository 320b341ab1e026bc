import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImages } from '../../../common/widgets/assetImages';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import type { Container } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import type { AudioFacility } from '../../../platform/audio/AudioPlayer';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';

/** The alarm replays this often while the dialog is open. */
export const newRequestReplayMs = 3000;

export interface NewRequestDialogWidgetProps {
  orderId: number;
  /** The store runs the rental module: a trip, not an order. */
  isRental: boolean;
  audio: AudioFacility;
}

/** The ringing dialog of a new order: the alarm plays until the dialog closes, however it closes. */
export function NewRequestDialogWidget({ orderId, isRental, audio }: NewRequestDialogWidgetProps) {
  const theme = useAppTheme();

  useEffect(() => {
    const player = audio.createPlayer('notification');
    player.play();
    const timer = setInterval(() => player.play(), newRequestReplayMs);
    return () => {
      clearInterval(timer);
      player.stop();
      player.release();
    };
  }, [audio]);

  const onOk = () => {
    // Closing the dialog stops the alarm (the effect's clean-up).
    if (Overlay.isOpen) Nav.back();
    if (isRental) Nav.offAllNamed(RouteNames.tripDetailsScreen);
    else Nav.toNamed(RouteNames.getOrderDetailsRoute(orderId, { fromNotification: true }));
  };

  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.card }]}
      testID="new-request-dialog"
      accessibilityViewIsModal
    >
      <Image
        source={assetImages['assets/image/notification_in.png']}
        style={[styles.icon, { tintColor: theme.colors.primary }]}
        resizeMode="contain"
      />
      <Text style={[textMedium, styles.text]}>{tr(isRental ? 'new_trip_booked' : 'new_order_placed')}</Text>
      <CustomButtonWidget buttonText={tr('ok')} onPressed={onOk} testID="new-request-ok" />
    </View>
  );
}

/**
 * Shows the new-order dialog; a tap outside or the back gesture closes it too. The module decides
 * between order and trip unless `isRental` is given. Resolves when the dialog has closed.
 */
export function openNewRequestDialog(
  container: Container,
  options: { orderId: number; isRental?: boolean },
): Promise<unknown> {
  const isRental =
    options.isRental ?? container.findIfRegistered(AuthController)?.getModuleType() === 'rental';
  const audio = container.find(PlatformToken).audio;
  return Overlay.open(
    'dialog',
    <NewRequestDialogWidget orderId={options.orderId} isRental={isRental} audio={audio} />,
    true,
  ).closed;
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 20, alignItems: 'center', width: 300, maxWidth: '90%', gap: 16 },
  icon: { height: 60, width: 60 },
  text: { fontSize: 16, textAlign: 'center' },
});
