/*
 * Draws a confirmation sheet that flips the notification flag held by AuthController. The flag
 * picks the question, and a yes runs one guarded sequence: read the system permission, ask the
 * controller for the opposite value, then close the sheet. While the controller reports loading, a
 * spinner takes the place of the yes button. A denied permission ends the sequence early and
 * leaves the sheet open.
 */
import { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { assetImageSource } from '../../../common/widgets/assetImages';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { isDenied } from '../../../platform/permissions/RuntimePermissions';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { useMounted } from './useMounted';

/** Asks before push messages are switched on or off; the switch changes only through here. */
export function NotificationStatusChangeBottomSheet() {
  const theme = useAppTheme();
  const auth = useFind(AuthController);
  const { notification, notificationLoading } = useController(AuthController, (c) => ({
    notification: c.notification,
    notificationLoading: c.notificationLoading,
  }));
  const platform = useFind(PlatformToken);
  const mounted = useMounted();
  // A ref rather than state, because the next tap must see the change at once, without waiting for
  // a render.
  const running = useRef(false);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Read on each yes, so a user who grants the permission and comes back can press yes again
      // in the same sheet. The check applies to switching off as well as on.
      const status = await platform.permissions.notificationStatus();
      if (isDenied(status)) {
        showCustomSnackBar(tr('make_sure_to_enable_app_notifications_first'), { isError: true });
        return;
      }
      // Takes the flag from the controller at this moment; with true held, false is sent. If the
      // call rejects, the line below is skipped and the sheet stays.
      await auth.setNotificationActive(!auth.notification);
      if (mounted.current) Nav.back();
    } finally {
      // Runs after the early return and after a rejection too; otherwise one denied permission
      // would leave the yes button dead while the sheet is open.
      running.current = false;
    }
  };

  return (
    <View style={[styles.sheet, { backgroundColor: theme.colors.card }]} testID="notification-status-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]} />
      <Image source={assetImageSource('assets/image/caution_dialog_icon.png')} style={styles.icon} />
      <Text style={[textMedium, styles.title]}>{tr('are_you_sure')}</Text>
      <Text style={[textRegular, styles.question]} testID="notification-status-question">
        {tr(notification ? 'you_want_to_disable_notification' : 'you_want_to_enable_notification')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          {notificationLoading ? (
            <ActivityIndicator color={theme.colors.error} testID="notification-status-busy" />
          ) : (
            <CustomButtonWidget
              testID="notification-status-yes"
              buttonText={tr('yes')}
              color={theme.colors.error}
              onPressed={() => confirm()}
            />
          )}
        </View>
        <View style={styles.half}>
          <CustomButtonWidget
            testID="notification-status-no"
            buttonText={tr('no')}
            color={withOpacity(theme.colors.disabled, 0.3)}
            textColor={theme.colors.bodyText}
            onPressed={() => Nav.back()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 25,
    alignItems: 'center',
  },
  handle: { width: 35, height: 5, borderRadius: 5, marginBottom: 20 },
  icon: { width: 60, height: 60 },
  title: { fontSize: 16, marginTop: 15 },
  question: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 15, marginTop: 25, alignSelf: 'stretch' },
  half: { flex: 1, justifyContent: 'center' },
});
