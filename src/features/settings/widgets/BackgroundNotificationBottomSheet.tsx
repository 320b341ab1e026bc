/*
 * Explains how to allow or withdraw the app's exemption from battery optimisation, and brings the
 * profile's flag into line afterwards. The sheet never sets the flag: its "okay" only reads the
 * permission status and hands the user to the platform. The opener waits for the sheet to close,
 * pauses, reads the status again and writes the result to ProfileController. This way cancelling,
 * dismissing and confirming all end in the same update.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import type { Container } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { isDenied } from '../../../platform/permissions/RuntimePermissions';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { useMounted } from './useMounted';

/** How long after the sheet closes the exemption is read again. */
export const backgroundStatusReadDelayMs = 400;

/** Where the exemption is withdrawn: the settings screen names one choice, the profile screen any recommended one. */
export type BackgroundSheetOrigin = 'setting' | 'profile';

export interface BackgroundNotificationBottomSheetProps {
  /** The flag as it stands when the sheet opens. */
  isActive: boolean;
  /**
   * Affects only the hint shown while the flag is on.
   */
  origin: BackgroundSheetOrigin;
}

/**
 * With the flag off, the origin is ignored and both screens show the "No restriction" path. With
 * it on, "setting" names the one optimised choice and "profile" adds the recommended ones.
 */
function pathHint(isActive: boolean, origin: BackgroundSheetOrigin): string {
  const app = AppConstants.appName;
  if (!isActive) return `Or (${app} ->  Battery -> No restriction)`;
  return origin === 'profile'
    ? `(${app} -> Battery -> Select Optimized or any Recommended)`
    : `(${app} -> Battery -> Select Optimized)`;
}

/** Explains the background exemption and sends the user to the platform's request or settings page. */
export function BackgroundNotificationBottomSheet({
  isActive,
  origin,
}: BackgroundNotificationBottomSheetProps) {
  const theme = useAppTheme();
  const platform = useFind(PlatformToken);
  // Read after the awaits in the handler, when the sheet may already have been dismissed.
  const mounted = useMounted();
  // A ref rather than state: it changes at once, so a second press is stopped even before any
  // redraw.
  const running = useRef(false);
  const app = AppConstants.appName;

  const okay = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const permissions = platform.permissions;
      // The live status picks the branch, not the isActive prop. If the flag is on but the
      // exemption is in fact denied, "okay" asks for the exemption although the title says
      // "disable".
      const status = await permissions.batteryOptimizationExemptionStatus();
      // Granted: only the settings page can withdraw it, and the sheet closes while that page opens.
      if (status === 'granted') void permissions.openAppSettings();
      else await permissions.requestBatteryOptimizationExemption();
      // The user can dismiss the sheet while the platform's request is open. Going back then would
      // leave the page underneath instead. If a permission call throws, this line is skipped and
      // the sheet stays open.
      if (mounted.current) Nav.back();
    } finally {
      // Released on failure as well, otherwise the button would stay dead after one error.
      running.current = false;
    }
  };

  // The first text is the same in both cases; the other two switch with the flag. The order is
  // fixed, which is why the index can serve as the key below.
  const boxes = [
    tr('you_will_be_able_to_get_order_notification_even_if_you_are_not_in_the_app'),
    `${app} ${tr(
      isActive
        ? 'will_not_run_notification_service_in_the_background_always'
        : 'will_run_notification_service_in_the_background_always',
    )}`,
    tr(
      isActive
        ? 'notification_will_not_always_send_alert_from_the_background'
        : 'notification_will_always_send_alert_from_the_background',
    ),
  ];

  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.colors.card }]}
      testID="background-notification-sheet"
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[textBold, styles.title]} testID="background-notification-title">
          {`${tr(isActive ? 'disable' : 'allow')} ${app} ${tr('to_run_notification_in_background')}`}
        </Text>
        <Text
          style={[textRegular, styles.hint, { color: theme.colors.primary }]}
          testID="background-notification-hint"
        >
          {pathHint(isActive, origin)}
        </Text>
        {boxes.map((text, index) => (
          <View
            key={index}
            style={[styles.box, { backgroundColor: withOpacity(theme.colors.disabled, 0.12) }]}
            testID={`background-notification-box-${index}`}
          >
            <Text style={[textRegular, styles.boxText]}>{text}</Text>
          </View>
        ))}
        <View style={styles.buttons}>
          <Pressable
            testID="background-notification-cancel"
            accessibilityRole="button"
            onPress={() => Nav.back()}
            style={styles.cancel}
          >
            <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('cancel')}</Text>
          </Pressable>
          <CustomButtonWidget
            testID="background-notification-okay"
            buttonText={tr('okay')}
            width={100}
            height={40}
            radius={8}
            fontSize={14}
            onPressed={() => void okay()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Runs on setTimeout, so tests with fake timers decide when the second read happens.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the sheet for the current flag. However it closes, the exemption is read again a moment later
 * and the flag follows it: denied means off, anything else on.
 */
export async function openBackgroundNotificationSheet(
  container: Container,
  isActive: boolean,
  origin: BackgroundSheetOrigin,
): Promise<void> {
  // The flag is passed by value: an open sheet keeps its wording even if the profile's flag
  // changes meanwhile.
  const { closed } = Overlay.open(
    'sheet',
    <BackgroundNotificationBottomSheet isActive={isActive} origin={origin} />,
  );
  // The order matters: the delay counts from the close, not from the opening, however long the
  // user takes over the sheet.
  await closed;
  await wait(backgroundStatusReadDelayMs);
  // Looked up only now, after the waits, because registrations may have gone in the meantime.
  // Without a platform the flag is left as it is.
  const platform = container.findIfRegistered(PlatformToken);
  if (!platform) return;
  const status = await platform.permissions.batteryOptimizationExemptionStatus();
  // The controller is also looked up late, and if it is gone the result is dropped. A denied
  // status turns the flag off and a granted one turns it on, whatever the flag was when the sheet
  // opened.
  container.findIfRegistered(ProfileController)?.setBackgroundNotificationActive(!isDenied(status));
}

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
  handle: { width: 35, height: 5, borderRadius: 5, alignSelf: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 12 },
  title: { fontSize: 16, textAlign: 'center' },
  hint: { fontSize: 12, textAlign: 'center' },
  box: { borderRadius: 8, padding: 12 },
  boxText: { fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, marginTop: 8 },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
});
