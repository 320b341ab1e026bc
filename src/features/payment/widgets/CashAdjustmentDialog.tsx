/*
 * Puts a title, an explanation and two equally wide buttons in a dialog frame. Cancel goes back
 * without touching the payment controller, while ok starts the wallet adjustment there and shows
 * its progress on the button.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { DialogFrame } from '../../../common/widgets/overlay/DialogFrame';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';

/** Asks before the cash in hand is settled against the withdrawable balance. */
export function CashAdjustmentDialog() {
  const theme = useAppTheme();
  // Used for the call on ok; the loading flag is read separately through a selector so that the
  // button follows it.
  const payment = useFind(PaymentControllerKey);
  // The adjustment has its own flag, apart from the isLoading that the bank and payment method
  // sheets watch, so their work does not turn this button into a loading one.
  const busy = useController(PaymentControllerKey, (c) => c.adjustmentLoading);
  return (
    <DialogFrame testID="cash-adjustment-dialog">
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('cash_adjustment')}</Text>
      <Text style={[textRegular, styles.text, { color: theme.colors.bodyText }]}>
        {tr('cash_adjustment_description')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <CustomButtonWidget
            testID="cash-adjustment-cancel"
            buttonText={tr('cancel')}
            color={theme.colors.disabled}
            onPressed={() => Nav.back()}
          />
        </View>
        <View style={styles.grow}>
          <CustomButtonWidget
            testID="cash-adjustment-ok"
            buttonText={tr('ok')}
            isLoading={busy}
            onPressed={() => payment.makeWalletAdjustment()}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The same flex on both wrappers splits the row in halves whatever the length of the translated
 * button texts.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, textAlign: 'center' },
  text: { textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
