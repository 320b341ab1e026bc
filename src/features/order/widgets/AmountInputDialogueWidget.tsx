/*
 * Asks for a new order amount or discount in a dialog and hands it to the order controller. One
 * function turns the typed text into the string to send, and the validator calls that same
 * function, so what passes the check is also what can be sent. A flag chooses between the two
 * amounts and decides the titles, the rule for an empty field and the field that the controller
 * updates.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { DialogFrame } from '../../../common/widgets/overlay/DialogFrame';
import { Text } from '../../../common/widgets/Text';
import { TextFieldWidget } from '../../../common/widgets/TextFieldWidget';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';

export interface AmountInputDialogueWidgetProps {
  orderId: number;
  /** True edits the order amount, false the discount amount. */
  isOrderAmount: boolean;
  /**
   * The current value, which fills the field when the dialog opens.
   */
  amount: number;
}

/**
 * What "submit" sends for the typed text, or undefined when it is no amount: the order amount as a
 * decimal ("0.0" is never sent for an empty field), the discount as typed (an empty one as "").
 */
export function amountToSend(typed: string, isOrderAmount: boolean): string | undefined {
  const text = typed.trim();
  // Number('') is 0, so without the NaN an empty order amount would count as a valid zero.
  const number = text === '' ? NaN : Number(text);
  // An order amount is written anew from its number, while a discount keeps the typed characters.
  // For " 12.50 " the order amount formats the number 12.5, and the discount is sent as "12.50".
  // Text such as "abc" gives NaN and is refused for both.
  if (isOrderAmount) return Number.isFinite(number) ? formatReal(number) : undefined;
  if (text === '') return '';
  return Number.isFinite(number) ? text : undefined;
}

export function validateAmount(values: { typed: string; isOrderAmount: boolean }): FormCheck<never> {
  // The comparison is with undefined because "" is a valid result for the discount; a test for a
  // falsy value would refuse clearing it.
  return {
    refusal: amountToSend(values.typed, values.isOrderAmount) === undefined ? 'enter_a_valid_amount' : null,
  };
}

/** Changes the order amount or the discount of a prescription order. */
export function AmountInputDialogueWidget({
  orderId,
  isOrderAmount,
  amount,
}: AmountInputDialogueWidgetProps) {
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  const busy = useController(OrderController, (c) => c.isLoading);
  const fields = useFormFields(['amount'], { amount: formatReal(amount) }, validateAmount);
  const field = fields.controller('amount');
  const focus = fields.focusNode('amount');

  const submit = () => {
    // The typed text is read at the moment of the press and travels as a value, so the check and
    // the request work on the same text. Once the check has passed, the conversion can't give
    // undefined, and the fallback to "" just satisfies the type.
    return fields.submit({ typed: field.text, isOrderAmount }, (values) =>
      orders.updateOrderAmount(
        orderId,
        amountToSend(values.typed, values.isOrderAmount) ?? '',
        isOrderAmount,
      ),
    );
  };

  // The spinner takes the button's place while the controller is loading, so the same amount can't
  // be submitted twice from here.
  return (
    <DialogFrame testID="amount-dialog">
      <View style={styles.column}>
        <Text style={[textMedium, styles.title, { color: theme.colors.error }]} testID="amount-dialog-title">
          {tr(isOrderAmount ? 'update_order_amount' : 'update_discount_amount')}
        </Text>
        <TextFieldWidget
          testID="amount-dialog-field"
          controller={field}
          focusNode={focus}
          isAmount
          inputAction="done"
          showLabelText
          labelText={tr(isOrderAmount ? 'order_amount' : 'discount_amount')}
          required
        />
        {busy ? (
          <ActivityIndicator color={theme.colors.primary} testID="amount-dialog-busy" />
        ) : (
          <CustomButtonWidget testID="amount-dialog-submit" buttonText={tr('submit')} onPressed={submit} />
        )}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: 20 },
  title: { fontSize: 18, textAlign: 'center' },
});
