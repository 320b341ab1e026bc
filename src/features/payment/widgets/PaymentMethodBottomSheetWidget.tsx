/*
 * Lists the gateways from the app configuration as radio rows and starts a payment through the
 * picked one. The pick is stored in the payment controller, not in the sheet: a press writes it
 * there, and the selectors feed it back to draw the ticked row. The select button then combines
 * that stored choice with the cash amount from the profile controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';

/** The marketplace's gateways; "select" pays the whole cash in hand through the chosen one. */
export function PaymentMethodBottomSheetWidget() {
  const theme = useAppTheme();
  const payment = useFind(PaymentControllerKey);
  // The stored gateway name counts only while paymentIndex is 1. With any other index this is
  // undefined and no row is ticked, even if a name is still stored.
  const chosen = useController(PaymentControllerKey, (c) =>
    c.paymentIndex === 1 ? c.digitalPaymentName : undefined,
  );
  const busy = useController(PaymentControllerKey, (c) => c.isLoading);
  // Before the configuration is there, the list is empty and the sheet shows just its headings and
  // the button.
  const gateways = useController(SplashController, (c) => c.configModel?.activePaymentMethodList ?? []);
  // The amount is read from here when the button is pressed, so it is the profile's value at that
  // moment; without a profile or an amount it is 0. With no gateway chosen the method is passed as
  // undefined, and this sheet tests neither value before the call.
  const profile = useFind(ProfileController);
  return (
    <View testID="payment-method-sheet" style={[styles.sheet, { backgroundColor: theme.colors.card }]}>
      <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} />
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('payment_method')}</Text>
      <Text numberOfLines={1} style={[textBold, { color: theme.colors.bodyText }]}>
        {tr('pay_via_online')}
        <Text
          style={[textRegular, { color: theme.colors.hint }]}
        >{` (${tr('faster_and_secure_way_to_pay_bill')})`}</Text>
      </Text>
      {gateways.map((gateway, index) => {
        // Identifies the gateway throughout the row: it is compared with the choice, stored on a
        // press, and shown as the label when the gateway has no title.
        const key = gateway.gateway ?? '';
        const selected = chosen !== undefined && chosen === key;
        // The index in the React key keeps rows apart if two gateways share a name: "x" at
        // positions 0 and 3 gives "x-0" and "x-3".
        return (
          <Pressable
            key={`${key}-${index}`}
            testID={`gateway-${key}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => {
              // Both calls are needed, since the tick and the payment read the index as well as
              // the name; storing the name alone would leave the row unticked while the index is
              // not 1.
              payment.setPaymentIndex();
              payment.changeDigitalPaymentName(key);
            }}
            style={styles.tile}
          >
            <MaterialIcons
              name={selected ? 'check-circle' : 'radio-button-unchecked'}
              size={22}
              color={selected ? theme.colors.success : theme.colors.disabled}
            />
            <Text style={[textMedium, styles.grow, { color: theme.colors.bodyText }]}>
              {gateway.gatewayTitle ?? key}
            </Text>
            <CustomImageWidget
              image={gateway.gatewayImageFullUrl ?? ''}
              width={40}
              height={24}
              fit="contain"
            />
          </Pressable>
        );
      })}
      <CustomButtonWidget
        testID="payment-method-select"
        buttonText={tr('select')}
        isLoading={busy}
        onPressed={() =>
          payment.makeCollectCashPayment(
            payment.paymentIndex === 1 ? payment.digitalPaymentName : undefined,
            profile.profileModel?.cashInHands ?? 0,
          )
        }
      />
    </View>
  );
}

/**
 * The title's flex pushes the gateway image to the far end of the row, so the images line up
 * whatever the length of the titles.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  grow: { flex: 1 },
});
