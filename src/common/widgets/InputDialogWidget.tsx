/*
 * Draws a dialog with one text field and hands its trimmed text to the caller. The field writes
 * into a TextEditingController that lives as long as the dialog; submitting reads that controller,
 * refuses blank text with a snackbar and otherwise calls onPressed through useAction. While that
 * action or a controller registered in InputDialogBusySources is busy, a spinner replaces both
 * buttons. Submitting leaves the dialog open, whereas cancel goes back through Nav without calling
 * the caller.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderController } from '../../features/order/controllers/OrderController';
import { Nav } from '../../navigation/Nav';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textBold, textMedium, withOpacity } from '../../util/styles';
import { useAction } from '../controllers/useAction';
import { CustomButtonWidget } from './CustomButtonWidget';
import { showCustomSnackBar } from './CustomSnackBarWidget';
import { CustomTextFieldWidget } from './CustomTextFieldWidget';
import { BusySourceRegistry, useAnyBusy } from './overlay/BusySources';
import { DialogFrame, DialogIcon } from './overlay/DialogFrame';
import { Text } from './Text';
import { TextEditingController } from './TextEditingController';

/**
 * The controllers whose running requests hide the input dialog's buttons; the orders feature adds its
 * controller here (`InputDialogBusySources.add(() => OrderController, (c) => c.isLoading)`).
 */
export const InputDialogBusySources = new BusySourceRegistry('InputDialogWidget');
// The class is wrapped in a function, so OrderController is read when the registry calls it and
// not while this module is still loading.
InputDialogBusySources.add(
  () => OrderController,
  (c) => c.isLoading,
);

/**
 * Title and description are drawn as given, so the caller passes them already translated.
 */
export interface InputDialogWidgetProps {
  /** Asset path of the callers' picture; the dialog always shows the warning picture. */
  icon: string;
  title: string;
  description: string;
  /** Receives the entered text without surrounding blanks; the caller closes the dialog. */
  onPressed: (text: string) => unknown;
}

/** Asks for the order processing time. */
export function InputDialogWidget({ title, description, onPressed }: InputDialogWidgetProps) {
  const theme = useAppTheme();
  // Created once through the state initialiser: a new controller on each render would lose the
  // typed text whenever the busy state changes.
  const [controller] = useState(() => new TextEditingController());
  const submit = useAction(() => {
    // "  25 " becomes "25" and is handed on, while "   " becomes "" and is refused. Emptiness is
    // the sole check, and the caller receives a string, not a number.
    const text = controller.text.trim();
    if (text.length === 0) {
      showCustomSnackBar(tr('please_provide_processing_time'));
      return;
    }
    // The caller's result, which may be a promise, is passed back to useAction instead of being
    // dropped.
    return onPressed(text);
  });
  // The hook must stay on the left of ||. On the right it would be skipped whenever submit.busy is
  // true, and React needs the same hooks in the same order on every render.
  const busy = useAnyBusy(InputDialogBusySources) || submit.busy;

  // The busy switch covers the button row alone, so the field stays mounted and keeps its text.
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open instead of merely closing it.
  return (
    <DialogFrame testID="input-dialog">
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <DialogIcon path="assets/image/warning.png" />
        <Text style={[textMedium, styles.title, { color: theme.colors.error }]} testID="input-dialog-title">
          {title}
        </Text>
        <Text style={[textMedium, styles.body]} testID="input-dialog-description">
          {description}
        </Text>
        <View style={styles.gap} />
        <CustomTextFieldWidget
          controller={controller}
          hintText={tr('enter_processing_time')}
          showLabelText={false}
          inputType="number"
          inputAction="done"
          maxLines={1}
          testID="input-dialog-field"
        />
        <View style={styles.gap} />
        {busy ? (
          <ActivityIndicator style={styles.spinner} color={theme.colors.primary} testID="input-dialog-busy" />
        ) : (
          <View style={styles.row}>
            <View style={styles.half}>
              <CustomButtonWidget
                testID="input-dialog-submit"
                buttonText={tr('submit')}
                onPressed={submit.run}
                height={40}
              />
            </View>
            <View style={styles.rowGap} />
            <View style={styles.half}>
              <Pressable
                testID="input-dialog-cancel"
                accessibilityRole="button"
                onPress={() => Nav.back()}
                style={[styles.plain, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]}
              >
                <Text style={[textBold, styles.plainLabel, { color: theme.colors.bodyText }]}>
                  {tr('cancel')}
                </Text>
              </Pressable>
            </View>
          </View>
        )}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Both halves take equal shares of what the 20-point gap leaves: a row 320 wide gives two buttons
 * of 150. The cancel button's height of 40 matches the height passed to the submit button.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, paddingHorizontal: 20, textAlign: 'center' },
  body: { fontSize: 16, padding: 20, textAlign: 'center' },
  gap: { height: 20 },
  spinner: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  rowGap: { width: 20 },
  plain: { height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  plainLabel: { fontSize: 16, textAlign: 'center' },
});
