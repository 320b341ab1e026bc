/*
 * Shows what a renewal, purchase or shift costs, takes the choice between wallet and gateway, and
 * confirms it. The choice is kept in SubscriptionController, not in the sheet: taps write the
 * payment index, the wallet flag and the gateway name there, and the selectors bring them back as
 * the highlighted option. Confirm tests the flags derived from those values before it hands over
 * to the controller. The sheet loads nothing itself, so profile, config and the selected plan have
 * to be in the controllers before it opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { GatewayTileGrid, PayViaOnlineHeading } from '../../business/widgets/GatewayTileGrid';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { type RenewalSheetArgs, SubscriptionController } from '../controllers/SubscriptionController';
import { COMMISSION_PACKAGE_ID, type Packages } from '../domain/models/Packages';

/** "30 days", looked up as a key and shown as it is when the tables have none. */
function validityText(pkg: Packages | undefined): string {
  // A validity of 30 gives the key "30 days"; a missing package or validity gives " days", with
  // the leading space kept.
  return tr(`${pkg?.validity ?? ''} days`);
}

/**
 * Draws one plan as a bordered box. A renewal shows a single filled card; a shift shows the
 * current plan unfilled and the new one filled, so the fill marks the plan being taken on.
 */
function PlanCard({
  title,
  price,
  validity,
  filled,
  testID,
}: {
  title: string;
  price: string;
  /**
   * Leaving this out removes the line altogether, as the commission cards do; an empty string
   * would still take up a line.
   */
  validity?: string;
  filled?: boolean;
  /**
   * Goes on the price text, not on the card, so a test can read the amount by itself.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const ink = filled ? theme.colors.onPrimary : theme.colors.bodyText;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: filled ? theme.colors.primary : theme.colors.card,
          borderColor: theme.colors.primary,
        },
      ]}
    >
      <Text style={[textBold, styles.cardTitle, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={[textBold, styles.cardPrice, { color: ink }]} testID={testID}>
        {price}
      </Text>
      {validity !== undefined ? (
        <Text style={[textRegular, styles.cardValidity, { color: ink }]}>{validity}</Text>
      ) : null}
    </View>
  );
}

/** Where a store confirms and pays a renewal, a purchase or a shift: from the wallet or online. */
export function RenewSubscriptionPlanBottomSheet({
  isRenew,
  package: pkg,
  currentPackage,
  productLimit,
  isPurchase,
}: RenewalSheetArgs) {
  const theme = useAppTheme();
  // Used for calling methods; the values that the sheet draws come through the selectors below.
  const controller = useFind(SubscriptionController);
  const isLoading = useController(SubscriptionController, (c) => c.isLoading);
  const paymentIndex = useController(SubscriptionController, (c) => c.paymentIndex);
  const isWalletSelected = useController(SubscriptionController, (c) => c.isWalletSelected);
  const digitalPaymentName = useController(SubscriptionController, (c) => c.digitalPaymentName);
  // This controller's own copy of the profile, used for the store and the wallet balance. The
  // pending bill is read from ProfileController instead.
  const profileCopy = useController(SubscriptionController, (c) => c.profileModel);
  const pendingBill = useController(
    ProfileController,
    (c) => c.profileModel?.subscriptionOtherData?.pendingBill,
  );
  const config = useController(SplashController, (c) => c.configModel);

  const commissionStore = profileCopy?.stores?.[0]?.storeBusinessModel === 'commission';
  // What is to be paid, with missing parts counted as 0: a price of 100 and a pending bill of 50
  // give 150. It goes into the summary, while the plan card keeps the bare 100.
  const price = (pkg.price ?? 0) + (pendingBill ?? 0);
  // Index 0 alone does not count as a choice; the wallet flag must be set too. Because the index
  // is tested as well, tapping a gateway, which sets it to 1, ends the wallet choice whatever the
  // flag still says.
  const walletChosen = isWalletSelected && paymentIndex === 0;
  // Index 1 without a gateway name counts as nothing chosen. As the two flags ask for different
  // indexes, they can't both be true.
  const gatewayChosen = paymentIndex === 1 && !!digitalPaymentName;
  // isPurchase matters just when isRenew is true. For a shift, the store's present model picks the
  // wording: leaving commission is a new business plan, leaving a package a new subscription plan.
  const title = !isRenew
    ? commissionStore
      ? 'shift_to_new_business_plan'
      : 'shift_to_new_subscription_plan'
    : isPurchase
      ? 'choose_subscription_plan'
      : 'renew_subscription_plan';
  // Without a product limit this is 0, which hides the refund line; 12.5 with 7 days left shows
  // both numbers in it.
  const backAmount = productLimit?.backAmount ?? 0;
  // The commission choice holds a rate, not a price, and runs without a validity.
  const commissionChoice = pkg.id === COMMISSION_PACKAGE_ID;
  // For the commission choice a stored price of 10 reads "10 %" and skips the currency format. The
  // summary repeats this text as it is, so the pending bill is not added to a percentage.
  const chosenPrice = commissionChoice
    ? `${pkg.price ?? 0} %`
    : PriceConverterHelper.convertPrice(pkg.price ?? 0);
  // Undefined makes the plan card drop its validity line, while the summary column stays and shows
  // an empty value.
  const chosenValidity = commissionChoice ? undefined : validityText(pkg);

  const confirm = () => {
    // Stops before the controller is called, so no request goes out until the wallet or a named
    // gateway is chosen.
    if (!walletChosen && !gatewayChosen) {
      showCustomSnackBar(tr('please_select_payment_method'));
      return;
    }
    // Passes whether this is the commission choice and the first store's id, or an empty string
    // when there is none. The plan itself is not an argument, so the controller must already hold
    // the selected one. The profile is read from the controller at the time of the press.
    return controller.renewBusinessPlan(
      pkg.id === COMMISSION_PACKAGE_ID,
      String(controller.profileModel?.stores?.[0]?.id ?? ''),
    );
  };

  // isRenew decides between the single card and the pair, and also words the bill status and the
  // confirm button. The gateway grid needs digitalPayment to be exactly true, so it stays away
  // while the config is missing and the wallet is then the one way offered. While isLoading is
  // true a spinner stands in for the confirm button, so it can't be pressed again in the meantime.
  return (
    <View style={styles.sheet} testID="renew-plan-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[textBold, styles.title]} testID="renew-plan-title">
          {tr(title)}
        </Text>
        {isRenew ? (
          <View style={styles.single}>
            <PlanCard
              title={pkg.packageName ?? ''}
              price={chosenPrice}
              validity={chosenValidity}
              filled
              testID="renew-plan-card-price"
            />
          </View>
        ) : (
          <View style={styles.pair}>
            {commissionStore ? (
              <PlanCard title={tr('commission_base_plan')} price={`${config?.adminCommission ?? ''}%`} />
            ) : (
              <PlanCard
                title={currentPackage?.packageName ?? ''}
                price={PriceConverterHelper.convertPrice(currentPackage?.price ?? 0)}
                validity={validityText(currentPackage)}
              />
            )}
            <CustomAssetImageWidget
              image="assets/image/change_icon.png"
              height={30}
              width={30}
              color={theme.colors.primary}
            />
            <PlanCard
              title={pkg.packageName ?? ''}
              price={chosenPrice}
              validity={chosenValidity}
              filled
              testID="renew-plan-card-price"
            />
          </View>
        )}
        <View style={[styles.summary, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
          <View style={styles.column}>
            <Text style={[textRegular, styles.label, { color: theme.colors.hint }]}>{tr('validity')}</Text>
            <Text style={[textBold, styles.value]}>{chosenValidity ?? ''}</Text>
          </View>
          <View style={styles.column}>
            <Text style={[textRegular, styles.label, { color: theme.colors.hint }]}>{tr('price')}</Text>
            <Text style={[textBold, styles.value]} testID="renew-plan-price">
              {commissionChoice ? chosenPrice : PriceConverterHelper.convertPrice(price)}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={[textRegular, styles.label, { color: theme.colors.hint }]}>{tr('bill_status')}</Text>
            <Text style={[textBold, styles.value]} testID="renew-plan-bill-status">
              {tr(isRenew ? 'renew' : 'migrate')}
            </Text>
          </View>
        </View>
        {backAmount > 0 ? (
          <Text
            style={[textMedium, styles.refund, { color: theme.colors.primary }]}
            testID="renew-plan-refund"
          >
            {[
              tr('you_will_get'),
              PriceConverterHelper.convertPrice(backAmount),
              tr('to_your_wallet_for_remaining'),
              String(productLimit?.days ?? ''),
              tr('days_subscription_plan'),
            ].join(' ')}
          </Text>
        ) : null}
        <PayViaOnlineHeading />
        <Pressable
          testID="renew-plan-wallet"
          accessibilityRole="button"
          accessibilityState={{ selected: walletChosen }}
          onPress={() => {
            // Both calls are needed, since walletChosen asks for index 0 as well as the wallet
            // flag. A gateway name left from an earlier tap does no harm: its tile and
            // gatewayChosen both require index 1.
            controller.setPaymentIndex(0);
            controller.isSelectChange(true);
          }}
          style={[
            styles.wallet,
            {
              borderColor: walletChosen ? theme.colors.primary : withOpacity(theme.colors.disabled, 0.4),
              backgroundColor: walletChosen ? withOpacity(theme.colors.primary, 0.08) : theme.colors.card,
            },
          ]}
        >
          <MaterialIcons
            name={walletChosen ? 'check-circle' : 'radio-button-unchecked'}
            size={20}
            color={walletChosen ? theme.colors.primary : theme.colors.disabled}
          />
          <CustomAssetImageWidget
            image="assets/image/wallet_icon.png"
            height={24}
            width={24}
            color={theme.colors.primary}
          />
          <Text style={[textMedium, styles.walletText]}>{tr('wallet')}</Text>
          <Text style={[textBold, styles.balance]} testID="renew-plan-balance">
            {PriceConverterHelper.convertPrice(profileCopy?.balance ?? 0)}
          </Text>
        </Pressable>
        {config?.digitalPayment === true ? (
          <GatewayTileGrid
            gateways={config.activePaymentMethodList ?? []}
            isSelected={(g) => paymentIndex === 1 && g.gateway === digitalPaymentName}
            onTap={(g) => {
              // The index switches the choice from the wallet to online payment, and the name says
              // which tile is lit and makes gatewayChosen true.
              controller.setPaymentIndex(1);
              controller.changeDigitalPaymentName(g.gateway);
            }}
          />
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.cancel}>
          <CustomButtonWidget
            testID="renew-plan-cancel"
            buttonText={tr('cancel')}
            onPressed={() => Nav.back()}
            color={withOpacity(theme.colors.disabled, 0.3)}
            textColor={theme.colors.bodyText}
          />
        </View>
        <View style={styles.confirm}>
          {isLoading ? (
            <ActivityIndicator color={theme.colors.primary} testID="renew-plan-busy" />
          ) : (
            <CustomButtonWidget
              testID="renew-plan-confirm"
              buttonText={tr(isRenew ? 'renew_subscription_plan' : 'shift_subscription_plan')}
              onPressed={confirm}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The cards in a pair share the width left over by the icon and the gaps: on a sheet 360 wide, 360
 * - 40 padding - 30 icon - 20 gaps leaves 270, so 135 each. In the bottom bar confirm gets twice
 * the width of cancel.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 10 },
  handle: { width: 35, height: 5, borderRadius: 5, alignSelf: 'center', marginBottom: 10 },
  scroll: { paddingHorizontal: 20, paddingBottom: 10 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 15 },
  single: { width: 170, alignSelf: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  card: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, alignItems: 'center' },
  cardTitle: { fontSize: 14, textAlign: 'center' },
  cardPrice: { fontSize: 16, marginTop: 6 },
  cardValidity: { fontSize: 12, marginTop: 4 },
  summary: { flexDirection: 'row', borderRadius: 10, padding: 12, marginTop: 15 },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 12 },
  value: { fontSize: 14, marginTop: 4 },
  refund: { fontSize: 13, textAlign: 'center', marginTop: 12 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    height: 55,
    paddingHorizontal: 12,
    gap: 10,
    marginBottom: 20,
  },
  walletText: { flex: 1, fontSize: 14 },
  balance: { fontSize: 14 },
  bar: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  cancel: { flex: 1 },
  confirm: { flex: 2, justifyContent: 'center' },
});
