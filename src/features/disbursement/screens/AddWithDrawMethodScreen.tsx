import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdown, DropdownButtonStyle, DropdownStyle } from '../../../common/widgets/CustomDropdown';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { PaymentControllerKey } from '../../payment/controllers/PaymentControllerKey';
import { WithdrawFieldHelper } from '../../payment/domain/WithdrawFieldHelper';
import { WithdrawMethodFieldsWidget } from '../../payment/widgets/WithdrawMethodFieldsWidget';
import type { DisbursementController } from '../controllers/DisbursementController';
import { DisbursementControllerKey } from '../controllers/DisbursementControllerKey';

/** The body of a new saved account, or the refusal to show; the bank check comes first. */
export function withdrawMethodBody(
  c: DisbursementController,
): { body: Record<string, string> } | { refusal: string } {
  let missing = false;
  let text = 0;
  for (const field of c.methodFields) {
    if (WithdrawFieldHelper.isOfflineBankField(field.inputType)) continue;
    const controller = c.textControllerList[text++];
    if (field.isRequired === 1 && (controller?.text ?? '') === '') missing = true;
  }
  if (!c.validateOfflineBankSelection()) return { refusal: 'select_offline_bank' };
  if (missing) return { refusal: 'required_fields_can_not_be_empty' };
  const method = c.widthDrawMethods?.[c.selectedMethodIndex];
  const body: Record<string, string> = { withdraw_method_id: String(method?.id ?? '') };
  text = 0;
  for (const field of c.methodFields) {
    if (WithdrawFieldHelper.isOfflineBankField(field.inputType)) continue;
    const controller = c.textControllerList[text++];
    if (controller && field.inputName) body[field.inputName] = controller.text.trim();
  }
  c.applyOfflineBankToPayload(body);
  return { body };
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
  const marketplaceMethods = useController(PaymentControllerKey, (c) => c.withdrawMethodList);

  useEffect(() => {
    void disbursement.setMethod(true, false).then(() => disbursement.update());
  }, [disbursement]);

  const add = () => {
    const outcome = withdrawMethodBody(disbursement);
    if ('refusal' in outcome) {
      showCustomSnackBar(tr(outcome.refusal));
      return;
    }
    return disbursement.addWithdrawMethod(outcome.body);
  };

  const chosen = form.methodList.find((m) => m.value === form.selected);
  const shown =
    !marketplaceMethods || marketplaceMethods.length === 0 || !chosen
      ? tr('select_payment_method')
      : chosen.label;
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
