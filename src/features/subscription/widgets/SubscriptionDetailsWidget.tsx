/*
 * Shows a store's current business plan and offers to change or cancel it. The main widget takes
 * the profile from SubscriptionController and the config from SplashController, derives its texts
 * and flags from them, and draws either the commission card or the package and billing cards. The
 * smaller components mostly receive finished strings and just lay them out. Neither action is
 * carried out directly: changing opens a bottom sheet, and cancelling opens a dialog whose
 * confirmation calls the controller. Nothing is fetched here, so a profile not yet loaded shows as
 * blanks and zeros.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { SplashController } from '../../splash/controllers/SplashController';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { daysLeftOf, expiryDateOf } from '../domain/planDays';
import { ChangeSubscriptionPlanBottomSheet } from './ChangeSubscriptionPlanBottomSheet';
import { SubscriptionDialogWidget } from './SubscriptionDialogWidget';

/**
 * Draws an icon with a title and a value beside it. The test id comes from the image path, with
 * the folders and the extension cut off: "assets/image/total_bill_icon.png" gives
 * "billing-total_bill_icon". Renaming an image therefore changes the id that tests look for.
 */
export function BillingInfoWidget({ image, title, value }: { image: string; title: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.billingRow}>
      <CustomAssetImageWidget image={image} height={30} width={30} color={theme.colors.primary} />
      <View style={styles.billingText}>
        <Text style={[textRegular, styles.billingTitle, { color: theme.colors.hint }]}>{title}</Text>
        <Text style={[textBold, styles.billingValue]} testID={`billing-${image.replace(/^.*\/|\..*$/g, '')}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Adds the value in brackets, as in "Orders (5 left)", or shows the title alone when value is
 * undefined. An empty string is not undefined and would leave an empty pair of brackets.
 */
export function PackageFeatureItem({ title, value }: { title: string; value?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.featureRow} testID="package-feature-item">
      <MaterialIcons name="check-circle" size={16} color={theme.colors.primary} />
      <Text style={[textRegular, styles.featureText]}>
        {value !== undefined ? `${title} (${value})` : title}
      </Text>
    </View>
  );
}

/** The commission card: the rate in the box, the sentence under it. */
export function CommissionCard({
  rate,
  sentenceRate,
}: {
  /**
   * Undefined leaves the number out but keeps the percent sign; a rate of 0 is printed as "0 %".
   */
  rate: number | undefined;
  /**
   * Kept apart from rate, so the sentence could name another figure; the details tab passes the
   * same value for both.
   */
  sentenceRate: number | undefined;
}) {
  const theme = useAppTheme();
  // Ends the sentence's first half; it is blank while the config is missing.
  const businessName = useController(SplashController, (c) => c.configModel?.businessName);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="commission-card">
      <Text style={[textBold, styles.cardTitle]}>{tr('commission_base_plan')}</Text>
      <Text style={[textRegular, styles.cardNote, { color: theme.colors.hint }]}>
        {tr('best_for_new_businesses_preferring_pay_as_you_earn')}
      </Text>
      <View style={[styles.rateBox, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <Text style={[textBold, styles.rate, { color: theme.colors.primary }]} testID="commission-rate">
          {`${rate ?? ''} %`}
        </Text>
        <Text style={[textRegular, styles.rateLabel]}>{tr('commission_per_order')}</Text>
      </View>
      <Text style={[textRegular, styles.sentence]} testID="commission-sentence">
        {`${tr('vendor_will_pay')} ${sentenceRate ?? ''}% ${tr('commission_to')} ${businessName ?? ''} ` +
          tr('from_each_order_You_will_get_access_of_all')}
      </Text>
    </View>
  );
}

/** The plan details tab: package, limits, features, billing, the deadline warning and cancellation. */
export function SubscriptionDetailsWidget() {
  const theme = useAppTheme();
  const controller = useFind(SubscriptionController);
  const auth = useFind(AuthController);
  const profile = useController(SubscriptionController, (c) => c.profileModel);
  // Supplies the warning threshold and the fallback commission rate. The store's own comission
  // comes first, even when it is 0, because ?? gives way just for null and undefined.
  const config = useController(SplashController, (c) => c.configModel);
  // The tab works from the profile's first store; others in the list are not looked at.
  const store = profile?.stores?.[0];
  // False while there is no profile, so the package layout is drawn with blank fields until one
  // arrives.
  const isCommission = store?.storeBusinessModel === 'commission';
  // Two fields steer the view. Status 0 shows the expired badge, and isCanceled 1 adds the
  // canceled badge to it. A plan that is canceled but still running gets no badge, yet loses its
  // cancel button, which needs isCanceled to be 0. Status 1 titles the expiry date as the next
  // billing date; other values title the same date as expired.
  const subscription = profile?.subscription;
  // The plan as it is sold: name, price, validity and full limits. What the store has left of
  // those limits comes from the subscription and from the other data.
  const pkg = subscription?.package;
  // Used for the warning threshold and in the cancel dialog, so both speak of the same number of
  // days.
  const daysLeft = daysLeftOf(subscription);
  // Changes words, not numbers: a rental module speaks of trips and vehicles where others speak of
  // orders and products.
  const isRental = auth.getModuleType() === 'rental';
  // Holds the uploads left and the total bill. A missing bill is shown as a plain "0", while a
  // present one, 0 included, goes through the price format.
  const other = profile?.subscriptionOtherData;
  const expiry = expiryDateOf(subscription?.expiryDate);
  // Stays empty without an expiry date, so the formatter is not called with a missing value. The
  // billing row and the warning text share it.
  const expiryText = expiry ? DateConverterHelper.localDateToMonthDateSince(expiry) : '';
  const warningDays = config?.subscriptionDeadlineWarningDays;
  // The threshold day itself counts: with 7 warning days the warning shows at 7 days left but not
  // at 8. It needs a configured threshold and a loaded profile, so it can't flash up before the
  // data is there. The commission layout has no place for it and ignores the flag.
  const showWarning = warningDays !== undefined && daysLeft <= warningDays && profile?.id !== undefined;

  // Hands on the same flag that words the button, so the sheet knows which business model the
  // store is leaving.
  const openChange = () =>
    showCustomBottomSheet(<ChangeSubscriptionPlanBottomSheet isCommissionStore={isCommission} />);
  // The dialog is built at the press, so its text and ids are those of the render the button
  // belonged to; a profile loaded while it is open does not change them.
  const openCancel = () =>
    Overlay.open(
      'dialog',
      <SubscriptionDialogWidget
        image="assets/image/support.png"
        title={tr('are_you_sure')}
        description={
          `${tr('if_you_cancel_the_subscription_after')} ${daysLeft} ` +
          tr('days_you_will_no_longer_be_able_to_run_the_business_before_subscribe_to_a_new_plan')
        }
        onYesPressed={() => {
          // Both ids are required. If either is missing, confirming sends nothing; otherwise the
          // result of the cancellation is returned to the dialog.
          if (store?.id !== undefined && subscription?.id !== undefined)
            return controller.cancelSubscription(store.id, subscription.id);
        }}
      />,
    );

  // The title carries the package's full limit and the value what the subscription has left: a
  // limit of 100 with 40 remaining puts 100 in the title and 40 in the brackets. The word
  // "unlimited" in maxOrder replaces both numbers. A missing maxOrder takes the second branch and
  // leaves its number blank.
  const orderLine =
    subscription?.maxOrder === 'unlimited'
      ? { title: tr(isRental ? 'max_trip' : 'max_order'), value: tr('unlimited') }
      : {
          title: `${pkg?.maxOrder ?? ''} ${tr(isRental ? 'trip' : 'order')}`,
          value: `${subscription?.maxOrder ?? ''} ${tr('left')}`,
        };
  // Built like the order line, but the remainder comes from maxProductUploads in the other data.
  // The subscription's maxProduct is used just to detect "unlimited". A missing remainder reads as
  // 0 here, not as a blank.
  const productLine =
    subscription?.maxProduct === 'unlimited'
      ? { title: tr(isRental ? 'max_vehicle' : 'max_product'), value: tr('unlimited') }
      : {
          title: `${pkg?.maxProduct ?? ''} ${tr(isRental ? 'vehicle_upload' : 'products_upload')}`,
          value: `${other?.maxProductUploads ?? 0} ${tr('left')}`,
        };
  // Pairs a message key with its flag, in the order shown on the card. Just the value 1 lets a
  // line through; 0 and undefined both hide it. The message key also serves as the React key, so
  // it must not occur twice.
  const switches: [string, number | undefined][] = [
    ['pos_access', subscription?.pos],
    ['mobile_app_access', subscription?.mobileApp],
    ['chat', subscription?.chat],
    ['review', subscription?.review],
    ['self_delivery', subscription?.selfDelivery],
  ];

  // The scrolling part differs between commission and package, while the bottom bar stays in place
  // for both. Cancelling is offered for a package alone. The number of uses counts the first
  // purchase along with the renewals: 0 renewals show 1, and 2 show 3. Opening the deadline
  // warning also calls showAlert on the controller.
  return (
    <View style={styles.fill} testID="subscription-details">
      <ScrollView contentContainerStyle={styles.scroll}>
        {isCommission ? (
          <CommissionCard
            rate={store?.comission ?? config?.adminCommission}
            sentenceRate={store?.comission ?? config?.adminCommission}
          />
        ) : (
          <>
            <View style={styles.overviewRow}>
              <Text style={[textBold, styles.heading]}>{tr('package_overview')}</Text>
              {subscription?.status === 0 ? (
                <View style={[styles.badge, { backgroundColor: theme.colors.error }]} testID="badge-expired">
                  <Text style={[textMedium, styles.badgeText]}>{tr('expired')}</Text>
                </View>
              ) : null}
              {subscription?.status === 0 && subscription?.isCanceled === 1 ? (
                <View style={[styles.badge, { backgroundColor: theme.colors.error }]} testID="badge-canceled">
                  <Text style={[textMedium, styles.badgeText]}>{tr('canceled')}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
              <Text
                style={[textBold, styles.cardTitle]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="package-name"
              >
                {pkg?.packageName ?? ''}
              </Text>
              <Text
                style={[textRegular, styles.cardNote, { color: theme.colors.hint }]}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {pkg?.text ?? ''}
              </Text>
              <View style={[styles.priceBox, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
                <Text
                  style={[textBold, styles.price, { color: theme.colors.primary }]}
                  testID="package-price"
                >
                  {`${PriceConverterHelper.convertPrice(pkg?.price ?? 0)} /`}
                </Text>
                <Text style={textRegular}>{` ${pkg?.validity ?? ''} ${tr('days')}`}</Text>
              </View>
              <PackageFeatureItem title={orderLine.title} value={orderLine.value} />
              <PackageFeatureItem title={productLine.title} value={productLine.value} />
              {switches
                .filter(([, on]) => on === 1)
                .map(([key]) => (
                  <PackageFeatureItem key={key} title={tr(key)} />
                ))}
            </View>
            <View style={styles.overviewRow}>
              <Text style={[textBold, styles.heading, styles.grow]}>{tr('billing_details')}</Text>
              {showWarning ? (
                <CustomToolTip
                  testID="deadline-warning"
                  message={tr('attention')}
                  preferredDirection="down"
                  color={theme.colors.error}
                  onOpen={() => controller.showAlert()}
                  child={<MaterialIcons name="info" size={22} color={theme.colors.error} />}
                  content={
                    <View style={styles.warning}>
                      <View style={styles.warningHead}>
                        <Text style={[textBold, styles.warningTitle]}>{`${tr('attention')} !!!`}</Text>
                        <MaterialIcons name="close" size={16} color="#FFFFFF" />
                      </View>
                      <Text style={[textRegular, styles.warningText]}>
                        {`${tr('attention_text_1')} ${expiryText} ${tr('attention_text_2')}`}
                      </Text>
                    </View>
                  }
                />
              ) : null}
            </View>
            <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
              <BillingInfoWidget
                image="assets/image/next_billing_date_icon.png"
                title={tr(subscription?.status === 1 ? 'next_billing_date' : 'package_expired')}
                value={expiryText}
              />
              <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
              <BillingInfoWidget
                image="assets/image/total_bill_icon.png"
                title={tr('total_bill')}
                value={
                  other?.totalBill !== undefined ? PriceConverterHelper.convertPrice(other.totalBill) : '0'
                }
              />
              <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
              <BillingInfoWidget
                image="assets/image/number_of_uses_icon.png"
                title={tr('number_of_uses')}
                value={String((subscription?.totalPackageRenewed ?? 0) + 1)}
              />
            </View>
          </>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButtonWidget
          testID="change-plan-button"
          buttonText={tr(isCommission ? 'change_business_plan' : 'change_or_renew_subscription_plan')}
          onPressed={openChange}
        />
        {!isCommission && subscription?.isCanceled === 0 ? (
          <Pressable
            testID="cancel-subscription"
            accessibilityRole="button"
            onPress={openCancel}
            style={[styles.cancelBox, { borderColor: theme.colors.error }]}
          >
            <Text style={[textMedium, { color: theme.colors.error }]}>{tr('cancel_subscription')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the components above. In the billing heading, grow takes the free width and pushes the
 * warning icon to the end of the row; the package heading goes without it, so its badges follow
 * the text directly. Badge and warning texts are fixed white because they sit on the theme's error
 * colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  scroll: { padding: 15, paddingBottom: 30 },
  overviewRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 8 },
  heading: { fontSize: 15 },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  card: { borderRadius: 10, padding: 15, marginBottom: 5 },
  cardTitle: { fontSize: 16 },
  cardNote: { fontSize: 12, marginTop: 4 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'baseline',
    borderRadius: 8,
    padding: 10,
    marginVertical: 10,
  },
  price: { fontSize: 18 },
  rateBox: { alignItems: 'center', borderRadius: 8, padding: 12, marginVertical: 12 },
  rate: { fontSize: 24 },
  rateLabel: { fontSize: 12, marginTop: 4 },
  sentence: { fontSize: 13, textAlign: 'center' },
  featureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  featureText: { fontSize: 13, marginStart: 8, flexShrink: 1 },
  billingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  billingText: { marginStart: 12 },
  billingTitle: { fontSize: 12 },
  billingValue: { fontSize: 14, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  warning: { maxWidth: 240 },
  warningHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  warningTitle: { color: '#FFFFFF', fontSize: 14 },
  warningText: { color: '#FFFFFF', fontSize: 12, marginTop: 6 },
  bottom: { padding: 15, gap: 10 },
  cancelBox: { borderWidth: 1, borderRadius: 10, alignItems: 'center', paddingVertical: 12 },
});
