/*
 * Shows the form for a new withdraw account and submits it through the disbursement controller.
 * The chosen method, its fields and the typed texts live in that controller, so validation and the
 * request body read them from there at the moment of submitting. Both walk the field list with a
 * separate counter for the texts, because an offline bank field has no text input. The two loops
 * must therefore skip the same fields, or values would be checked or sent under the wrong name.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdown, DropdownButtonStyle, DropdownStyle } from '../../../common/widgets/CustomDropdown';
import { firstRefusal, type FormCheck, useFormCheck } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { PaymentControllerKey } from '../../payment/controllers/PaymentControllerKey';
import type { MethodFields } from '../../payment/domain/models/WidthDrawMethodModel';
import { WithdrawFieldHelper } from '../../payment/domain/WithdrawFieldHelper';
import { WithdrawMethodFieldsWidget } from '../../payment/widgets/WithdrawMethodFieldsWidget';
import type { DisbursementController } from '../controllers/DisbursementController';
import { DisbursementControllerKey } from '../controllers/DisbursementControllerKey';

export interface WithdrawMethodValues {
  /** Whether a required offline bank, if the method has one, is chosen. */
  offlineBankChosen: boolean;
  /**
   * The full field list, offline bank fields included, so it can be longer than texts.
   */
  fields: readonly MethodFields[];
  /** The method's inputs as typed, in the order of the controller's text inputs. */
  texts: readonly string[];
}

/** The bank choice first, then the required values (white space counts as a value here). */
export function validateWithdrawMethod(values: WithdrawMethodValues): FormCheck<never> {
  let missing = false;
  // Position in texts, moved on only by fields that have a text input. For the fields text,
  // offline bank, text, the first reads texts[0], the bank is skipped and the third reads
  // texts[1].
  let text = 0;
  for (const field of values.fields) {
    if (WithdrawFieldHelper.isOfflineBankField(field.inputType)) continue;
    const typed = values.texts[text++];
    // A required field with no text at its position counts as empty. The loop does not stop here,
    // since the result is one flag for the whole form.
    if (field.isRequired === 1 && (typed ?? '') === '') missing = true;
  }
  return firstRefusal([
    [!values.offlineBankChosen, 'select_offline_bank'],
    [missing, 'required_fields_can_not_be_empty'],
  ]);
}

/**
 * Takes a snapshot of the controller, so the check itself stays a pure function of its argument.
 */
function withdrawMethodValues(c: DisbursementController): WithdrawMethodValues {
  return {
    offlineBankChosen: c.validateOfflineBankSelection(),
    fields: c.methodFields,
    texts: c.textControllerList.map((controller) => controller.text),
  };
}

/** The body of a new saved account, once the check passed. */
function withdrawMethodBody(c: DisbursementController): Record<string, string> {
  // The selected index is a position in widthDrawMethods. A list not loaded yet or an index
  // outside it gives undefined here instead of throwing.
  const method = c.widthDrawMethods?.[c.selectedMethodIndex];
  const body: Record<string, string> = { withdraw_method_id: String(method?.id ?? '') };
  let text = 0;
  for (const field of c.methodFields) {
    if (WithdrawFieldHelper.isOfflineBankField(field.inputType)) continue;
    // The counter moves on even when the field has no inputName; otherwise the following fields
    // would take their neighbour's text.
    const controller = c.textControllerList[text++];
    // Values are trimmed on the way out, so " 123 " is sent as "123". If two fields share an
    // inputName, the later one wins.
    if (controller && field.inputName) body[field.inputName] = controller.text.trim();
  }
  // Works on the body in place and its return value is not used, so it has to run before the body
  // is returned.
  c.applyOfflineBankToPayload(body);
  return body;
}

/** Saves a new withdraw account: one of the marketplace's methods and its fields. */
export function AddWithDrawMethodScreen() {
  const theme = useAppTheme();
  const disbursement = useFind(DisbursementControllerKey);
  const payment = useFind(PaymentControllerKey);
  const form = useController(DisbursementControllerKey, (c) => ({
    methodList: c.methodList,
    selected: c.selectedMethodIndex,
    fields: c.methodFields,
    controllers: c.textControllerList,
    focus: c.focusList,
    isLoading: c.isLoading,
  }));
  // Used here just to decide which label the closed dropdown shows.
  const marketplaceMethods = useController(PaymentControllerKey, (c) => c.withdrawMethodList);

  useEffect(() => {
    // The update is called after setMethod has resolved, so it follows the finished setup. The
    // promise is dropped with `void` because an effect may return nothing but a cleanup function.
    void disbursement.setMethod(true, false).then(() => disbursement.update());
  }, [disbursement]);

  const check = useFormCheck(validateWithdrawMethod);
  // The values are read when the button is pressed, not when the screen was drawn. The body is
  // built inside the callback, so it is not put together before the form check hands over control.
  const add = () =>
    check.submit(withdrawMethodValues(disbursement), () =>
      disbursement.addWithdrawMethod(withdrawMethodBody(disbursement)),
    );

  // Matched by the item's value, not by its place in the dropdown list.
  const chosen = form.methodList.find((m) => m.value === form.selected);
  // The prompt stands in for a label while the marketplace methods are missing or empty, and also
  // when the selection matches no item.
  const shown =
    !marketplaceMethods || marketplaceMethods.length === 0 || !chosen
      ? tr('select_payment_method')
      : chosen.label;
  // While the controller is loading, the spinner takes the place of the submit button, so a second
  // press cannot send the form twice. Editing a field calls the payment controller, not the
  // disbursement one, to unlink the saved account.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
      testID="add-withdraw-method-screen"
    >
      <CustomAppBarWidget title={tr('add_withdraw_method')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('payment_method')}</Text>
        <CustomDropdown<number>
          testID="add-withdraw-method-dropdown"
          dropdownButtonStyle={new DropdownButtonStyle(10, theme.colors.card)}
          dropdownStyle={new DropdownStyle(10)}
          items={form.methodList.map((m) => ({
            value: m.value,
            child: <Text style={[textRegular, { color: theme.colors.bodyText }]}>{m.label}</Text>,
          }))}
          onChange={(value) => void disbursement.chooseMethod(value)}
          child={<Text style={[textRegular, { color: theme.colors.bodyText }]}>{shown}</Text>}
        />
        <WithdrawMethodFieldsWidget
          fields={form.fields}
          textControllers={form.controllers}
          focusNodes={form.focus}
          onFieldChanged={() => payment.unlinkSavedAccount()}
        />
      </ScrollView>
      <View style={styles.bar}>
        {form.isLoading ? (
          <ActivityIndicator color={theme.colors.primary} testID="add-withdraw-method-loading" />
        ) : (
          <CustomButtonWidget
            testID="add-withdraw-method-submit"
            buttonText={tr('add_method')}
            onPressed={add}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  bar: { padding: 16 },
});
