/*
 * Asks a yes/no question in a dialog and runs the caller's action when the user confirms. While
 * that action is pending, or while a registered controller reports that it is loading, a spinner
 * takes the place of both buttons. The sources are added when the module loads, and the dialog
 * reads them through a hook at each render. Confirming does not close the dialog; refusing closes
 * it unless the caller gave its own refusing action. One flag swaps which of the two buttons
 * confirms.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AuthController } from '../../features/auth/controllers/AuthController';
import { BannerControllerKey } from '../../features/banner/controllers/BannerControllerKey';
import { CampaignControllerKey } from '../../features/campaign/controllers/CampaignControllerKey';
import { CouponControllerKey } from '../../features/coupon/controllers/CouponControllerKey';
import { OrderController } from '../../features/order/controllers/OrderController';
import { ItemFormControllerKey } from '../../features/store/controllers/ItemFormControllerKey';
import { ItemListControllerKey } from '../../features/store/controllers/ItemListControllerKey';
import { StoreSettingsControllerKey } from '../../features/store/controllers/StoreSettingsControllerKey';
import { Nav } from '../../navigation/Nav';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textBold, textMedium, withOpacity } from '../../util/styles';
import { useAction } from '../controllers/useAction';
import { CustomButtonWidget } from './CustomButtonWidget';
import { BusySourceRegistry, useAnyBusy } from './overlay/BusySources';
import { DialogFrame, DialogIcon } from './overlay/DialogFrame';
import { Text } from './Text';

/**
 * The controllers whose running requests hide the confirmation dialog's buttons. A feature adds its
 * controller with one line here (`ConfirmationBusySources.add(() => OrderController, (c) => c.isLoading)`).
 */
export const ConfirmationBusySources = new BusySourceRegistry('ConfirmationDialogWidget');
// The controller is given as a function, so the imported name is read when the registry asks for
// it and not while the modules are still loading.
ConfirmationBusySources.add(
  () => AuthController,
  (c) => c.isLoading,
);
// Registered under a key, like several below; the controller class itself is not imported here.
ConfirmationBusySources.add(
  () => ItemListControllerKey,
  (c) => c.isLoading,
);
ConfirmationBusySources.add(
  () => ItemFormControllerKey,
  (c) => c.isLoading,
);
ConfirmationBusySources.add(
  () => StoreSettingsControllerKey,
  (c) => c.isLoading,
);
ConfirmationBusySources.add(
  () => OrderController,
  (c) => c.isLoading,
);
ConfirmationBusySources.add(
  () => BannerControllerKey,
  (c) => c.isLoading,
);
ConfirmationBusySources.add(
  () => CouponControllerKey,
  (c) => c.isLoading,
);
ConfirmationBusySources.add(
  () => CampaignControllerKey,
  (c) => c.isLoading,
);

/**
 * For the optional texts null and undefined mean the same. An empty string differs by field: an
 * empty note is left out, while an empty label is kept and gives a button without text.
 */
export interface ConfirmationDialogWidgetProps {
  /** Asset path of the picture at the top ("assets/image/warning.png"). */
  icon: string;
  /** Red heading. */
  title?: string | null;
  /** The question. */
  description: string;
  /** Extra line shown in square brackets. */
  note?: string | null;
  /** The confirming action; it closes the dialog itself when it wants. A promise keeps the buttons hidden until it settles. */
  onYesPressed: () => unknown;
  /** The refusing action; without one the refusal closes the dialog. */
  onNoPressed?: (() => void) | null;
  /** The confirming action moves to the plain button and the prominent one cancels. */
  isLogOut?: boolean;
  /** Label of the end-side (coloured) button. */
  yesButtonText?: string | null;
  /** Label of the start-side (plain) button. */
  noButtonText?: string | null;
}

/** Every yes/no question of the application. */
export function ConfirmationDialogWidget({
  icon,
  title,
  description,
  note,
  onYesPressed,
  onNoPressed,
  isLogOut = false,
  yesButtonText,
  noButtonText,
}: ConfirmationDialogWidgetProps) {
  const theme = useAppTheme();
  // The confirming button calls yes.run and not onYesPressed directly, so that yes.busy can follow
  // the action while its promise is pending.
  const yes = useAction(onYesPressed);
  // The hook has to stay on the left of the ||. With yes.busy first, a running action would skip
  // the hook call, and React requires the same hooks in the same order at each render.
  const busy = useAnyBusy(ConfirmationBusySources) || yes.busy;
  const close = () => Nav.back();

  // Custom labels belong to a button's place, not to its meaning. With isLogOut set, noButtonText
  // therefore labels the plain button that confirms. Without custom labels that mode shows "yes"
  // on the plain button and "no" on the coloured one.
  const plainLabel = noButtonText ?? tr(isLogOut ? 'yes' : 'no');
  // onNoPressed is consulted only when isLogOut is false; in the other mode the plain button is
  // the one that confirms.
  const plainAction = isLogOut ? yes.run : (onNoPressed ?? close);
  const coloredLabel = yesButtonText ?? tr(isLogOut ? 'no' : 'yes');
  const coloredAction = isLogOut ? close : yes.run;

  // Replacing the whole row while busy, instead of disabling one button, means the user can
  // neither confirm a second time nor refuse through the buttons until the work ends.
  return (
    <DialogFrame testID="confirmation-dialog">
      <View style={styles.column}>
        <DialogIcon path={icon} />
        {title != null ? (
          <Text
            style={[textMedium, styles.title, { color: theme.colors.error }]}
            testID="confirmation-dialog-title"
          >
            {title}
          </Text>
        ) : null}
        <Text style={[textMedium, styles.body]} testID="confirmation-dialog-description">
          {description}
        </Text>
        {note != null && note !== '' ? (
          <Text style={[textMedium, styles.body]} testID="confirmation-dialog-note">
            {`[${note}]`}
          </Text>
        ) : null}
        <View style={styles.gap} />
        {busy ? (
          <ActivityIndicator color={theme.colors.primary} testID="confirmation-dialog-busy" />
        ) : (
          <View style={styles.row}>
            <View style={styles.half}>
              <Pressable
                testID="confirmation-dialog-plain"
                accessibilityRole="button"
                onPress={plainAction}
                style={[styles.plain, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]}
              >
                <Text style={[textBold, styles.plainLabel, { color: theme.colors.bodyText }]}>
                  {plainLabel}
                </Text>
              </Pressable>
            </View>
            <View style={styles.rowGap} />
            <View style={styles.half}>
              <CustomButtonWidget
                testID="confirmation-dialog-colored"
                buttonText={coloredLabel}
                onPressed={coloredAction}
                height={40}
                radius={10}
              />
            </View>
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The plain button's height of 40 and radius of 10 repeat the values passed to the coloured
 * button, so change them together. The two halves share what the 20-wide gap leaves: a row of 300
 * gives each button 140.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { fontSize: 18, paddingHorizontal: 20, textAlign: 'center' },
  body: { fontSize: 16, padding: 20, textAlign: 'center' },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  rowGap: { width: 20 },
  plain: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  plainLabel: { fontSize: 16, textAlign: 'center' },
});
