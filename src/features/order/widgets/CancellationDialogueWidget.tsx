/*
 * Lets the store pick a cancellation reason in a dialog and cancel the order with it. The reasons
 * are requested when the dialog mounts, and both the list and the chosen text live in the order
 * controller, so a press on a row goes through the controller and comes back as a new render.
 * Submitting checks that a reason was chosen, changes the order's status, and on success refreshes
 * the profile and the running orders. While the controller is loading, a spinner replaces the
 * buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { type FormCheck, useFormCheck } from '../../../common/widgets/FormFields';
import { DialogFrame } from '../../../common/widgets/overlay/DialogFrame';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { OrderController } from '../controllers/OrderController';

/** Closes the top overlay when it is a dialog; never the page below. */
function closeDialog(): void {
  // On an empty stack this is undefined, and the function then does nothing.
  const top = Overlay.stack[Overlay.stack.length - 1];
  if (top?.kind === 'dialog') Overlay.close(top.id);
}

export function validateCancellation(values: { reason: string }): FormCheck<never> {
  // The empty string stands for "nothing chosen", since the choice is held as the reason's text
  // and not as an id or an index.
  return { refusal: values.reason === '' ? 'you_did_not_select_any_reason' : null };
}

/** The store cancels the order with one of the reasons the server lists for stores. */
export function CancellationDialogueWidget({ orderId }: { orderId: number }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const orders = useFind(OrderController);
  const profiles = useFind(ProfileController);
  // The controller's loading flag drives the button area, while missing reasons have their own
  // spinner in the list area.
  const { reasons, picked, busy } = useController(OrderController, (c) => ({
    reasons: c.cancelReasons,
    picked: c.cancelReason,
    busy: c.isLoading,
  }));

  // No text to type: the form's check reads the chosen reason.
  const form = useFormCheck(validateCancellation);

  useEffect(() => {
    // Runs once per mount, so opening the dialog again asks for the current list.
    void orders.getOrderCancelReasons();
  }, [orders]);

  const submit = async () => {
    // With nothing chosen the dialog closes and no status change is sent; the user has to open it
    // again to pick a reason.
    if (!form.check({ reason: picked })) {
      closeDialog();
      return;
    }
    // On success nothing here closes the dialog: leaving is handed to the controller through the
    // back option, so closing it here as well could remove one layer too many.
    const ok = await orders.updateOrderStatus(orderId, 'canceled', { back: true, reason: picked });
    // After a failure the dialog stays open with the reason still chosen, and the refreshes below
    // are skipped because nothing has changed.
    if (!ok) return;
    // Cancelling affects more than this order, so the profile and the running orders are loaded
    // again. Both run in the background, and neither waits for the other.
    void profiles.getProfile();
    void orders.getCurrentOrders();
  };

  // Three cases are kept apart: no list yet shows a spinner, an empty list shows a message, and a
  // filled one shows the rows. The missing list has to be tested first, because the next branch
  // reads its length.
  let area;
  if (!reasons) area = <ActivityIndicator color={theme.colors.primary} testID="cancel-reasons-loading" />;
  else if (reasons.length === 0)
    area = (
      <Text style={[textRegular, styles.empty, { color: theme.colors.hint }]} testID="cancel-reasons-empty">
        {tr('no_reasons_available')}
      </Text>
    );
  else
    area = (
      <ScrollView style={styles.list} testID="cancel-reasons">
        {reasons.map((reason, index) => {
          const text = reason.reason ?? '';
          // The row is matched by its text, the same value that is stored on a press and sent with
          // the cancellation.
          const checked = text === picked;
          return (
            <Pressable
              key={reason.id ?? `reason-${index}`}
              testID={`cancel-reason-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              onPress={() => orders.setOrderCancelReason(text)}
              style={styles.reason}
            >
              <MaterialIcons
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={checked ? theme.colors.primary : theme.colors.hint}
              />
              <Text style={[textRegular, styles.flex, { color: theme.colors.bodyText }]} numberOfLines={3}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );

  // The content takes 60 percent of the window height, so a window 800 high gives 480. The fixed
  // height lets the middle area fill what the title and the buttons leave, and it keeps the dialog
  // from changing size when the reasons arrive.
  return (
    <DialogFrame testID="cancellation-dialog">
      <View style={{ height: height * 0.6 }}>
        <Text style={[textBold, styles.header, { color: theme.colors.bodyText }]}>
          {tr('select_cancellation_reasons')}
        </Text>
        <View style={styles.area}>{area}</View>
        {busy ? (
          <ActivityIndicator color={theme.colors.primary} testID="cancellation-busy" />
        ) : (
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <CustomButtonWidget
                testID="cancellation-cancel"
                buttonText={tr('cancel')}
                onPressed={() => Nav.back()}
                color={withOpacity(theme.colors.disabled, 0.3)}
                textColor={theme.colors.bodyText}
                height={40}
              />
            </View>
            <View style={styles.flex}>
              <CustomButtonWidget
                testID="cancellation-submit"
                buttonText={tr('submit')}
                onPressed={() => submit()}
                height={40}
              />
            </View>
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * Both the area and the list are flexible, so a long list scrolls inside the dialog instead of
 * pushing the buttons out of it.
 */
const styles = StyleSheet.create({
  header: { fontSize: 16, textAlign: 'center', paddingBottom: 10 },
  area: { flex: 1, justifyContent: 'center' },
  list: { flex: 1 },
  empty: { textAlign: 'center' },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 15, paddingTop: 10 },
});
