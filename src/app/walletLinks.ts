/*
 * Builds the two sets of functions through which the wallet's payment and disbursement sides use
 * each other. Each builder takes a lookup instead of a controller and calls it inside every
 * member, so a link can be made before either controller exists, and each call reaches the one the
 * lookup returns at that moment.
 */
import type {
  DisbursementController,
  WithdrawMethodLink,
} from '../features/disbursement/controllers/DisbursementController';
import type { PaymentController, SavedAccountLink } from '../features/payment/controllers/PaymentController';

/** The saved accounts as the wallet's withdraw form reads them. */
export function savedAccountLink(disbursement: () => DisbursementController): SavedAccountLink {
  return {
    // Undefined, not an empty list, while the body or its methods are missing; a method without
    // fields still gives an entry with empty `values`.
    accounts: () =>
      disbursement().disbursementMethodBody?.methods?.map((m) => ({
        id: m.id,
        withdrawalMethodId: m.withdrawalMethodId,
        isDefault: m.isDefault === true,
        values: (m.methodFields ?? []).map((f) => ({ name: f.userInput, value: f.userData })),
      })),
    reload: () => disbursement().getDisbursementMethodList(),
    saveSilently: (data) => disbursement().addWithdrawMethod(data, false, false),
  };
}

/** The wallet's withdraw methods and offline banks as the saved-account form uses them. */
export function withdrawMethodLink(payment: () => PaymentController): WithdrawMethodLink {
  return {
    withdrawMethodList: () => payment().withdrawMethodList,
    getWithdrawMethodList: () => payment().getWithdrawMethodList(),
    prepareOfflineBanksForFields: (fields) => payment().prepareOfflineBanksForFields(fields),
    validateOfflineBankSelection: (fields) => payment().validateOfflineBankSelection(fields),
    applyOfflineBankFields: (data, fields) => payment().applyOfflineBankFields(data, fields),
  };
}
