/*
 * Shows a payment link in a web view and turns the first outcome address it meets into a move to a
 * result page. The platform object supplies both the web view and the base address that links,
 * navigations and outcomes are checked against. Page start and page finish both report to
 * redirect, and the canRedirect ref lets a single outcome through. The same ref tells the unmount
 * cleanup whether the payment ended. Leaving by the app bar or the system back goes through exit,
 * which opens a dialog instead of popping the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { mayNavigatePayment, mayOpenPaymentLink, paymentOutcome } from '../domain/paymentAddresses';
import { openFundPaymentDialog } from '../widgets/FundPaymentDialogWidget';

/**
 * Without a redirectUrl the page shows its invalid-address text. storeId and packageId are read
 * just for the subscription's result route.
 */
export interface PaymentScreenProps {
  redirectUrl?: string;
  storeId?: number;
  isSubscriptionPayment: boolean;
  packageId?: number;
}

/**
 * The payment link in an embedded web page. The page watches every address it starts and finishes; the
 * first that is one of the server's outcome addresses hands over, once, to the result page.
 */
export function PaymentScreen({
  redirectUrl,
  storeId,
  isSubscriptionPayment,
  packageId,
}: PaymentScreenProps) {
  const theme = useAppTheme();
  const platform = useFindIfRegistered(PlatformToken);
  const profile = useFind(ProfileController);
  const base = platform?.settings.baseUrl ?? '';
  const WebView = platform?.webView.WebView;
  // A ref, not state: the cleanup below must read the value as it is at unmount, and a change need
  // not draw the page again.
  const canRedirect = useRef(true);
  const [isLoading, setLoading] = useState(true);
  const valid = WebView !== undefined && mayOpenPaymentLink(redirectUrl, base);

  useEffect(() => {
    profile.trialWidgetShow('/payment');
    return () => {
      // Left without an outcome: the countdown may show again.
      if (canRedirect.current) profile.trialWidgetShow('');
    };
  }, [profile]);

  const redirect = useCallback(
    (address: string) => {
      // One address can arrive twice, at start and at finish, and later addresses may match too;
      // after the first outcome they are all dropped here.
      if (!canRedirect.current) return;
      const outcome = paymentOutcome(address, base);
      if (!outcome) return;
      // Cleared before any navigation: the moves below can unmount this page, and the cleanup
      // would then take it for one left without an outcome.
      canRedirect.current = false;
      // On a payment route a non-subscription payment goes back twice, here and in the else
      // branch, before its result page opens. The subscription branch replaces the whole stack
      // instead.
      if (Nav.currentRoute.includes(RouteNames.payment)) Nav.back();
      if (isSubscriptionPayment) {
        Nav.offAllNamed(RouteNames.getSubscriptionSuccessRoute(outcome.status, storeId, packageId));
      } else {
        Nav.back();
        Nav.toNamed(RouteNames.getSuccessRoute(outcome.status, outcome.isWalletPayment));
      }
    },
    [base, isSubscriptionPayment, storeId, packageId],
  );

  const exit = useCallback(() => void openFundPaymentDialog(), []);

  useEffect(() => {
    // The page never pops by itself on the system back: it asks first; an open dialog takes the press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to handlers registered earlier. The true further down marks it
      // as handled, so the page stays.
      if (Overlay.stack.length > 0) return false;
      exit();
      profile.trialWidgetShow('/payment');
      return true;
    });
    return () => subscription.remove();
  }, [exit, profile]);

  // The spinner lies over the web page with pointerEvents off, so touches still reach the page
  // while it loads. A resource error ends the spinner but leaves the web view mounted.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="payment-screen">
      <CustomAppBarWidget
        title={tr('payment')}
        onBackPressed={() => {
          exit();
          profile.trialWidgetShow('');
        }}
      />
      {valid && WebView && redirectUrl ? (
        <View style={styles.page}>
          <WebView
            testID="payment-web-view"
            source={redirectUrl}
            shouldLoad={(address) => mayNavigatePayment(address, base)}
            onPageStarted={(address) => {
              setLoading(true);
              redirect(address);
            }}
            onPageFinished={(address) => {
              setLoading(false);
              redirect(address);
            }}
            onResourceError={() => setLoading(false)}
          />
          {isLoading ? (
            <View style={styles.busy} pointerEvents="none">
              <ActivityIndicator color={theme.colors.primary} testID="payment-loading" />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.center}>
          <Text testID="invalid-payment-url" style={[textMedium, { color: theme.colors.bodyText }]}>
            {tr('invalid_payment_url')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
