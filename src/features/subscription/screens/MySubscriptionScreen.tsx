/*
 * Shows a store its business plan, with the layout chosen from the profile held by
 * `SubscriptionController`. On mount an effect hands the signed-in profile to that controller,
 * resets the date range and offset, and requests the first payments. The same effect keeps the
 * trial countdown hidden while the page is open. Both ways back, the app bar and the hardware
 * button, release the countdown before they navigate.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { ChangeSubscriptionPlanBottomSheet } from '../widgets/ChangeSubscriptionPlanBottomSheet';
import { CommissionCard, SubscriptionDetailsWidget } from '../widgets/SubscriptionDetailsWidget';
import { TransactionWidget } from '../widgets/TransactionWidget';

export interface MySubscriptionScreenProps {
  /**
   * True when a push opened the page; there may then be no page beneath, so going back can lead to
   * the dashboard.
   */
  fromNotification: boolean;
}

/** The store's plan page: the commission card, the no-plan notice, or the plan and its payments in tabs. */
export function MySubscriptionScreen({ fromNotification }: MySubscriptionScreenProps) {
  const theme = useAppTheme();
  const controller = useFind(SubscriptionController);
  const auth = useFind(AuthController);
  const profileController = useFind(ProfileController);
  // Decides the layout. While it is undefined the page shows the loading indicator, even if
  // `ProfileController` already has a profile.
  const profile = useController(SubscriptionController, (c) => c.profileModel);
  // The page's commission card shows the store's own rate from the live profile, when it has one.
  const liveRate = useController(ProfileController, (c) => c.profileModel?.stores?.[0]?.comission);
  const configRate = useController(SplashController, (c) => c.configModel?.adminCommission);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Without a sign-in, undefined is passed, even if `ProfileController` still holds a profile.
    controller.getProfile(auth.isLoggedIn() ? profileController.profileModel : undefined);
    // Dates and offset come first because the request below reads `fromDate` and `toDate` from the
    // controller at the moment of the call.
    controller.initSetDate();
    controller.setOffset(1);
    void controller.getSubscriptionTransactionList(
      controller.fromDate,
      '1',
      controller.searchText,
      controller.toDate,
    );
    // Naming this route hides the trial countdown, and the empty text in the cleanup lets it show
    // again, also when the page is left without either back handler.
    profileController.trialWidgetShow('/my-subscription');
    return () => {
      profileController.trialWidgetShow('');
    };
  }, [controller, auth, profileController]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      profileController.trialWidgetShow('');
      // Returning false passes the press on, so with a page beneath normal back handling goes on.
      // Otherwise the press is consumed, and a page opened from a push is replaced by the
      // dashboard.
      if (Nav.canGoBack()) return false;
      if (fromNotification) Nav.offAllNamed('/');
      return true;
    });
    // Without the removal, an old listener would go on answering back presses after the page has
    // closed or `fromNotification` has changed.
    return () => subscription.remove();
  }, [fromNotification, profileController]);

  // Asks about the push first, so here a page opened from one goes to the dashboard whether or not
  // something lies beneath it.
  const onBack = () => {
    profileController.trialWidgetShow('');
    if (fromNotification) Nav.offAllNamed('/');
    else Nav.back();
  };

  // The first store alone decides. An undefined model matches neither 'none' nor 'unsubscribed',
  // so a loaded profile without one gets the tabs.
  const model = profile?.stores?.[0]?.storeBusinessModel;
  const isCommission = model === 'commission';
  const openChange = () =>
    showCustomBottomSheet(<ChangeSubscriptionPlanBottomSheet isCommissionStore={isCommission} />);

  // The order of the branches matters: a commission store without transactions also meets the
  // condition for the tabs, so its own branch has to come first.
  let body;
  if (!profile) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} testID="my-subscription-loading" />
      </View>
    );
  } else if (isCommission && profile.subscriptionTransactions !== true) {
    // The card prefers a store rate above 0: with a configured rate of 10, a store rate of 15
    // shows 15, and 0 or none shows 10. The sentence takes the configured rate in each case.
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        <CommissionCard
          rate={liveRate !== undefined && liveRate > 0 ? liveRate : configRate}
          sentenceRate={configRate}
        />
        <CustomButtonWidget
          testID="change-plan-button"
          buttonText={tr('change_business_plan')}
          onPressed={openChange}
          margin={{ marginTop: 20 }}
        />
      </ScrollView>
    );
  } else if (model !== 'none' && (model !== 'unsubscribed' || profile.subscription != null)) {
    // Each key serves as translation key, React key and test id suffix, so renaming one changes
    // all three. The plan has to stay first, because index 0 selects its widget below.
    const tabs = [isCommission ? 'plan_details' : 'subscription_details', 'transaction'];
    // Just the selected tab's widget is mounted, so switching tabs discards any state kept inside
    // the other one.
    body = (
      <View style={styles.fill}>
        <View style={[styles.tabs, { borderColor: theme.colors.divider }]} accessibilityRole="tablist">
          {tabs.map((key, index) => (
            <Pressable
              key={key}
              testID={`my-subscription-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index && { borderBottomColor: theme.colors.primary }]}
            >
              <Text
                style={[
                  tab === index ? textBold : textRegular,
                  { color: tab === index ? theme.colors.primary : theme.colors.hint },
                ]}
              >
                {tr(key)}
              </Text>
            </Pressable>
          ))}
        </View>
        {tab === 0 ? <SubscriptionDetailsWidget /> : <TransactionWidget />}
      </View>
    );
  } else {
    // Reached with the model 'none', whether or not a plan exists, and with 'unsubscribed' when
    // the plan is null or undefined. An unsubscribed store that still has a plan keeps the tabs
    // and can look up its payments.
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        <View
          style={[styles.notice, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]}
          testID="no-plan-notice"
        >
          <Text style={[textBold, { color: theme.colors.error }]}>{tr('you_have_no_business_plan')}</Text>
          <Text style={[textRegular, styles.noticeText]}>
            {tr(
              'chose_a_business_plan_from_the_list_so_that_you_get_more_options_to_join_the_business_for_the_growth_and_success',
            )}
          </Text>
        </View>
        <CustomButtonWidget
          testID="choose-plan-button"
          buttonText={tr('chose_business_plan')}
          onPressed={openChange}
          margin={{ marginTop: 20 }}
        />
      </ScrollView>
    );
  }

  // The app bar stands outside `body`, so the way back is there while the profile is still
  // loading.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffold }]} testID="my-subscription-screen">
      <CustomAppBarWidget title={tr('my_business_plan')} onBackPressed={onBack} />
      {body}
    </View>
  );
}

/**
 * `tab` has a transparent bottom border as wide as the selected one, so selecting a tab changes
 * its colour without moving the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 15 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  notice: { borderRadius: 10, padding: 15, gap: 8 },
  noticeText: { fontSize: 13 },
});
