/*
 * Collects the delivery code and uses it to mark an order delivered. Typed text is kept twice: in
 * local state, which draws the cells and enables the button, and in OrderController, which needs
 * it because updateOrderStatus receives only the order id and the new status. A refused update
 * leaves the sheet as it is; an accepted one refreshes the profile and the current orders, then
 * either hands true back to the opener for a cash order or resets navigation to "/". The resend
 * link runs beside this flow with its own loading flag.
 */
import { useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { OrderController } from '../controllers/OrderController';
import { SheetHandle } from './SheetHandle';

/**
 * Sets the number of cells, the input limit and the length at which "verify" becomes active, so
 * the three cannot drift apart.
 */
export const otpLength = 4;

export interface VerifyDeliverySheetWidgetProps {
  orderId: number;
  /** The configuration's "order_delivery_verification"; the sheet opens only while it is on. */
  verification: boolean;
  /** The customer pays cash at the door. */
  cash: boolean;
}

/**
 * The four cells of the delivery code over one input, so a pasted code fills them all. The caret is
 * held at the end: a tap on a cell would put it where the tiny hidden text starts, and Backspace
 * would then delete nothing.
 */
function OtpCells({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The cells only display; the single input stretched over them takes the taps and the typing.
  const theme = useAppTheme();
  // A caret moved elsewhere draws the input again, which puts it back at the end.
  const [, nudge] = useReducer((n: number) => n + 1, 0);
  // Pads a short code with empty strings: "41" becomes "4", "1", "", "", so four cells are drawn
  // and the unfilled ones get the disabled underline.
  const cells = Array.from({ length: otpLength }, (_, i) => value[i] ?? '');
  return (
    <View style={styles.cells}>
      {cells.map((char, i) => (
        <View
          key={i}
          style={[styles.cell, { borderBottomColor: char ? theme.colors.primary : theme.colors.disabled }]}
          testID={`otp-cell-${i}`}
        >
          <Text style={[textBold, styles.cellText, { color: theme.colors.bodyText }]}>{char}</Text>
        </View>
      ))}
      <TextInput
        testID="otp-field"
        value={value}
        onChangeText={(text) => onChange(text.slice(0, otpLength))}
        selection={{ start: value.length, end: value.length }}
        onSelectionChange={({ nativeEvent: { selection } }) => {
          // Nudging only when the caret is off the end matters: the selection event that follows
          // the correction matches value.length and stops there, while an unconditional nudge
          // could keep redrawing.
          if (selection.start !== value.length || selection.end !== value.length) nudge();
        }}
        keyboardType="number-pad"
        maxLength={otpLength}
        autoFocus
        caretHidden
        allowFontScaling={false}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        style={styles.hiddenInput}
      />
    </View>
  );
}

/** The store types the code the customer received; a correct code marks the order delivered. */
export function VerifyDeliverySheetWidget({ orderId, cash }: VerifyDeliverySheetWidgetProps) {
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  const profiles = useFind(ProfileController);
  // Two separate flags: busy swaps the verify button for a spinner, which also prevents a second
  // submit, while sending hides just the resend link.
  const { busy, sending } = useController(OrderController, (c) => ({
    busy: c.isLoading,
    sending: c.isSendingOtp,
  }));
  // Every opening starts with no code.
  const [code, setCode] = useState(() => {
    // The controller outlives the sheet, so a code from an earlier opening would still be there
    // while the cells look empty. The lazy initialiser runs on mount and not on later renders, so
    // it does not wipe what is being typed.
    orders.setOtp('');
    return '';
  });

  // Both copies must change together; otherwise the cells could show one code while the request
  // carries another.
  const change = (text: string) => {
    setCode(text);
    orders.setOtp(text);
  };

  const resend = useAction(() => orders.sendDeliveredNotification(orderId));
  const verify = async () => {
    const ok = await orders.updateOrderStatus(orderId, 'delivered');
    // On failure the code and the sheet stay, so the user can correct a digit and try again.
    if (!ok) return;
    // Neither refresh is awaited, so leaving the sheet does not wait for the network.
    void profiles.getProfile();
    void orders.getCurrentOrders();
    // The true result tells a successful verification apart from a plain dismissal, so the opener
    // can go on to collecting the cash. An order without cash has no further step and clears the
    // route stack.
    if (cash) Nav.back(true);
    else Nav.offAllNamed('/');
  };

  return (
    <View style={styles.sheet} testID="verify-delivery-sheet">
      <SheetHandle />
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('otp_verification')}</Text>
      <Text style={[textRegular, styles.line, { color: theme.colors.hint }]}>{tr('enter_otp_number')}</Text>
      <OtpCells value={code} onChange={change} />
      <Text style={[textRegular, styles.line, { color: theme.colors.hint }]}>
        {tr('collect_otp_from_customer')}
      </Text>
      {busy ? (
        <ActivityIndicator color={theme.colors.primary} testID="verify-delivery-busy" />
      ) : (
        <CustomButtonWidget
          testID="verify-delivery"
          buttonText={tr('verify')}
          onPressed={code.length === otpLength ? verify : null}
        />
      )}
      <View style={styles.resendRow}>
        <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
          {tr('did_not_receive_user_notification')}
        </Text>
        {sending ? null : (
          <Pressable testID="otp-resend" accessibilityRole="link" onPress={resend.run}>
            <Text
              style={[textMedium, styles.small, { color: theme.colors.primary }]}
            >{` ${tr('resend_it')}`}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Four cells of 45 with three gaps of 15 make a row 225 wide. The hidden input is pinned to all
 * four edges of that row, so a tap on a cell or a gap reaches it.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 18, textAlign: 'center' },
  line: { textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center', gap: 15, alignSelf: 'center' },
  cell: { width: 45, height: 50, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 20 },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    opacity: 0.02,
    color: 'transparent',
    fontSize: 1,
  },
  resendRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  small: { fontSize: 13 },
});
