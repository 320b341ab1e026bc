/*
 * Runs the withdraw form from preparation to sending. On mount it asks the payment controller to
 * prepare the form, and it then shows a spinner, a message that no method exists, or the form
 * itself. The method, its inputs and the bank live in the controller, while the amount and the
 * save-for-later tick live in the component. Sending gathers both sides, checks them with
 * `validateWithdraw`, posts the request and, if asked, stores the account afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { firstRefusal, type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { TextFieldWidget } from '../../../common/widgets/TextFieldWidget';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { PaymentController } from '../controllers/PaymentController';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import type { MethodFields } from '../domain/models/WidthDrawMethodModel';
import { WithdrawFieldHelper } from '../domain/WithdrawFieldHelper';
import { WithdrawMethodFieldsWidget } from './WithdrawMethodFieldsWidget';

/**
 * A plain snapshot of everything the check needs, so the rules can run without the controller or a
 * rendered form.
 */
export interface WithdrawValues {
  /** Whether a required offline bank, if the method has one, is chosen. */
  offlineBankChosen: boolean;
  /**
   * All fields of the method, the offline bank included, so its positions do not match those of
   * `texts` once a bank comes before a text input.
   */
  fields: readonly MethodFields[];
  /** The method's inputs as typed, in the order of the controller's text inputs. */
  texts: readonly string[];
  /**
   * The amount as typed; the check asks only that it is not blank, and does not look at its size
   * or format.
   */
  amount: string;
  methodCount: number;
}

/** The form's refusals, in the order the store should fix them. */
export function validateWithdraw(values: WithdrawValues): FormCheck<never> {
  // True as soon as one required text input is blank. Optional fields are passed over, and so is
  // the bank, which has its own rule in `offlineBankChosen`.
  const missing = values.fields.some((field, position) => {
    if (field.isRequired !== 1 || WithdrawFieldHelper.isOfflineBankField(field.inputType)) return false;
    // Finds the field's text by its index among the text inputs. With the types text,
    // offline_bank, text, the field at position 2 reads `texts[1]`.
    const index = WithdrawFieldHelper.textFieldIndex(values.fields, position);
    // A value of spaces only is sent as nothing, so it counts as missing.
    return index !== undefined && (values.texts[index] ?? '').trim() === '';
  });
  // The order of the pairs is the order of the messages. With a bank chosen, a required holder of
  // three spaces and an empty amount, the second and third rules both fail, and the message is the
  // one for required fields.
  return firstRefusal([
    [!values.offlineBankChosen, 'select_offline_bank'],
    [missing, 'required_fields_can_not_be_empty'],
    [values.amount.trim() === '', 'enter_amount'],
    [values.methodCount === 0, 'currently_no_withdraw_method_available'],
  ]);
}

/** What the check reads: the controller's method, its inputs and the typed amount. */
function withdrawValues(payment: PaymentController, amount: string): WithdrawValues {
  // Built anew for each check, so it holds what the controller has at the moment of sending; a
  // list not yet loaded counts as 0 methods.
  return {
    offlineBankChosen: payment.validateOfflineBankSelection(),
    fields: payment.methodFields,
    texts: payment.textControllerList.map((c) => c.text),
    amount,
    methodCount: payment.withdrawMethodList?.length ?? 0,
  };
}

/** The withdraw request: the method, its inputs, the amount; filled from the default saved account. */
export function WithdrawRequestBottomSheetWidget() {
  const theme = useAppTheme();
  // The controller itself, for calling actions and for reading current values inside `send`, where
  // the `state` of the last render could be out of date.
  const payment = useFind(PaymentControllerKey);
  // What the form draws, taken from the controller. The dropdown works with text, so `methodIndex`
  // goes out through `String` and returns through `Number`. `linked` holds the id of the saved
  // account behind the form; the save-for-later box appears only while it is undefined.
  const state = useController(PaymentControllerKey, (c) => ({
    preparing: c.isPreparingForm,
    loading: c.isLoading,
    methods: c.withdrawMethodList,
    methodIndex: c.methodIndex,
    items: c.methodItems,
    fields: c.methodFields,
    controllers: c.textControllerList,
    focus: c.focusList,
    linked: c.disbursementWithdrawalMethodId,
    noSavedAccount: c.hasNoSavedAccount,
  }));
  // Manages the amount input alone. The other inputs belong to the controller, which is why `send`
  // hands the combined values to `check`.
  const amountFields = useFormFields(['amount'], {}, validateWithdraw);
  const amount = amountFields.controller('amount');
  const amountFocus = amountFields.focusNode('amount');
  // Kept here and not in the controller, so the tick starts cleared each time the sheet is
  // mounted.
  const [saveForLater, setSaveForLater] = useState(false);

  // Starts the preparation once per mounted sheet, since the effect runs again only if `payment`
  // is replaced by another controller.
  useEffect(() => {
    void payment.prepareWithdrawForm();
  }, [payment]);

  // The early returns must stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (state.preparing) {
    return (
      <View style={styles.center} testID="withdraw-sheet">
        <ActivityIndicator color={theme.colors.primary} testID="withdraw-preparing" />
      </View>
    );
  }

  // A list that is absent once preparation ends is treated like an empty one: the user gets the
  // message and no form.
  if (!state.methods || state.methods.length === 0) {
    return (
      <View style={[styles.center, styles.gap]} testID="withdraw-sheet">
        <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('withdraw')}</Text>
        <MaterialIcons name="account-balance" size={48} color={theme.colors.primary} />
        <Text
          testID="withdraw-no-method"
          style={[textMedium, styles.centered, { color: theme.colors.bodyText }]}
        >
          {tr('currently_no_withdraw_method_available')}
        </Text>
        <Text style={[textRegular, styles.centered, { color: theme.colors.disabled }]}>
          {tr('contact_admin_for_withdraw_methods')}
        </Text>
      </View>
    );
  }

  // Checks first, then builds two sets of values: `values` for the withdraw request and
  // `accountValues` for storing the account. Only the first holds the method's id and the amount.
  const send = async () => {
    // Ignores a press that arrives while the controller is busy, before the spinner has taken the
    // button's place.
    if (payment.isLoading) return;
    // A refusal ends the send here, before any value is collected or posted.
    if (!amountFields.check(withdrawValues(payment, amount.text))) return;
    const method = payment.withdrawMethodList?.[payment.methodIndex];
    const methodId = method?.id ?? 0;
    const values: Record<string, string> = { id: String(methodId), amount: amount.text.trim() };
    const accountValues: Record<string, string> = {};
    // Copies each text input into both sets under the name the server gave it, trimmed, so " Amina
    // " is sent as "Amina".
    payment.methodFields.forEach((field, position) => {
      // The bank has no typed text; its values are added after the loop by
      // `applyOfflineBankFields`.
      if (WithdrawFieldHelper.isOfflineBankField(field.inputType)) return;
      const index = WithdrawFieldHelper.textFieldIndex(payment.methodFields, position);
      const controller = index === undefined ? undefined : payment.textControllerList[index];
      if (!controller) return;
      const name = field.inputName ?? '';
      values[name] = controller.text.trim();
      accountValues[name] = controller.text.trim();
    });
    // Called once for each set, as the request and the stored account both need the bank's id and
    // names.
    payment.applyOfflineBankFields(values);
    payment.applyOfflineBankFields(accountValues);
    // Must finish before the save below, which depends on its result.
    const result = await payment.requestWithdraw(values);
    // The account is stored only after a successful request. The link is tested again because
    // `saveForLater` keeps its value when the checkbox disappears, so a tick made earlier must not
    // store an account that is already linked.
    if (result.isSuccess && saveForLater && payment.disbursementWithdrawalMethodId === undefined)
      await payment.saveWithdrawAccountIfNeeded(accountValues, methodId);
  };

  return (
    <ScrollView
      testID="withdraw-sheet"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('withdraw')}</Text>
      {state.noSavedAccount ? (
        <View
          testID="withdraw-no-saved-account"
          style={[styles.notice, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
        >
          <Text style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>
            {tr('no_saved_withdraw_account')}
          </Text>
          <Pressable
            testID="withdraw-add-method"
            accessibilityRole="link"
            onPress={() => {
              // The sheet has to close first; in the opposite order, going back would leave the
              // screen just opened.
              Nav.back();
              Nav.toNamed(RouteNames.addWithdrawMethod);
            }}
          >
            <Text style={[textMedium, styles.small, styles.link, { color: theme.colors.primary }]}>
              {tr('add_withdraw_method')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.picture}>
        <CustomAssetImageWidget
          image="assets/image/bank.png"
          width={60}
          height={60}
          color={theme.colors.primary}
        />
      </View>
      {state.items.length > 0 ? (
        <CustomDropdownButton
          testID="withdraw-method"
          value={String(state.methodIndex)}
          dropdownMenuItems={state.items.map((item) => ({
            value: String(item.value),
            child: <Text style={[textBold, { color: theme.colors.bodyText }]}>{item.label}</Text>,
          }))}
          onChanged={(value) => void payment.setMethodIndex(Number(value))}
        />
      ) : null}
      <WithdrawMethodFieldsWidget
        fields={state.fields}
        textControllers={state.controllers}
        focusNodes={state.focus}
        nextFocus={amountFocus}
        onFieldChanged={() => payment.unlinkSavedAccount()}
      />
      {state.linked === undefined ? (
        <Pressable
          testID="withdraw-save-for-later"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: saveForLater }}
          onPress={() => setSaveForLater((v) => !v)}
          style={styles.check}
        >
          <MaterialIcons
            name={saveForLater ? 'check-box' : 'check-box-outline-blank'}
            size={22}
            color={theme.colors.primary}
          />
          <Text style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>
            {tr('save_withdraw_account_for_later')}
          </Text>
        </Pressable>
      ) : null}
      <TextFieldWidget
        testID="withdraw-amount"
        title={tr('enter_amount')}
        showTitle
        hintText={tr('enter_amount')}
        required
        controller={amount}
        focusNode={amountFocus}
        inputType="number"
        inputAction="done"
      />
      {state.loading ? (
        <ActivityIndicator color={theme.colors.primary} testID="withdraw-sending" />
      ) : (
        <CustomButtonWidget testID="withdraw-send" buttonText={tr('withdraw')} onPressed={() => send()} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { gap: 12 },
  content: { padding: 20, gap: 14 },
  title: { fontSize: 16, textAlign: 'center' },
  centered: { textAlign: 'center' },
  notice: { borderRadius: 8, padding: 10, gap: 4 },
  small: { fontSize: 12 },
  link: { textDecorationLine: 'underline' },
  picture: { alignItems: 'center' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
