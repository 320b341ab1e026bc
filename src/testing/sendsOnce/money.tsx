/*
 * Describes, as a table of rows, the withdrawal, cash, bank and subscription controls that send a
 * request. A row pairs a way of opening the page with a `control` and the API path expected from
 * it; `reach` names controls that come before it and `fill` types into fields. `open` either
 * returns an element or a route, or puts up an overlay and returns nothing. State passes through
 * the sandbox configuration and the controllers in the container, so a row prepares both inside
 * `open`, before the page is built.
 */
import { ApiClient } from '../../api/ApiClient';
import { Overlay } from '../../common/widgets/overlay/Overlay';
import { find } from '../../container/Container';
import { DisbursementControllerKey } from '../../features/disbursement/controllers/DisbursementControllerKey';
import { AddWithDrawMethodScreen } from '../../features/disbursement/screens/AddWithDrawMethodScreen';
import { WithdrawMethodScreen } from '../../features/disbursement/screens/WithdrawMethodScreen';
import { ConfirmDialogWidget } from '../../features/disbursement/widgets/ConfirmDialogWidget';
import { AddBankBottomSheetWidget } from '../../features/payment/widgets/AddBankBottomSheetWidget';
import { CashAdjustmentDialog } from '../../features/payment/widgets/CashAdjustmentDialog';
import { PaymentMethodBottomSheetWidget } from '../../features/payment/widgets/PaymentMethodBottomSheetWidget';
import { WithdrawRequestBottomSheetWidget } from '../../features/payment/widgets/WithdrawRequestBottomSheetWidget';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { SubscriptionController } from '../../features/subscription/controllers/SubscriptionController';
import { Packages } from '../../features/subscription/domain/models/Packages';
import { MySubscriptionScreen } from '../../features/subscription/screens/MySubscriptionScreen';
import { ChangeSubscriptionPlanBottomSheet } from '../../features/subscription/widgets/ChangeSubscriptionPlanBottomSheet';
import { RenewSubscriptionPlanBottomSheet } from '../../features/subscription/widgets/RenewSubscriptionPlanBottomSheet';
import { atRoute, type SendingRow, type } from './harness';

/**
 * The session token shared by the renewal, commission and cancellation rows, whose pages are about
 * an existing plan.
 */
const TRIAL = 'sandbox-token-trial-9';
/**
 * The first-plan, renewal and commission rows end in this one path; cancelling a plan has a path
 * of its own.
 */
const PLAN = '/api/v1/vendor/business_plan';

/**
 * Written while the make-default row opens and read later by its `control`, because the id is not
 * known before the method has been stored.
 */
let secondMethod = 0;

/** The store's plan controller reading the signed-in profile, as the plan pages leave it. */
function plans() {
  // Works on the container's controller and hands it back, so a caller can go on setting up the
  // instance the sheet is given. The profile is read at the moment of the call, so the profile
  // controller has to be filled first.
  const controller = find(SubscriptionController);
  controller.getProfile(find(ProfileController).profileModel);
  return controller;
}

/**
 * The key is the row's readable name and must be unique, since an object holds one value for a
 * key.
 */
export const moneyRows: Record<string, SendingRow> = {
  'the saved withdraw method delete dialog': {
    covers: ['disbursement/widgets/ConfirmDialogWidget.tsx delete-method-ok'],
    // `void` drops whatever `Overlay.open` gives back, so `open` yields undefined and the dialog
    // lives in the overlay instead of being returned as a page.
    open: () => void Overlay.open('dialog', <ConfirmDialogWidget id={1} />),
    control: 'delete-method-ok',
    path: '/api/v1/vendor/withdraw-method/delete',
  },
  "a saved withdraw method's make-default": {
    covers: ['disbursement/screens/WithdrawMethodScreen.tsx withdraw-method-make-default-*'],
    // Stores two methods first, so the page has a second one to promote. The calls are awaited one
    // after the other to keep their order, on which the lookup by index below relies.
    open: async (sandbox) => {
      // Set before the controller and the page are touched, so that both work under the automated
      // setting.
      sandbox.state.config.disbursement_type = 'automated';
      const saved = find(DisbursementControllerKey);
      await saved.addWithdrawMethod(
        { withdraw_method_id: '1', account_holder: 'A', account_number: '77' },
        false,
        false,
      );
      await saved.addWithdrawMethod({ withdraw_method_id: '2', phone_number: '0712' }, false, false);
      // Index 1 is the second entry, the method with the phone number. If the list is absent or
      // shorter, the id falls back to 0 and the control name then ends in `-0`.
      secondMethod = saved.disbursementMethodBody?.methods?.[1]?.id ?? 0;
      return <WithdrawMethodScreen isFromDashBoard />;
    },
    // A function, not a plain string: a string would be built when the module loads, while
    // `secondMethod` is still 0. With a stored id of 12 the call gives
    // `withdraw-method-make-default-12`.
    control: () => `withdraw-method-make-default-${secondMethod}`,
    path: '/api/v1/vendor/withdraw-method/make-default',
  },
  'the add withdraw method form': {
    covers: ['disbursement/screens/AddWithDrawMethodScreen.tsx add-withdraw-method-submit'],
    // Switches the sandbox to automated disbursement before the form is created, as the
    // make-default row does for its page.
    open: (sandbox) => {
      sandbox.state.config.disbursement_type = 'automated';
      return <AddWithDrawMethodScreen />;
    },
    reach: ['offline-bank-1'],
    // The two fields belong to the bank named in `reach`, so that choice has to be made before
    // anything is typed.
    fill: () => {
      type('withdraw-field-account_holder', 'Amina');
      type('withdraw-field-account_number', '123');
    },
    control: 'add-withdraw-method-submit',
    path: '/api/v1/vendor/withdraw-method/store',
  },
  'the withdraw request sheet': {
    covers: ['payment/widgets/WithdrawRequestBottomSheetWidget.tsx withdraw-send'],
    open: () => <WithdrawRequestBottomSheetWidget />,
    reach: ['offline-bank-2'],
    // Needs the account fields of the chosen bank as well as an amount; the amount is typed as
    // text, like any other field.
    fill: () => {
      type('withdraw-field-account_holder', 'Amina');
      type('withdraw-field-account_number', '42');
      type('withdraw-amount', '150');
    },
    control: 'withdraw-send',
    path: '/api/v1/vendor/request-withdraw',
  },
  'the pay-now sheet': {
    covers: ['payment/widgets/PaymentMethodBottomSheetWidget.tsx payment-method-select'],
    token: 'sandbox-token-wallet-7',
    open: () => <PaymentMethodBottomSheetWidget />,
    reach: ['gateway-paypal'],
    control: 'payment-method-select',
    path: '/api/v1/vendor/make-collected-cash-payment',
  },
  'the bank account sheet': {
    covers: ['payment/widgets/AddBankBottomSheetWidget.tsx add-bank-send'],
    open: () => <AddBankBottomSheetWidget />,
    // Fills the four bank fields. The account number stays a string, which keeps the leading zeros
    // of `0011`.
    fill: () => {
      type('bank-field-bank_name', 'Equity');
      type('bank-field-branch_name', 'Moi Avenue');
      type('bank-field-holder_name', 'Amina');
      type('bank-field-account_no', '0011');
    },
    control: 'add-bank-send',
    path: '/api/v1/vendor/update-bank-info',
  },
  'the cash adjustment dialog': {
    covers: ['payment/widgets/CashAdjustmentDialog.tsx cash-adjustment-ok'],
    open: () => void Overlay.open('dialog', <CashAdjustmentDialog />),
    control: 'cash-adjustment-ok',
    path: '/api/v1/vendor/make-wallet-adjustment',
  },
  'the first-plan confirm': {
    covers: ['business/screens/SubscriptionPaymentScreen.tsx subscription-payment-confirm'],
    token: null,
    // The row has no token, so `open` signs in itself. The login is awaited before the route is
    // built, and its answer is not used here.
    open: async () => {
      await find(ApiClient).postData('/api/v1/auth/vendor/login', {
        email: 'firstplan@sandbox.test',
        password: 'Sandbox#2026',
        vendor_type: 'owner',
      });
      // The store and the package travel in the query, here 5 and 3, so the page needs no package
      // chosen beforehand in a controller.
      return atRoute('/subscription-payment?id=5&package_id=3');
    },
    control: 'subscription-payment-confirm',
    path: PLAN,
  },
  'the plan renewal sheet': {
    covers: ['subscription/widgets/RenewSubscriptionPlanBottomSheet.tsx renew-plan-confirm'],
    token: TRIAL,
    // The order matters: profile first, then the list, then the selected card, then the renewal
    // state that builds on them.
    open: () => {
      const controller = plans();
      const pkg = new Packages({ id: 3, packageName: 'Pro', price: 100, validity: 30 });
      // Replaces the whole list with one package, which makes index 0 the only valid card for the
      // next call. The same object goes to the sheet, so list and sheet agree on the plan.
      controller.packageList = [pkg];
      controller.selectSubscriptionCard(0);
      controller.initializeRenew();
      return <RenewSubscriptionPlanBottomSheet isRenew package={pkg} isPurchase={false} />;
    },
    reach: ['renew-plan-wallet'],
    control: 'renew-plan-confirm',
    path: PLAN,
  },
  'the shift to commission question': {
    covers: ['subscription/widgets/ChangeSubscriptionPlanBottomSheet.tsx onTap renewBusinessPlan'],
    token: TRIAL,
    // Called for its effect on the shared controller; the returned controller is not needed,
    // because the sheet receives only a flag.
    open: () => {
      plans();
      return <ChangeSubscriptionPlanBottomSheet isCommissionStore={false} />;
    },
    reach: ['package-action--1'],
    control: 'subscription-dialog-yes',
    path: PLAN,
  },
  'the plan cancellation question': {
    covers: ['subscription/widgets/SubscriptionDetailsWidget.tsx openCancel cancelSubscription'],
    token: TRIAL,
    // Opens the full page without calling `plans()`, unlike the two plan rows before it.
    open: () => <MySubscriptionScreen fromNotification={false} />,
    reach: ['cancel-subscription'],
    control: 'subscription-dialog-yes',
    path: '/api/v1/vendor/cancel-subscription',
  },
};
