/*
 * Offers a store its next plan in a carousel of package cards and decides for each card what its
 * button says and what a tap opens. Both decisions are pure functions over small state objects,
 * which the sheet fills from the subscription, auth and splash controllers. On mounting it asks
 * for a fresh list and then moves the carousel to the store's own package; page changes write the
 * focused card and its active flag back to the controller. A tap focuses its card first, because
 * later requests read that focus, and then leads to the renewal sheet, the migration dialog or the
 * limit check.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import type { ProfileModel } from '../../profile/domain/models/ProfileModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { COMMISSION_PACKAGE_ID, type Packages } from '../domain/models/Packages';
import { PackageCardWidget } from './PackageCardWidget';
import { PackageCarousel, type PackageCarouselHandle } from './PackageCarousel';
import { RenewSubscriptionPlanBottomSheet } from './RenewSubscriptionPlanBottomSheet';
import { SubscriptionDialogWidget } from './SubscriptionDialogWidget';

/**
 * Applies when no list was held before. The carousel is first mounted once the list arrives, so it
 * gets this long before it is told to move; a later opening waits 0 ms.
 */
const FIRST_MOVE_DELAY_MS = 1000;

/** The index of the store's own package in the list; -1 when it is not there. */
export function currentPackageIndexOf(list: readonly Packages[], profile: ProfileModel | undefined): number {
  const id = profile?.subscription?.package?.id;
  // Without this return, a listed package that has no id would equal the missing id and pass for
  // the store's own.
  if (id === undefined) return -1;
  // For listed ids -1, 1, 3 and an own package 3 the result is 2.
  return list.findIndex((p) => p.id === id);
}

/**
 * What a label depends on besides its own card. One object serves all cards of a render, so
 * isActivePackage speaks of the card in focus and not of the card being labelled.
 */
export interface PlanCardState {
  model: string | undefined;
  isCommissionStore: boolean;
  /**
   * Undefined counts as not active, since the label asks for exactly true.
   */
  isActivePackage: boolean | undefined;
  currentPackageIndex: number;
  hasSubscription: boolean;
}

/** The action label of a card, first rule that applies. */
export function planButtonLabel(pkg: Packages, s: PlanCardState): string {
  const commission = pkg.id === COMMISSION_PACKAGE_ID;
  // The commission test keeps 'renew' off the commission card while the store's own package is in
  // focus. A commission store is not offered a renewal by this rule.
  if (s.isActivePackage === true && s.currentPackageIndex !== -1 && !commission && !s.isCommissionStore)
    return 'renew';
  // This key also makes the sheet disable the button, so renaming it here means changing that
  // comparison too.
  if (commission && s.isCommissionStore) return 'current_plan';
  if (s.model === 'none') return 'purchase';
  // A store with a subscription gets here when the first rule failed, for example with another
  // card in focus, and can shift. Without one there is no plan to shift from, so it purchases.
  if (s.model === 'unsubscribed') return s.hasSubscription ? 'shift_this_plan' : 'purchase';
  return 'shift_this_plan';
}

/**
 * The facts behind a tap. The sheet gathers them when the tap happens, because the focus may have
 * changed since the last render.
 */
export interface PlanTapState {
  model: string | undefined;
  /** The card in focus is the store's current package. */
  isActivePackage: boolean;
  /**
   * True when the store's package was found in the list. It can be false while hasSubscription is
   * true, if that package is not among those listed.
   */
  hasCurrentPackage: boolean;
  hasSubscription: boolean;
  /** The configuration offers subscriptions. */
  subscriptionsOffered: boolean;
  /**
   * Refers to the package list of the auth controller, not to the list shown in the carousel.
   */
  packagesLoaded: boolean;
}

/**
 * Only a renewal carries isPurchase, which tells the renewal sheet whether a plan is being bought
 * or extended.
 */
export type PlanTap =
  { kind: 'renewal'; isPurchase: boolean } | { kind: 'migration' } | { kind: 'limitCheck' };

/** What a tap on a card's button opens. */
export function planTapAction(pkg: Packages, s: PlanTapState): PlanTap {
  const none = s.model === 'none';
  const unsubscribed = s.model === 'unsubscribed';
  // These rules come before the commission test on purpose of the result: a store with model
  // 'none' gets the renewal sheet even on the commission card. An unsubscribed store without a
  // plan does too, but only with subscriptions offered and packages loaded; otherwise it falls
  // through to the rules below.
  if (
    none ||
    (unsubscribed && s.isActivePackage && s.hasCurrentPackage) ||
    (unsubscribed && !s.hasSubscription && s.subscriptionsOffered && s.packagesLoaded)
  )
    return { kind: 'renewal', isPurchase: none || (unsubscribed && !s.hasSubscription) };
  if (pkg.id === COMMISSION_PACKAGE_ID) return { kind: 'migration' };
  // A subscribed store's own package ends here as well, so its renewal sheet opens after the check
  // and not directly.
  return { kind: 'limitCheck' };
}

/** The sheet where the owner picks the next plan: renew, purchase, shift or move to commission. */
export function ChangeSubscriptionPlanBottomSheet({ isCommissionStore }: { isCommissionStore: boolean }) {
  const theme = useAppTheme();
  const controller = useFind(SubscriptionController);
  const auth = useFind(AuthController);
  const splash = useFind(SplashController);
  // The fields selected here drive the render, while the callbacks further down read the
  // controller itself to get values newer than the last render.
  const packageList = useController(SubscriptionController, (c) => c.packageList);
  const selected = useController(SubscriptionController, (c) => c.selectedPackageIndex);
  const isActivePackage = useController(SubscriptionController, (c) => c.isActivePackage);
  const isLoading = useController(SubscriptionController, (c) => c.isLoading);
  const profile = useController(SubscriptionController, (c) => c.profileModel);
  const carousel = useRef<PackageCarouselHandle>(null);
  // Worked out on every build; the callbacks read the latest one.
  const currentPackageIndex = packageList ? currentPackageIndexOf(packageList, profile) : -1;
  // Lets onPageChanged keep one identity across renders and still compare with the latest index.
  const current = useRef(currentPackageIndex);
  useEffect(() => {
    current.current = currentPackageIndex;
  }, [currentPackageIndex]);

  const isRental = auth.getModuleType() === 'rental';
  const model = profile?.stores?.[0]?.storeBusinessModel;
  const hasSubscription = profile?.subscription != null;
  const unsubscribedWithoutPlan = model === 'unsubscribed' && !hasSubscription;

  // The list held from an earlier opening shows while it is rebuilt; its buttons wait for the new one,
  // whose indexes the requests name.
  const [listReady, setListReady] = useState(false);
  // A tap chooses the card it was on; the opening's move to the current package must not follow it.
  const tapped = useRef(false);
  useEffect(() => {
    // The request cannot be called back once the sheet is closed, so its outcome is dropped
    // through this flag.
    let alive = true;
    let firstMove: ReturnType<typeof setTimeout> | undefined;
    // Read before the request starts; once it has finished a list would be there and a first
    // opening could not be told apart.
    const firstLoad = controller.packageList === undefined;
    void controller.getPackageList().then(() => {
      if (!alive) return;
      const list = controller.packageList ?? [];
      if (list.length > 0) {
        const move = () => {
          // Checked again when the timer fires, as the sheet may have closed or a card may have
          // been tapped during the wait.
          if (!alive || tapped.current) return;
          const index = currentPackageIndexOf(list, controller.profileModel);
          // A store without a package in the list has index -1, which becomes 0, so the carousel
          // goes to the first card.
          carousel.current?.moveTo(Math.max(index, 0));
        };
        firstMove = setTimeout(move, firstLoad ? FIRST_MOVE_DELAY_MS : 0);
      }
      // Runs for an empty list too. It comes before the buttons are let through, so no tap on a
      // card can precede it.
      controller.initializeRenew();
      setListReady(true);
    });
    // If the sheet closes before the list arrives, no timer exists yet; clearTimeout accepts
    // undefined and does nothing.
    return () => {
      alive = false;
      clearTimeout(firstMove);
    };
  }, [controller]);

  const onPageChanged = useCallback(
    (index: number) => {
      controller.selectSubscriptionCard(index);
      // With no own package the ref holds -1, which no page index equals, so the flag is false on
      // each card.
      controller.activePackage(index === current.current);
    },
    [controller],
  );

  const onTap = (pkg: Packages, index: number) => {
    // The card tapped is the one chosen, whether or not the carousel has settled on it: the requests
    // below name the focused card, which before the first settle is none (or an earlier opening's).
    tapped.current = true;
    // Has to come before the controller is read below, since the move is what changes the focus.
    carousel.current?.moveTo(index);
    const storeId = controller.profileModel?.stores?.[0]?.id;
    // The offer counts as on unless the configuration says exactly 0, so a configuration not yet
    // loaded also counts as on. A missing auth package list counts as empty.
    const action = planTapAction(pkg, {
      model,
      isActivePackage: controller.isActivePackage === true,
      hasCurrentPackage: current.current !== -1,
      hasSubscription: controller.profileModel?.subscription != null,
      subscriptionsOffered: splash.configModel?.subscriptionBusinessModel !== 0,
      packagesLoaded: (auth.packageModel?.packages?.length ?? 0) > 0,
    });
    if (action.kind === 'renewal') {
      showCustomBottomSheet(
        <RenewSubscriptionPlanBottomSheet isRenew package={pkg} isPurchase={action.isPurchase} />,
      );
    } else if (action.kind === 'migration') {
      Overlay.open(
        'dialog',
        <SubscriptionDialogWidget
          image="assets/image/support.png"
          title={tr('are_you_sure')}
          description={tr('you_want_to_migrate_to_commission')}
          onYesPressed={() => controller.renewBusinessPlan(true, String(storeId ?? ''))}
        />,
      );
    } else {
      const list = controller.packageList ?? [];
      const currentPackage = isCommissionStore
        ? list[controller.selectedPackageIndex]
        : list[current.current];
      // If the store's package is not in the list, index -1 yields undefined and that is passed as
      // the current package. What opens after the check is left to the controller.
      void controller.getProductLimit(currentPackage, pkg, pkg.id, storeId);
    }
  };

  // Undefined means not loaded yet, whereas an empty list is a result and gets its own text below.
  // This return stays after the hooks, which React needs to run in the same order on each render.
  if (!packageList) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={theme.colors.primary} testID="change-plan-loading" />
      </View>
    );
  }

  // A store without any plan reads about choosing one, others about changing; only the two texts
  // depend on it.
  const choosing = model === 'none' || unsubscribedWithoutPlan;
  const state: PlanCardState = {
    model,
    isCommissionStore,
    isActivePackage,
    currentPackageIndex,
    hasSubscription,
  };
  return (
    <View style={styles.body} testID="change-plan-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]} />
      <Text style={[textBold, styles.title]} testID="change-plan-title">
        {tr(choosing ? 'chose_a_business' : 'change_subscription_plan')}
      </Text>
      <Text style={[textRegular, styles.subtitle, { color: theme.colors.hint }]}>
        {tr(
          choosing
            ? 'chose_a_business_plan_to_get_better_experience'
            : 'renew_or_shift_your_plan_to_get_better_experience',
        )}
      </Text>
      <View style={styles.area}>
        {packageList.length === 0 ? (
          <View style={styles.empty}>
            <Text style={textRegular}>{tr('no_package_available')}</Text>
          </View>
        ) : (
          <PackageCarousel
            ref={carousel}
            items={packageList}
            keyOf={(p, i) => `${p.id ?? 'x'}-${i}`}
            onPageChanged={onPageChanged}
            renderPage={(pkg, index) => {
              const label = planButtonLabel(pkg, state);
              // Compares the message key and not the translated text, so it holds in any language.
              // A disabled button gets null as its handler.
              const disabled = label === 'current_plan';
              return (
                <View style={styles.page}>
                  <PackageCardWidget
                    currentIndex={index === selected ? index : undefined}
                    package={pkg}
                    isRental={isRental}
                  />
                  <View style={styles.action}>
                    {isLoading || !listReady ? (
                      <ActivityIndicator color={theme.colors.primary} testID="change-plan-busy" />
                    ) : (
                      <CustomButtonWidget
                        testID={`package-action-${pkg.id}`}
                        buttonText={tr(label)}
                        onPressed={disabled ? null : () => onTap(pkg, index)}
                        color={index === selected ? theme.colors.secondary : theme.colors.primary}
                        width={150}
                        height={40}
                        radius={20}
                      />
                    )}
                  </View>
                </View>
              );
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The action row sits at the bottom of the page over 20 of padding, so a button 40 high covers the
 * card's lower edge by 20 and hangs 20 below it. The fixed area height keeps the sheet the same
 * size with cards or with the empty text.
 */
const styles = StyleSheet.create({
  spinner: { height: 200, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: 10 },
  handle: { width: 35, height: 5, borderRadius: 5, alignSelf: 'center', marginBottom: 15 },
  title: { fontSize: 18, textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 5, marginHorizontal: 20 },
  area: { height: 470, marginTop: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingBottom: 20 },
  action: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center' },
});
