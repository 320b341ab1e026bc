/*
 * Edits the four texts of a bank account in a sheet and sends them through the payment controller.
 * The values it was opened with fill the fields and later serve as the reference for detecting an
 * unchanged form. On send, the typed texts pass through the refusal check, and the submit callback
 * then builds the body for the controller. Names, titles, text controllers and focus nodes are
 * matched by position, so the four orders must stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import { BankInfoBodyModel } from '../domain/models/BankInfoBodyModel';
import { BankFieldWidget } from './BankFieldWidget';

/**
 * An undefined bankName marks that no account exists yet: the button then reads "add_bank" rather
 * than "update", and the unchanged check is skipped.
 */
export interface BankValues {
  bankName?: string;
  branch?: string;
  holderName?: string;
  accountNo?: string;
}

/** The first refusal of the bank sheet, in order; none when the four values may be sent. */
export function bankRefusal(opened: BankValues, typed: [string, string, string, string]): string | undefined {
  // Trimming first makes a field of blanks count as empty and makes added outer spaces count as no
  // change.
  const [bankName, branch, holderName, accountNo] = typed.map((t) => t.trim());
  // Opened with "City", "Main", "Ann", "12" and typed as " City ", "Main", "Ann", "12", the form
  // is refused as unchanged. Changing one value, say "12" to "13", lets the check go on to the
  // empty fields.
  if (
    opened.bankName !== undefined &&
    bankName === (opened.bankName ?? '').trim() &&
    branch === (opened.branch ?? '').trim() &&
    holderName === (opened.holderName ?? '').trim() &&
    accountNo === (opened.accountNo ?? '').trim()
  )
    return 'change_something_to_update';
  // From here the first empty field decides the message, in the order the fields stand on the
  // sheet: with branch and account number both empty, only the branch is reported.
  if (!bankName) return 'enter_bank_name';
  if (!branch) return 'enter_branch_name';
  if (!holderName) return 'enter_holder_name';
  if (!accountNo) return 'enter_account_no';
  return undefined;
}

/**
 * Adapts the check to the shape the form hook expects. An undefined refusal means the values
 * passed.
 */
export function validateBank(values: {
  opened: BankValues;
  typed: [string, string, string, string];
}): FormCheck<never> {
  return { refusal: bankRefusal(values.opened, values.typed) };
}

/** Adds or changes the store's one bank account. */
export function AddBankBottomSheetWidget(values: BankValues) {
  const theme = useAppTheme();
  const payment = useFind(PaymentControllerKey);
  const busy = useController(PaymentControllerKey, (c) => c.isLoading);
  const fields = useFormFields(
    ['bankName', 'branch', 'holderName', 'accountNo'],
    {
      bankName: values.bankName ?? '',
      branch: values.branch ?? '',
      holderName: values.holderName ?? '',
      accountNo: values.accountNo ?? '',
    },
    validateBank,
  );
  // Both arrays follow the order of the field names. For the last field, index 3, the lookup of
  // focus[4] gives undefined, which tells that field it has no successor.
  const inputs = {
    controllers: fields.names.map((n) => fields.controller(n)),
    focus: fields.names.map((n) => fields.focusNode(n)),
  };
  // These serve as translation keys, React keys and test id suffixes at once, so renaming one
  // affects all three.
  const titles = ['bank_name', 'branch_name', 'holder_name', 'account_no'];
  const send = () => {
    // Reads the controller at the moment of the press, not the value from the last render, so a
    // second press before the spinner replaces the button sends nothing.
    if (payment.isLoading) return;
    // The cast holds only while exactly four field names are registered above.
    const typed = inputs.controllers.map((c) => c.text) as [string, string, string, string];
    return fields.submit({ opened: values, typed }, () => {
      // The check trimmed its own copy, so the texts are trimmed again here to send the values
      // that were checked.
      const [bankName, branch, holderName, accountNo] = typed.map((t) => t.trim());
      return payment.updateBankInfo(new BankInfoBodyModel(bankName, branch, holderName, accountNo));
    });
  };
  return (
    <View testID="add-bank-sheet" style={styles.sheet}>
      <Pressable
        testID="add-bank-close"
        accessibilityRole="button"
        onPress={() => Nav.back()}
        style={styles.close}
      >
        <MaterialIcons name="keyboard-arrow-down" size={30} color={theme.colors.disabled} />
      </Pressable>
      {titles.map((title, i) => (
        <BankFieldWidget
          key={title}
          testID={`bank-field-${title}`}
          title={tr(title)}
          controller={inputs.controllers[i]}
          focusNode={inputs.focus[i]}
          nextFocus={inputs.focus[i + 1]}
          inputAction={i < 3 ? 'next' : 'done'}
          capitalization={i < 3 ? 'words' : 'none'}
        />
      ))}
      {busy ? (
        <ActivityIndicator color={theme.colors.primary} testID="add-bank-busy" />
      ) : (
        <CustomButtonWidget
          testID="add-bank-send"
          buttonText={tr(values.bankName === undefined ? 'add_bank' : 'update')}
          onPressed={send}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  close: { alignSelf: 'center' },
});
