/*
 * Shows the last sheet of a delivery: with `cash` set a picture and the amount to take, and below
 * it an OK button. OK takes one of two paths. With `verification` on it only returns to the root
 * route; otherwise it sends the status "delivered" and, on success, starts two refreshes and then
 * returns to the root route. While OrderController reports loading, a spinner stands in for the
 * button.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { OrderController } from '../controllers/OrderController';
import { SheetHandle } from './SheetHandle';

/** The sheet's own picture, required here so it comes with the later screens only. */
export const deliverySheetPictures = {
  'assets/image/delivered_success.gif': require('../../../../assets/image/delivered_success.gif'),
} as const;

export interface CollectMoneyDeliverySheetWidgetProps {
  orderId: number;
  /**
   * When true, OK sends no status and only navigates.
   */
  verification: boolean;
  /**
   * When false, the picture and the amount are left out but OK stays, so an order with nothing to
   * collect can still be ended here.
   */
  cash: boolean;
  /** The amount to collect at the door. */
  amount: number;
}

/** Reminds the store to take the cash and confirms the delivery (or only ends it, after the code sheet). */
export function CollectMoneyDeliverySheetWidget({
  orderId,
  verification,
  cash,
  amount,
}: CollectMoneyDeliverySheetWidgetProps) {
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  const profiles = useFind(ProfileController);
  // The flag belongs to the shared OrderController; as long as it is true there is no button to
  // press, so OK cannot start a second request in that time.
  const busy = useController(OrderController, (c) => c.isLoading);

  const ok = async () => {
    // With the code checked the delivery is already confirmed.
    if (verification) {
      Nav.offAllNamed('/');
      return;
    }
    // A refused update leaves the sheet open with nothing reloaded, so the store can press OK
    // again.
    if (!(await orders.updateOrderStatus(orderId, 'delivered'))) return;
    // Neither refresh is awaited, so the return to '/' does not wait for their answers.
    void profiles.getProfile();
    void orders.getCurrentOrders();
    Nav.offAllNamed('/');
  };

  return (
    <View style={styles.sheet} testID="collect-money-sheet">
      <SheetHandle />
      {cash ? (
        <View style={styles.cash} testID="collect-money-cash">
          <Image
            source={deliverySheetPictures['assets/image/delivered_success.gif']}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={[textMedium, styles.centred, { color: theme.colors.bodyText }]}>
            {tr('collect_money_from_customer')}
          </Text>
          <Text
            style={[textBold, styles.centred, { color: theme.colors.bodyText }]}
            testID="collect-money-amount"
          >
            {`${tr('order_amount')}: ${PriceConverterHelper.convertPrice(amount)}`}
          </Text>
        </View>
      ) : null}
      {busy ? (
        <ActivityIndicator color={theme.colors.primary} testID="collect-money-busy" />
      ) : (
        <CustomButtonWidget testID="collect-money-ok" buttonText={tr('ok')} onPressed={() => ok()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 15 },
  cash: { alignItems: 'center', gap: 10 },
  picture: { width: 100, height: 100 },
  centred: { textAlign: 'center', fontSize: 16 },
});
