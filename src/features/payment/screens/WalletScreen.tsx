/*
 * Draws the wallet, either as its own route or as a dashboard page. Both entries check
 * 'wallet.view' and hand the result to WalletFrame, which starts the loads if allowed. WalletBody
 * then waits for the profile and the withdraw list before it shows WalletList, whose header holds
 * the balance, action boxes and tabs. The chosen tab lives in the payment controller as
 * selectedIndex, and header and list both read it from there. walletActions and payNow are plain
 * functions, so their rules can be tested without drawing the screen.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import {
  guardedScreen,
  NoPermissionWidget,
  useGuardedScreen,
  useScreenPermission,
} from '../../../common/widgets/PermissionGate';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { ProfileModel } from '../../profile/domain/models/ProfileModel';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { useModulePermission, usePermission } from '../../profile/widgets/usePermission';
import { SplashController } from '../../splash/controllers/SplashController';
import type { ConfigModel } from '../../splash/domain/models/ConfigModel';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import { Transactions } from '../domain/models/WalletPaymentModel';
import type { WithdrawModel } from '../domain/models/WithdrawModel';
import { CashAdjustmentDialog } from '../widgets/CashAdjustmentDialog';
import { PaymentMethodBottomSheetWidget } from '../widgets/PaymentMethodBottomSheetWidget';
import { WalletAttentionAlertWidget } from '../widgets/WalletAttentionAlertWidget';
import { WalletPaymentRow } from '../widgets/WalletPaymentRow';
import { WalletWidget } from '../widgets/WalletWidget';
import { WithdrawRequestBottomSheetWidget } from '../widgets/WithdrawRequestBottomSheetWidget';
import { WithdrawWidget } from '../widgets/WithdrawWidget';

/** The withdraw tab shows this many requests; the full list is the withdraw history. */
export const walletWithdrawRows = 10;
/** The payment tab shows this many payments. */
export const walletPaymentRows = 25;

/** Which action boxes the balance card offers. */
export function walletActions(
  profile: Pick<ProfileModel, 'balance' | 'cashInHands' | 'adjustAble'>,
  disbursementType: string | undefined,
  canSetUpAccounts: boolean,
): { adjust: boolean; withdraw: boolean; setUp: boolean; payNow: boolean } {
  // A missing figure counts as 0, so a profile without amounts offers neither withdraw nor
  // pay-now.
  const balance = profile.balance ?? 0;
  const cash = profile.cashInHands ?? 0;
  const manual = disbursementType === 'manual';
  // With manual payouts, balance 80 and cash 50 give withdraw, 50 and 80 give pay-now, and equal
  // amounts give neither. The tests against 0 matter for negative figures: balance 0 with cash -5
  // passes 0 > -5 but still offers no withdraw, and balance -10 with cash 0 offers no pay-now.
  return {
    adjust: profile.adjustAble === true,
    withdraw: balance > 0 && balance > cash && manual,
    setUp: manual && canSetUpAccounts,
    payNow: cash !== 0 && balance < cash,
  };
}

/** The pay-now action of the "pay_now" box and the attention panel's link. */
export function payNow(profile: ProfileModel | undefined, config: ConfigModel | undefined): void {
  // The flag alone decides here: with it set, the sheet opens whatever the config says, even when
  // the config is undefined.
  if (profile?.showPayNowButton === true) {
    showCustomBottomSheet(<PaymentMethodBottomSheetWidget />);
    return;
  }
  // Both a gateway and digital payment are needed. An undefined config fails the test and falls
  // through to the "no options" message at the end.
  if ((config?.activePaymentMethodList?.length ?? 0) > 0 && config?.digitalPayment === true) {
    const minimum = config.minAmountToPayStore ?? 0;
    // With 80 in cash, a minimum of 100 shows the notice and one of 50 shows nothing. A missing
    // minimum counts as 0. Either way the function returns below, so the "no options" message is
    // not added.
    if (minimum > (profile?.cashInHands ?? 0)) {
      showCustomSnackBar(
        `${tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is')} ${PriceConverterHelper.convertPrice(minimum)}`,
        { isError: true },
      );
    }
    return;
  }
  showCustomSnackBar(
    tr(
      'currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries',
    ),
    { isError: true },
  );
}

/**
 * Transactions is imported as a class, so instanceof can tell the two kinds apart at run time.
 * WithdrawModel is imported as a type only and is what remains when that test fails.
 */
type Row = WithdrawModel | Transactions;

/**
 * Both tabs feed one list, so the prefix keeps payment 3 ('p3') apart from request 3 ('w3'). A row
 * without an id falls back to its position, as in 'pi4', and the extra 'i' keeps that from
 * matching a payment whose id is 4.
 */
const keyOf = (row: Row, index: number) =>
  row instanceof Transactions ? `p${row.id ?? `i${index}`}` : `w${row.id ?? `i${index}`}`;

/**
 * Payment rows are drawn without showDivider; it reaches the withdraw rows alone.
 */
const WalletRow = localizedMemo(function WalletRow({ row, showDivider }: { row: Row; showDivider: boolean }) {
  return (
    <View style={styles.rowPad}>
      {row instanceof Transactions ? (
        <WalletPaymentRow payment={row} />
      ) : (
        <WithdrawWidget withdrawModel={row} showDivider={showDivider} />
      )}
    </View>
  );
});

function ActionBox({
  label,
  testID,
  onPress,
  fixedWidth,
  disabled = false,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  fixedWidth: boolean;
  /**
   * Changes the background only. The press still fires, which is how a greyed pay-now box can
   * still answer with a snackbar.
   */
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.box,
        fixedWidth && styles.fixedBox,
        { backgroundColor: disabled ? theme.colors.disabled : theme.colors.card },
      ]}
    >
      <Text numberOfLines={1} style={[textMedium, styles.boxText, { color: theme.colors.bodyText }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the profile as a ready object; WalletBody has already waited for it.
 */
function WalletHeader({ profile, config }: { profile: ProfileModel; config: ConfigModel | undefined }) {
  const theme = useAppTheme();
  const payment = useFind(PaymentControllerKey);
  const tab = useController(PaymentControllerKey, (c) => c.selectedIndex);
  // Just the lengths are needed here. Undefined (not loaded) and 0 (loaded but empty) both hide
  // the "view all" link further down.
  const withdrawCount = useController(PaymentControllerKey, (c) => c.withdrawList?.length);
  const paymentCount = useController(PaymentControllerKey, (c) => c.walletPaymentList?.length);
  // Compared with false, so an undefined answer counts as permitted.
  const canSetUp = useModulePermission('wallet_method') !== false;
  const actions = walletActions(profile, config?.disbursementType, canSetUp);
  // The same flag adds the adjust box, so all boxes take the fixed width of 130 whenever that box
  // is among them.
  const fixed = profile.adjustAble === true;
  const count = tab === 0 ? withdrawCount : paymentCount;
  // The index must match the one used for choosing rows: 0 is the withdraw requests, 1 the
  // payments. The bar under an unselected tab is transparent rather than left out, so the labels
  // keep their place when the tab changes.
  const tabView = (index: number, key: string) => {
    const selected = tab === index;
    return (
      <Pressable
        testID={`wallet-tab-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => {
          // Pressing the tab that is already open does nothing.
          if (!selected) payment.setIndex(index);
        }}
        style={styles.tab}
      >
        <Text style={[textMedium, { color: selected ? '#2196F3' : theme.colors.disabled }]}>{tr(key)}</Text>
        <View style={[styles.tabBar, { backgroundColor: selected ? '#2196F3' : 'transparent' }]} />
      </Pressable>
    );
  };
  // Withdraw and pay-now cannot appear together, since one needs the balance above the cash and
  // the other below it. The pay-now box comes last and so has no gap after it; it is grey unless
  // showPayNowButton is true, but it still calls payNow, which then explains why nothing can be
  // paid.
  return (
    <View style={styles.header}>
      <View style={[styles.balanceCard, { backgroundColor: theme.colors.primary }]}>
        <View style={styles.balanceInfo}>
          <CustomAssetImageWidget image="assets/image/wallet.png" width={50} height={50} />
          <Text style={[textRegular, { color: theme.colors.onPrimary }]}>
            {tr(profile.dynamicBalanceType ?? '')}
          </Text>
          <Text
            testID="wallet-dynamic-balance"
            style={[
              textBold,
              styles.bigMoney,
              { color: theme.colors.onPrimary, writingDirection: PriceConverterHelper.priceTextDirection() },
            ]}
          >
            {PriceConverterHelper.convertPrice(profile.dynamicBalance ?? 0)}
          </Text>
        </View>
        <View style={styles.actions}>
          {actions.adjust ? (
            <>
              <ActionBox
                testID="wallet-adjust-payments"
                label={tr('adjust_payments')}
                fixedWidth={fixed}
                onPress={() => Overlay.open('dialog', <CashAdjustmentDialog />)}
              />
              <View style={styles.largeGap} />
            </>
          ) : null}
          {actions.withdraw ? (
            <>
              <ActionBox
                testID="wallet-withdraw"
                label={tr('withdraw')}
                fixedWidth={fixed}
                onPress={() => showCustomBottomSheet(<WithdrawRequestBottomSheetWidget />)}
              />
              <View style={styles.smallGap} />
            </>
          ) : null}
          {actions.setUp ? (
            <>
              <ActionBox
                testID="wallet-setup-withdraw-account"
                label={tr('setup_withdraw_account')}
                fixedWidth={fixed}
                onPress={() => Nav.toNamed(RouteNames.getWithdrawMethodRoute({ isFromDashBoard: false }))}
              />
              <View style={styles.smallGap} />
            </>
          ) : null}
          {actions.payNow ? (
            <ActionBox
              testID="wallet-pay-now"
              label={tr('pay_now')}
              fixedWidth={fixed}
              disabled={profile.showPayNowButton !== true}
              onPress={() => payNow(profile, config)}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.pair}>
        <WalletWidget
          testID="wallet-cash-in-hand"
          title={tr('cash_in_hand')}
          amount={profile.cashInHands ?? 0}
          isHorizontal={false}
        />
        <WalletWidget
          testID="wallet-withdrawable"
          title={tr('withdrawable_balance')}
          amount={profile.balance ?? 0}
          isHorizontal={false}
        />
      </View>
      <WalletWidget
        testID="wallet-pending-withdraw"
        title={tr('pending_withdraw')}
        amount={profile.pendingWithdraw ?? 0}
        isHorizontal
      />
      <WalletWidget
        testID="wallet-already-withdrawn"
        title={tr('already_withdrawn')}
        amount={profile.totalWithdrawn ?? 0}
        isHorizontal
      />
      <WalletWidget
        testID="wallet-total-earning"
        title={tr('total_earning')}
        amount={profile.totalEarning ?? 0}
        isHorizontal
      />
      <View style={styles.tabs}>
        {tabView(0, 'withdraw_request')}
        {tabView(1, 'payment_history')}
      </View>
      <View style={styles.heading}>
        <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('transaction_history')}</Text>
        {count ? (
          <Pressable
            testID="wallet-view-all"
            accessibilityRole="link"
            onPress={() => Nav.toNamed(tab === 0 ? RouteNames.withdrawHistory : RouteNames.paymentHistory)}
          >
            <Text style={[textMedium, { color: theme.colors.primary }]}>{tr('view_all')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Feeds the chosen tab's rows into one list, with WalletHeader scrolling along as the list's
 * header.
 */
function WalletList({ profile, config }: { profile: ProfileModel; config: ConfigModel | undefined }) {
  const theme = useAppTheme();
  const payment = useFind(PaymentControllerKey);
  const profileController = useFind(ProfileController);
  const tab = useController(PaymentControllerKey, (c) => c.selectedIndex);
  const withdraws = useController(PaymentControllerKey, (c) => c.withdrawList);
  const payments = useController(PaymentControllerKey, (c) => c.walletPaymentList);
  const list = tab === 0 ? withdraws : payments;
  // A list that is not loaded yet becomes no rows at all, so the list falls back to its empty
  // component; that one still sees list itself and can tell loading from empty.
  const rows: readonly Row[] = list ? list.slice(0, tab === 0 ? walletWithdrawRows : walletPaymentRows) : [];
  // Taken from the cut list, not the full one: with 12 requests, 10 rows remain and last is 9, so
  // the row at index 9 gets no divider. It is -1 for an empty tab, where no row is drawn.
  const last = rows.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => <WalletRow row={item} showDivider={index < last} />,
    [last],
  );
  // Load state is kept under a key for each list, so a failure in one tab does not show as an
  // error in the other.
  const failed = useController(PaymentControllerKey, (c) =>
    c.loads.failed(tab === 0 ? 'withdraws' : 'payments'),
  );
  // Asks again for the open tab's list alone; it serves as the retry after a failed load.
  const reloadTab = useCallback(
    () => (tab === 0 ? payment.getWithdrawList() : payment.getWalletPaymentList()),
    [payment, tab],
  );
  // The loads run one after another, so the returned promise settles after the last of them. A
  // rejected step would keep the later ones from starting.
  const refresh = useCallback(async () => {
    await profileController.getProfile();
    await payment.getWithdrawList();
    // A payments tab whose load failed is asked again too.
    if (tab === 1 && payment.walletPaymentList === undefined) await payment.getWalletPaymentList();
  }, [payment, profileController, tab]);
  // Covers three cases: list undefined and not failed, list undefined after a failure, and a
  // loaded list with no rows. The text inside belongs to the last one.
  const empty = (
    <ListScreenBody
      loaded={list !== undefined}
      failed={failed}
      onRetry={reloadTab}
      loader={<ActivityIndicator color={theme.colors.primary} testID="wallet-tab-loading" />}
      testID="wallet-tab-body"
    >
      <Text
        testID="wallet-no-transaction"
        style={[textRegular, styles.centered, { color: theme.colors.bodyText }]}
      >
        {tr('no_transaction_found')}
      </Text>
    </ListScreenBody>
  );
  // The attention panel sits beside the list, not in it, so it does not scroll away. Either
  // overflow flag brings it up, and the blocking one is also passed on. Its link runs the same
  // payNow as the box in the header.
  return (
    <View style={styles.page}>
      <RecordListWidget
        testID="wallet-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={<WalletHeader profile={profile} config={config} />}
        ListEmptyComponent={empty}
        onRefresh={refresh}
      />
      {profile.overFlowWarning === true || profile.overFlowBlockWarning === true ? (
        <WalletAttentionAlertWidget
          isOverFlowBlockWarning={profile.overFlowBlockWarning === true}
          onPayTheDue={() => payNow(profile, config)}
        />
      ) : null}
    </View>
  );
}

/**
 * All hooks come before the first return, because React needs them called in the same order on
 * every render.
 */
function WalletBody() {
  const theme = useAppTheme();
  const profile = useController(ProfileController, (c) => c.profileModel);
  const config = useController(SplashController, (c) => c.configModel);
  // A failed withdraw load shows the page; its tab shows the error and the retry.
  const loaded = useController(
    PaymentControllerKey,
    (c) => c.withdrawList !== undefined || c.loads.failed('withdraws'),
  );
  // An undefined module permission counts as allowed. The separate 'wallet.view' check below must
  // pass as well, and it is read again here so that a change after entry can still take effect.
  const roleAllowed = useModulePermission('wallet') !== false;
  const allowed = usePermission((p) => p.can('wallet.view'));
  // Tested before the loading state, so a refused store sees the notice and is not left at a
  // spinner.
  if (!roleAllowed || !allowed) return <NoPermissionWidget />;
  // The payments list is not waited for; its tab has its own loader inside the list.
  if (!profile || !loaded) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} testID="wallet-loading" />
      </View>
    );
  }
  return <WalletList profile={profile} config={config} />;
}

/** Starts the wallet's loads once the entry check has passed. */
function useWalletLoads(allowed: boolean): void {
  const payment = useFind(PaymentControllerKey);
  const profile = useFind(ProfileController);
  // Runs again if allowed changes from false to true, so a permission that arrives late still
  // starts the loads.
  useEffect(() => {
    // A refused store must send no wallet request at all.
    if (!allowed) return;
    void payment.getWithdrawList();
    void payment.getWithdrawMethodList();
    void payment.getWalletPaymentList();
    // Asked for only when no profile is there yet; one loaded earlier is used as it is until a
    // pull to refresh.
    if (!profile.profileModel) void profile.getProfile();
  }, [allowed, payment, profile]);
}

function WalletFrame({ allowed }: { allowed: boolean }) {
  const theme = useAppTheme();
  // Called with the flag instead of inside a condition, since a hook must not be skipped on some
  // renders.
  useWalletLoads(allowed);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="wallet-screen">
      <CustomAppBarWidget title={tr('wallet')} showBackButton={false} />
      {allowed ? <WalletBody /> : <NoPermissionWidget />}
    </View>
  );
}

/** "/wallet": a refused entry closes the page at once. */
function WalletRoute() {
  // This entry and the dashboard one are separate components because they use different permission
  // hooks; choosing between hooks within one component would break React's fixed hook order.
  return <WalletFrame allowed={useGuardedScreen('wallet.view')} />;
}

/** Dashboard page 3: a refused entry shows its notice; the dashboard stays. */
function WalletPage() {
  // The check is handed over as a function, so the hook decides when to run it.
  const allowed = useScreenPermission(() => StoreAppPermissionHelper.guard('wallet.view'), false);
  return <WalletFrame allowed={allowed} />;
}

/** The store's wallet: balances, the actions that move money, the latest requests and payments. */
export const WalletScreen = guardedScreen(
  ({ isRoute = false }: { isRoute?: boolean }) => (isRoute ? <WalletRoute /> : <WalletPage />),
  { title: 'wallet', testID: 'wallet-screen', showBackButton: false },
);

/**
 * centered styles the empty-tab text inside the list, while center fills the whole area for the
 * first loading spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center', padding: 20 },
  header: { padding: 12, gap: 10 },
  rowPad: { paddingHorizontal: 12 },
  balanceCard: {
    borderRadius: 10,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
  },
  balanceInfo: { flexShrink: 1, gap: 6 },
  bigMoney: { fontSize: 26 },
  actions: { alignItems: 'flex-end' },
  box: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, alignItems: 'center' },
  fixedBox: { width: 130 },
  boxText: { fontSize: 12 },
  largeGap: { height: 20 },
  smallGap: { height: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  tabs: { flexDirection: 'row', gap: 20, marginTop: 6 },
  tab: { alignItems: 'center', gap: 4 },
  tabBar: { height: 2, width: 60, borderRadius: 1 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
