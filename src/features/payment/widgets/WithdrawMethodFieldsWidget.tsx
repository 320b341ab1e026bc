/*
 * Builds the inputs of a withdraw method from field descriptions that arrive at run time. The
 * typed values do not live here: text controllers and focus nodes come in as props, while the bank
 * list and the chosen bank are read from the payment controller. A bank field has no text
 * controller, so a field's position in the list and its index among the text inputs can differ.
 * Typing, picking a bank and picking a day all report through `onFieldChanged`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import type { FocusNode } from '../../../common/models/FocusNode';
import type { TextEditingController } from '../../../common/models/TextEditingController';
import { TextFieldWidget } from '../../../common/widgets/TextFieldWidget';
import type { TextInputType } from '../../../common/widgets/textInputKinds';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import type { MethodFields } from '../domain/models/WidthDrawMethodModel';
import { WithdrawFieldHelper } from '../domain/WithdrawFieldHelper';
import { OfflineBankPickerWidget } from './OfflineBankPickerWidget';

/** The keyboard each input type asks for; anything unknown types a name. */
export function keyboardOf(inputType: string | undefined): TextInputType {
  // A date field has no case of its own, so it falls to `name`; its calendar button is added
  // separately by the form.
  switch (inputType) {
    case 'phone':
      return 'phone';
    case 'number':
      return 'number';
    case 'email':
      return 'emailAddress';
    default:
      return 'name';
  }
}

/** The last day a date field's calendar offers. */
const lastDay = new Date(2100, 0, 1);

/**
 * Calendar button beside a date input. It writes the picked day into the same text controller the
 * input uses, so the day can be typed or picked.
 */
function DateButton({
  controller,
  onPicked,
  testID,
}: {
  controller: TextEditingController;
  /**
   * Must be called after the text is set, so that whoever listens finds the new value.
   */
  onPicked: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The platform may have no token registered; `picker` is then undefined and a press does
  // nothing.
  const picker = useFindIfRegistered(PlatformToken)?.datePicker;
  const pick = async () => {
    if (!picker) return;
    const now = new Date();
    // Dropping the time of day gives local midnight, so today itself is a selectable first day.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const day = await picker.pickDate({ first: today, last: lastDay, initial: today });
    // Closing the calendar without a choice leaves the text as it was and reports no change.
    if (!day) return;
    // The day is stored as text: 4 March 2027 becomes "2027-03-04".
    controller.setText(DateConverterHelper.dateTimeForCoupon(day));
    onPicked();
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void pick()} style={styles.calendar}>
      <MaterialIcons name="calendar-month" size={24} color={theme.colors.primary} />
    </Pressable>
  );
}

/** The inputs of a server-defined withdraw method, in its order: text inputs and the offline bank picker. */
export function WithdrawMethodFieldsWidget({
  fields,
  textControllers,
  focusNodes,
  nextFocus,
  onFieldChanged,
}: {
  fields: readonly MethodFields[];
  /**
   * Holds one entry per text input, in field order, with no slot for an offline bank; `focusNodes`
   * must line up with it index by index.
   */
  textControllers: readonly TextEditingController[];
  focusNodes: readonly FocusNode[];
  /**
   * Where the focus goes after the last text input; earlier inputs hand it to the next node of
   * `focusNodes`.
   */
  nextFocus?: FocusNode;
  onFieldChanged: () => void;
}) {
  const banks = useController(PaymentControllerKey, (c) => c.offlineBanks);
  const bankId = useController(PaymentControllerKey, (c) => c.offlineBankId);
  const payment = useFind(PaymentControllerKey);
  return (
    <View style={styles.list}>
      {fields.map((field, position) => {
        // The position keeps keys distinct even when two fields share a name or have none.
        const key = `${position}-${field.inputName ?? ''}`;
        if (WithdrawFieldHelper.isOfflineBankField(field.inputType)) {
          return (
            <OfflineBankPickerWidget
              key={key}
              banks={banks}
              selectedBankId={bankId}
              onSelected={(bank) => {
                // The choice is stored before the change is reported, so the callback already sees
                // the new bank.
                payment.selectOfflineBank(bank);
                onFieldChanged();
              }}
            />
          );
        }
        // Translates the list position into an index among the text inputs. For the types text,
        // offline_bank, text, position 2 gives index 1, because the bank takes no controller.
        const index = WithdrawFieldHelper.textFieldIndex(fields, position) ?? 0;
        const controller = textControllers[index];
        const focus = focusNodes[index];
        // Draws nothing for a field whose controller or focus node is not there, as when the lists
        // are shorter than `fields`.
        if (!controller || !focus) return null;
        const testID = `withdraw-field-${field.inputName ?? position}`;
        const input = (
          <TextFieldWidget
            testID={testID}
            title={WithdrawFieldHelper.label(field.inputName)}
            showTitle
            hintText={field.placeholder ?? ''}
            controller={controller}
            focusNode={focus}
            nextFocus={focusNodes[index + 1] ?? nextFocus}
            inputType={keyboardOf(field.inputType)}
            inputAction="next"
            capitalization="words"
            required={field.isRequired === 1}
            onChanged={onFieldChanged}
          />
        );
        // A date field stays an ordinary text input and gains a calendar button that shares its
        // controller; other types get the input alone.
        return field.inputType === 'date' ? (
          <View key={key} style={styles.dateRow}>
            <View style={styles.grow}>{input}</View>
            <DateButton controller={controller} onPicked={onFieldChanged} testID={`${testID}-calendar`} />
          </View>
        ) : (
          <View key={key}>{input}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  calendar: { padding: 10 },
});
