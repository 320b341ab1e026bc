/*
 * Collects the payment choice for a store's first business plan and submits it. The choice lives
 * in the shared business controller as a payment index, 0 for the trial and 1 for a gateway,
 * together with the gateway's name. Taps write those values and the selectors read them back, so
 * the screen keeps no selection of its own. Confirm passes the ids from the props to the
 * controller, and a hardware back press is turned into a question before the page is left.
 */
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { BusinessControllerKey } from '../controllers/BusinessControllerKey';
import { GatewayTileGrid, PayViaOnlineHeading } from '../widgets/GatewayTileGrid';
import { PaymentCartWidget } from '../widgets/PaymentCartWidget';

/** The header the first-plan page and its result page share: title, line and the registration's progress. */
export function RegistrationHeader({ line, progress }: { line: string; progress: number }) {
  // The progress is a fraction from 0 to 1 that becomes a percentage width: 0.75 gives a bar of
  // 75%, and 1 fills the track.
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[textBold, styles.headerTitle]}>{tr('vendor_registration')}</Text>
      <Text style={[textRegular, styles.headerLine, { color: theme.colors.hint }]}>{line}</Text>
      <View style={[styles.track, { backgroundColor: theme.colors.divider }]}>
        <View
          testID="registration-progress"
          style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: theme.colors.primary }]}
        />
      </View>
    </View>
  );
}

/** Asks before leaving the unfinished first plan; "yes" leaves, "no" stays. */
function confirmLeave(): void {
  Overlay.open(
    'dialog',
    <ConfirmationDialogWidget
      icon="assets/image/support.png"
      title={tr('your_business_plan_not_setup_yet')}
      description={tr('are_you_sure_to_go_back')}
      isLogOut
      onYesPressed={() => {
        // Two steps back are needed: the first closes this dialog, the second leaves the page
        // beneath it. With one call the user would only return to the plan page.
        Nav.back();
        Nav.back();
      }}
    />,
  );
}

export interface SubscriptionPaymentScreenProps {
  /**
   * Both ids may be absent; they are handed on as they are when the plan is submitted.
   */
  storeId?: number;
  packageId?: number;
}

/** The first-plan page of a newly accepted store: the free trial or an online gateway. */
export function SubscriptionPaymentScreen({ storeId, packageId }: SubscriptionPaymentScreenProps) {
  const theme = useAppTheme();
  const controller = useFind(BusinessControllerKey);
  // While this is true a spinner replaces the confirm button, so a second submit can't be tapped
  // during a running one.
  const isLoading = useController(BusinessControllerKey, (c) => c.isLoading);
  const paymentIndex = useController(BusinessControllerKey, (c) => c.paymentIndex);
  const gateway = useController(BusinessControllerKey, (c) => c.digitalPaymentName);
  const config = useController(SplashController, (c) => c.configModel);

  // The empty dependency list registers one listener for the life of the page. That is enough
  // because the handler uses only module-level functions and the overlay's current state, so it
  // holds no value that could go stale.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open dialog takes the back press itself.
      if (Overlay.isOpen) return false;
      confirmLeave();
      // Returning true marks the press as handled, so the page stays until the dialog is answered.
      // The false above passes the press on to listeners registered earlier.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The strict comparison also covers a configuration that has not arrived: with no config the
  // trial card is left out and the gateway list is empty.
  const trialOffered = config?.subscriptionFreeTrialStatus === true;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.scaffold }]}
      testID="subscription-payment-screen"
    >
      <RegistrationHeader line={tr('you_are_one_step_away_choose_your_business_plan')} progress={0.75} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {trialOffered ? (
          <View style={styles.trial}>
            <PaymentCartWidget
              index={0}
              title={[
                tr('continue_with'),
                String(config?.subscriptionFreeTrialDays ?? ''),
                config?.subscriptionFreeTrialType ?? '',
                tr('days_free_trial'),
              ].join(' ')}
              onTap={() => controller.setPaymentIndex(0)}
            />
          </View>
        ) : null}
        <PayViaOnlineHeading />
        <GatewayTileGrid
          gateways={config?.activePaymentMethodList ?? []}
          isSelected={(g) => paymentIndex === 1 && g.gateway === gateway}
          onTap={(g) => {
            // Both values are needed for a tile to look selected: index 1 says that a gateway is
            // meant, and the name says which. Choosing the trial later sets the index to 0, which
            // deselects the tiles even if a gateway name is still stored.
            controller.setPaymentIndex(1);
            controller.changeDigitalPaymentName(g.gateway);
          }}
        />
      </ScrollView>
      <View style={styles.bottom}>
        {isLoading ? (
          <ActivityIndicator color={theme.colors.primary} testID="subscription-payment-busy" />
        ) : (
          <CustomButtonWidget
            testID="subscription-payment-confirm"
            buttonText={tr('confirm')}
            onPressed={() => controller.submitBusinessPlan(packageId, storeId)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended bar is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 15, gap: 6 },
  headerTitle: { fontSize: 20 },
  headerLine: { fontSize: 13 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 8 },
  bar: { height: 4 },
  scroll: { padding: 20 },
  trial: { marginBottom: 25 },
  bottom: { padding: 20 },
});
