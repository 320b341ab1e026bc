/*
 * Builds a warning dialog with a single cancel button and offers a function that opens it as an
 * overlay and reports how it was closed.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { DialogFrame, DialogIcon } from '../../../common/widgets/overlay/DialogFrame';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';

/** Asks before the payment page is left; its one button closes the dialog, then the page. */
export function FundPaymentDialogWidget() {
  const theme = useAppTheme();
  return (
    <DialogFrame testID="fund-payment-dialog">
      <DialogIcon path="assets/image/warning.png" />
      <Text style={[textMedium, styles.question, { color: theme.colors.error }]}>
        {tr('do_you_want_to_cancel_this_payment')}
      </Text>
      <View style={styles.gap} />
      <CustomButtonWidget
        testID="cancel-payment"
        buttonText={tr('cancel_payment')}
        onPressed={() => {
          // Two steps back are needed: the first removes the dialog lying on top, the second
          // leaves the page beneath it. With one call the user would still be on the payment page.
          Nav.back();
          Nav.back();
        }}
      />
    </DialogFrame>
  );
}

/** Opens the dialog; a tap outside closes only the dialog. */
export function openFundPaymentDialog(): Promise<boolean> {
  // Turns the close result into a strict boolean: anything other than true, such as undefined when
  // no result was given, resolves to false.
  return Overlay.open<boolean>('dialog', <FundPaymentDialogWidget />).closed.then((r) => r === true);
}

const styles = StyleSheet.create({
  question: { fontSize: 16, textAlign: 'center' },
  gap: { height: 20 },
});
