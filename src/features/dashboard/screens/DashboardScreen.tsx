/*
 * Draws one dashboard page above a bottom bar and runs the work that belongs to opening the
 * dashboard: the pending notices, the presence heartbeat and the catalog download. Tabs, the
 * centre button and the back key change the page through `setPage`, which waits for the trial-end
 * check before it stores the new view; the menu tab opens a sheet instead. The bar is a separate
 * memoised component that watches the permissions itself. Refs carry the state that timers, the
 * back listener and late answers need outside a render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { MenuScreen, preloadLaterPieces, TaxiMenuScreen } from '../../../app/laterScreens';
import { useContainer, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import type { IconComponent } from '../../../common/widgets/CustomButtonWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { PresenceWatcher } from '../../../network/PresenceWatcher';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { usePermission } from '../../profile/widgets/usePermission';
import { ProductCatalogSyncController } from '../../store/controllers/ProductCatalogSyncController';
import { DisbursementWarning, passTrialEndCheck, TrialEndCheck } from '../dashboardPorts';
import { BottomNavItemWidget } from '../widgets/BottomNavItemWidget';
import { useKeyboardInset } from '../widgets/useKeyboardInset';
import { dashboardPages } from './dashboardPages';

export interface DashboardScreenProps {
  /** The page shown first: 0 home, 1 orders, 2 store, 3 wallet, 4 an empty page. */
  pageIndex: number;
}

/** How long a second back press on the home page leaves the application. */
export const exitWindowMs = 2000;
/**
 * The position of the centre button is computed from these two sizes, so a change to either moves
 * it.
 */
const BAR_HEIGHT = 64;
const CENTRE_SIZE = 64;

const StoreIcon: IconComponent = ({ color, size }) => (
  <MaterialIcons name="storefront" color={color} size={size} />
);
const TaxiIcon: IconComponent = ({ color, size }) => (
  <MaterialIcons name="local-taxi" color={color} size={size} />
);

/**
 * Guards the index into the page list: 5, -1, 1.5 and NaN all become 0, the home page.
 */
function validPage(index: number): number {
  return Number.isInteger(index) && index >= 0 && index <= 4 ? index : 0;
}

/**
 * The main screen of a signed-in store: one page at a time (a page that is left is discarded and built
 * afresh when shown again), the bottom bar whose tabs follow the permissions, the centre button for the
 * store page and the menu sheet. Every page change passes the trial-end check first.
 */
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const auth = useFind(AuthController);
  // Read from the context and not through `useNavigation`, which throws outside a navigator; here
  // the value is then just undefined.
  const navigation = useContext(NavigationContext);

  // Read once at open: the module kind, its pages and the warning helper.
  const [opening] = useState(() => {
    const isRental = auth.getModuleType() === 'rental';
    return {
      isRental,
      screens: dashboardPages(isRental ? 'rental' : 'standard'),
      disbursement: container.findIfRegistered(DisbursementWarning),
    };
  });
  // A new object on every move, so a tap on the current tab redraws its page too.
  const [view, setView] = useState(() => ({ page: validPage(pageIndex) }));
  // Forces a render without changing any state; the one-second timer of the opening uses it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // False once the screen is gone, so answers that arrive late neither set state nor start the
  // download.
  const alive = useRef(true);
  // True during the two seconds after a warning, when the next back press on the home page leaves.
  const canExit = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the back listener read the current page without being registered again on each page
  // change.
  const pageRef = useRef(view.page);
  useEffect(() => {
    pageRef.current = view.page;
  }, [view.page]);

  const setPage = useCallback(
    async (next: number) => {
      // The check may take a while, for instance when it answers with a promise, so whether the
      // screen is still mounted is tested after it and not before.
      if (!(await passTrialEndCheck(container))) return;
      if (alive.current) setView({ page: next });
    },
    [container],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run this effect anew on the same
    // instance.
    alive.current = true;
    const rebuildTimer = setTimeout(rebuild, 1000);
    // The warning helper shows its own dialog; its answer is not needed here.
    Promise.resolve()
      .then(() => opening.disbursement?.enableDisbursementWarningMessage(true, { canShowDialog: true }))
      .catch(() => undefined);
    // Asks the check directly. `passTrialEndCheck` would return false while the notice flag is up
    // and never reach the question.
    const trialEnd = container.findIfRegistered(TrialEndCheck);
    if (trialEnd?.trialEndModalShown) {
      // Starting inside a promise turns a synchronous throw into a rejection, which is swallowed,
      // so the rest of the opening still runs.
      Promise.resolve()
        .then(() => trialEnd.trialEndBottomSheet())
        .catch(() => undefined);
    }
    // The features' pieces are fetched while the browser is idle, so a first tap on one seldom waits.
    preloadLaterPieces();
    const presence = PresenceWatcher.instance;
    // Paired with `stop` in the cleanup. During a stack replacement two dashboards hold the shared
    // watcher for a moment.
    presence.start();
    // Runs after the current synchronous work, so the effect does not wait for the profile or the
    // download.
    queueMicrotask(() => {
      void (async () => {
        if (!container.isRegistered(ProductCatalogSyncController)) return;
        if (container.isRegistered(ProfileController)) {
          const profile = container.find(ProfileController);
          // The download comes after this load. If the load throws, the catch below ends the chain
          // and no download starts.
          if (!profile.profileModel) await profile.getProfile();
        }
        // Both conditions are tested again because the screen or the registration may have gone
        // during the wait for the profile.
        if (!alive.current || !container.isRegistered(ProductCatalogSyncController)) return;
        await container.find(ProductCatalogSyncController).startSyncIfNeeded();
      })().catch(() => undefined);
    });
    return () => {
      alive.current = false;
      clearTimeout(rebuildTimer);
      // Without this the exit timer would outlive the screen.
      if (exitTimer.current) clearTimeout(exitTimer.current);
      presence.stop();
    };
  }, [container, opening]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Open sheets and dialogs close first; a page pushed above the dashboard handles its own back.
      if (Overlay.isOpen) return false;
      // Returning false passes the press on to the listeners registered earlier. Without a
      // navigator there is nothing above the dashboard, so the test is skipped.
      if (navigation && !navigation.isFocused()) return false;
      if (pageRef.current !== 0) {
        // The press counts as handled even if the trial check then refuses the move.
        void setPage(0);
      } else if (canExit.current) {
        BackHandler.exitApp();
      } else {
        Overlay.enqueueSnackbar(tr('back_press_again_to_exit'), false, exitWindowMs);
        canExit.current = true;
        // The snackbar and the flag last equally long: a press at 1900 ms leaves, one at 2100 ms
        // warns again.
        exitTimer.current = setTimeout(() => {
          canExit.current = false;
        }, exitWindowMs);
      }
      // True marks the press as handled, so the platform's default back action does not run.
      return true;
    });
    return () => subscription.remove();
  }, [navigation, setPage]);

  const openMenu = useCallback(() => {
    Overlay.open('sheet', opening.isRental ? <TaxiMenuScreen /> : <MenuScreen />);
  }, [opening.isRental]);

  // The page number is also the key below, so a move to another page mounts a new instance, while
  // a tap on the current tab keeps it.
  const Page = opening.screens[view.page];
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffold }]} testID="dashboard-screen">
      <View style={styles.fill} testID={`dashboard-page-${view.page}`}>
        <Page key={view.page} />
      </View>
      <DashboardBar page={view.page} isRental={opening.isRental} setPage={setPage} openMenu={openMenu} />
    </View>
  );
}

interface DashboardBarProps {
  page: number;
  isRental: boolean;
  /**
   * Both callbacks come from `useCallback`, so their identity stays the same across renders and
   * the memoised bar is not redrawn on their account.
   */
  setPage: (page: number) => Promise<void>;
  openMenu: () => void;
}

/**
 * The bottom bar and the centre button. The tab gates are watched here, so a profile that loads late or a
 * change of rights redraws the bar and not the page above it.
 */
const DashboardBar = localizedMemo(function DashboardBar({
  page,
  isRental,
  setPage,
  openMenu,
}: DashboardBarProps) {
  const theme = useAppTheme();
  const keyboardInset = useKeyboardInset();
  // The first name in each pair is the feature and the second the role; all three gates are closed
  // until a profile has loaded.
  const { ordersAllowed, productsAllowed, walletAllowed } = usePermission((p) => ({
    ordersAllowed: p.canModuleFeature('orders.view', 'order'),
    productsAllowed: p.canModuleFeature('products.view', 'item'),
    walletAllowed: p.canModuleFeature('wallet.view', 'wallet'),
  }));
  // Products and wallet give the centre button plus an empty slot in the row, products alone give
  // a store tab, and without products there is no way to page 2 in the bar.
  const centreButton = productsAllowed && walletAllowed;
  const storeTab = productsAllowed && !centreButton;

  return (
    <>
      <View
        style={[styles.bar, { backgroundColor: theme.colors.card, borderTopColor: theme.colors.divider }]}
        testID="dashboard-bar"
      >
        <BottomNavItemWidget
          testID="dashboard-tab-home"
          selectedIcon="assets/image/home_select.png"
          unSelectedIcon="assets/image/home_unselect.png"
          title={tr('home')}
          isSelected={page === 0}
          onTap={() => void setPage(0)}
        />
        {ordersAllowed ? (
          <BottomNavItemWidget
            testID="dashboard-tab-orders"
            selectedIcon="assets/image/order_select.png"
            unSelectedIcon="assets/image/order_unselect.png"
            title={tr(isRental ? 'trips' : 'orders')}
            isSelected={page === 1}
            onTap={() => void setPage(1)}
          />
        ) : null}
        {centreButton ? <View style={styles.slot} testID="dashboard-tab-slot" /> : null}
        {storeTab ? (
          <BottomNavItemWidget
            testID="dashboard-tab-store"
            iconData={isRental ? TaxiIcon : StoreIcon}
            title={tr(isRental ? 'vehicle' : 'store')}
            isSelected={page === 2}
            onTap={() => void setPage(2)}
          />
        ) : null}
        {walletAllowed ? (
          <BottomNavItemWidget
            testID="dashboard-tab-wallet"
            selectedIcon="assets/image/wallet_select.png"
            unSelectedIcon="assets/image/wallet_unselect.png"
            title={tr('wallet')}
            isSelected={page === 3}
            onTap={() => void setPage(3)}
          />
        ) : null}
        <BottomNavItemWidget
          testID="dashboard-tab-menu"
          selectedIcon="assets/image/menu.png"
          unSelectedIcon="assets/image/menu.png"
          title={tr('menu')}
          isSelected={page === 4}
          onTap={openMenu}
        />
      </View>
      {centreButton && keyboardInset === 0 ? (
        <View style={styles.centreDock} pointerEvents="box-none">
          <Pressable
            testID="dashboard-centre-button"
            accessibilityRole="button"
            accessibilityLabel={tr(isRental ? 'vehicle' : 'store')}
            onPress={() => void setPage(2)}
            style={[styles.centre, { backgroundColor: theme.colors.primary, borderColor: theme.colors.card }]}
          >
            <CustomAssetImageWidget
              testID="dashboard-centre-picture"
              image={isRental ? 'assets/image/taxi_home.png' : 'assets/image/restaurant.png'}
              width={22}
              height={22}
              color={theme.colors.card}
            />
          </Pressable>
        </View>
      ) : null}
    </>
  );
});

/**
 * The dock's bottom offset is 64 - 64 / 2 = 32, so the button reaches from 32 to 96 and its middle
 * lies on the bar's top edge at 64. The dock spans the full width, which is why it is rendered
 * with `box-none`: touches beside the button fall through to what lies beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  slot: { flex: 1 },
  centreDock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BAR_HEIGHT - CENTRE_SIZE / 2,
    alignItems: 'center',
  },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
