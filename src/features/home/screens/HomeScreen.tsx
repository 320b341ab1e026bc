/*
 * Draws the dashboard's first page as one list whose header holds the banner, figures and adverts
 * and whose rows are the running orders. On mount it starts three things: the notification check
 * at once, the data load, and a full permission check after a short delay that is repeated on each
 * return to the foreground. HomePermissions does the checking and reports two flags, which the
 * page keeps as state to pick a banner. Unmounting cancels waiting timers, closes the checker and
 * ignores late reports.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { StartupListWidget } from '../../../common/widgets/StartupListWidget';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { NotificationController } from '../../notification/controllers/NotificationController';
import { OrderController } from '../../order/controllers/OrderController';
import type { OrderModel } from '../../order/domain/models/OrderModel';
import { orderKey } from '../../order/widgets/OrderWidget';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { usePermission } from '../../profile/widgets/usePermission';
import { CatalogSyncIconButton } from '../../store/widgets/CatalogSyncIconButton';
import { HomePermissions } from '../domain/homePermissions';
import { AdsSectionWidget } from '../widgets/AdsSectionWidget';
import { BusinessAnalyticsWidget } from '../widgets/BusinessAnalyticsWidget';
import {
  OngoingOrderRow,
  OngoingOrdersEmpty,
  OngoingOrdersHeader,
  useOngoingOrderRows,
} from '../widgets/OngoingOrdersWidget';
import { PermissionWarningWidget } from '../widgets/PermissionWarningWidget';

/**
 * One shared empty array, so the list gets the same `data` reference on each render while there
 * are no rows to give.
 */
const noRows: readonly OrderModel[] = [];
/**
 * Kept outside the component so its identity does not change between renders of the page.
 */
const renderRow = ({ item }: { item: OrderModel }) => <OngoingOrderRow order={item} />;

/** How long after the page opens, and after each return to the foreground, the permissions are read. */
export const permissionCheckDelayMs = 200;

const logo = require('../../../../assets/branding/ardeno_logo.png');

/**
 * Subscribes to the unseen state here and not in HomeScreen, so the page itself does not depend on
 * it.
 */
function NotificationBell() {
  const theme = useAppTheme();
  const unseen = useController(NotificationController, (c) => c.hasNotification);
  return (
    <Pressable
      onPress={() => Nav.toNamed(RouteNames.getNotificationRoute())}
      style={[styles.bell, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
      accessibilityRole="button"
      testID="home-notification-button"
    >
      <MaterialIcons name="notifications" size={22} color={theme.colors.bodyText} />
      {unseen ? (
        <View
          style={[styles.dot, { backgroundColor: theme.colors.primary }]}
          testID="home-notification-dot"
        />
      ) : null}
    </Pressable>
  );
}

/** The first page of the dashboard: permission banner, business figures, advertising and running orders. */
export function HomeScreen() {
  const theme = useAppTheme();
  const auth = useFind(AuthController);
  const profile = useFind(ProfileController);
  const orders = useFind(OrderController);
  const notifications = useFind(NotificationController);
  const platform = useFind(PlatformToken);
  // Both flags start as granted, so no banner shows before a check has reported.
  const [notificationGranted, setNotificationGranted] = useState(true);
  const [batteryOptimizationGranted, setBatteryOptimizationGranted] = useState(true);
  // Lets a report that arrives after unmount be told from one for a page still on screen.
  const alive = useRef(true);

  // The initializer runs once per mount, so a single checker serves all renders. Its queue is what
  // keeps the checks in order; a new instance per render would start with an empty one.
  const [permissions] = useState(
    // eslint-disable-next-line react-hooks/refs -- the ref is read when the checks report, never while drawing
    () =>
      new HomePermissions({
        permissions: platform.permissions,
        setNotificationActive: (active) => auth.setNotificationActive(active),
        setBackgroundNotificationActive: (active) => profile.setBackgroundNotificationActive(active),
        onFlags: (flags) => {
          // `close` stops checks that have not started, but one already running goes on to its end
          // and may still report here.
          if (!alive.current) return;
          setNotificationGranted(flags.notificationGranted);
          setBatteryOptimizationGranted(flags.batteryOptimizationGranted);
        },
      }),
  );

  // Each request waits for the one before it, so a rejection skips the rest. Memoised because the
  // effect below depends on it: a new identity would run the cleanup, and a closed HomePermissions
  // does not open again.
  const loadData = useCallback(async () => {
    await profile.getProfile();
    await orders.getCurrentOrders();
    await notifications.getNotificationList();
  }, [notifications, orders, profile]);

  useEffect(() => {
    alive.current = true;
    // Queued before any timer can fire, so the start check comes ahead of the first full check
    // however slow its read is.
    void permissions.checkSystemNotification();
    // Holds the timers still waiting. Several can be pending when the app returns twice within 200
    // ms, and the cleanup has to cancel them all.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void permissions.checkPermission();
      }, permissionCheckDelayMs);
      timers.add(timer);
    };
    const stopListening = platform.lifecycle.onChange((state) => {
      if (state === 'resumed') later();
    });
    // Not awaited, so the load and the permission checks go on side by side; the catch keeps a
    // failed load from becoming an unhandled rejection.
    void loadData().catch(() => undefined);
    later();
    return () => {
      alive.current = false;
      // Closing makes queued checks resolve without doing their work, while the loop below cancels
      // those whose delay has not run out.
      permissions.close();
      stopListening();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [loadData, permissions, platform]);

  const { analytics, ads } = usePermission((p) => ({
    analytics: p.canShowHomeAnalytics(),
    ads: p.canShowMarketingAds(),
  }));
  // The running orders are the page's rows, under the figures and the bucket chips.
  const rows = useOngoingOrderRows() ?? noRows;

  // At most one banner shows, with notifications ahead of battery. Closing one only sets its flag
  // back to granted on this page, so a check that still finds the permission missing brings it
  // back: close the battery banner, leave the app and return, and it reappears after about 200 ms.
  // The gap under the figures is drawn together with them, so hiding the figures leaves no empty
  // space.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="home-screen">
      <View
        style={[
          styles.appBar,
          { backgroundColor: theme.colors.card, borderBottomColor: theme.colors.divider },
        ]}
      >
        <CustomAssetImageWidget image={logo} height={32} width={120} testID="home-logo" />
        <View style={styles.flex} />
        <CatalogSyncIconButton />
        <NotificationBell />
      </View>
      <StartupListWidget<OrderModel>
        testID="home-scroll"
        data={rows}
        renderItem={renderRow}
        keyExtractor={orderKey}
        onRefresh={loadData}
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        ListHeaderComponent={
          <View>
            {!notificationGranted ? (
              <PermissionWarningWidget
                isBatteryPermission={false}
                onTap={() => void permissions.requestNotificationPermission()}
                onClose={() => setNotificationGranted(true)}
              />
            ) : !batteryOptimizationGranted ? (
              <PermissionWarningWidget
                isBatteryPermission
                onTap={() => void permissions.requestBatteryOptimization()}
                onClose={() => setBatteryOptimizationGranted(true)}
              />
            ) : null}
            <View style={styles.body}>
              <View style={styles.space15} />
              {analytics ? (
                <>
                  <BusinessAnalyticsWidget />
                  <View style={styles.space25} testID="home-analytics-gap" />
                </>
              ) : null}
              {ads ? <AdsSectionWidget /> : null}
              <View style={styles.space10} />
              <OngoingOrdersHeader />
            </View>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.body}>
            <OngoingOrdersEmpty />
          </View>
        }
      />
    </View>
  );
}

/**
 * The bell's dot is placed with `end` rather than `right`, so it changes sides in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bell: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 9, end: 10, width: 8, height: 8, borderRadius: 4 },
  scroll: { paddingBottom: 40 },
  body: { paddingHorizontal: 15 },
  space15: { height: 15 },
  space25: { height: 25 },
  space10: { height: 10 },
});
