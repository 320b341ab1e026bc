/*
 * Holds the state behind the wallet screens and runs their requests through the repository,
 * calling update() once fields have changed. Preparing the withdraw form loads the methods, builds
 * the inputs of the chosen one, loads the offline banks if that method has a bank field, and then
 * fills in a saved account when accounts are wired. Text controllers and focus nodes skip
 * offline-bank fields, so a position in methodFields must be translated before it is used on them.
 * Withdraw requests, bank updates and cash payments check the same isLoading flag, so one of them
 * running turns the others away.
 */
import { formatReal } from '../../../api/JsonText';
import { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import { FocusNode } from '../../../common/models/FocusNode';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { BankInfoBodyModel } from '../domain/models/BankInfoBodyModel';
import type { OfflinePaymentMethodModel } from '../domain/models/OfflinePaymentMethodModel';
import type { Transactions } from '../domain/models/WalletPaymentModel';
import type { MethodFields, WidthDrawMethodModel } from '../domain/models/WidthDrawMethodModel';
import type { WithdrawModel } from '../domain/models/WithdrawModel';
import type { PaymentRepositoryInterface } from '../domain/repositories/PaymentRepositoryInterface';
import { WithdrawFieldHelper } from '../domain/WithdrawFieldHelper';

/** A saved withdraw account as the withdraw form reads it. */
export interface SavedWithdrawAccount {
  id?: number;
  /** The marketplace's withdraw method the account fills in. */
  withdrawalMethodId?: number;
  /**
   * The prefill takes the first account with this set, and the first account of the list when none
   * has it.
   */
  isDefault: boolean;
  /**
   * An entry without a name or a value is skipped. The names are matched with the method's input
   * names, and "offline_bank_id" and "bank_name" also restore the chosen bank.
   */
  values: readonly { name?: string; value?: string }[];
}

/** What the wallet needs of the saved withdraw accounts (the disbursement controller, given by the wiring). */
export interface SavedAccountLink {
  /** The accounts as last loaded; none before the first successful load. */
  accounts(): readonly SavedWithdrawAccount[] | undefined;
  /**
   * The form does not look at the result: it reads accounts() afterwards and uses whatever is held
   * then.
   */
  reload(): Promise<boolean>;
  /** Saves an account silently: no page closes, no message shows. */
  saveSilently(data: Record<string, string>): Promise<boolean>;
}

export interface PaymentLinks {
  /** Reloads the signed-in profile (balances, bank details). */
  reloadProfile: () => Promise<void>;
  /** The configuration's "min_amount_to_pay_store". */
  minimumWithdraw: () => number | undefined;
  /** The saved accounts, when that feature is wired. */
  savedAccounts: () => SavedAccountLink | undefined;
}

/**
 * Stands in when no links are passed. Without a minimum, requestWithdraw counts it as 0 and
 * refuses no amount for being too small.
 */
const unlinked: PaymentLinks = {
  reloadProfile: async () => undefined,
  minimumWithdraw: () => undefined,
  savedAccounts: () => undefined,
};

/**
 * The value is the method's position in withdrawMethodList, not its id, which is also what
 * setMethodIndex expects.
 */
export interface MethodItem {
  value: number;
  label: string;
}

/** The wallet's state for every wallet screen: requests, methods and their form, banks, payments. */
export class PaymentController extends Controller {
  isLoading = false;
  withdrawList?: WithdrawModel[];
  /**
   * The full list as loaded, so that going from one status to another needs no new request.
   */
  private _allWithdrawList?: WithdrawModel[];
  /**
   * The order matters: filterWithdrawList takes a position in this list, 0 means no filter, and
   * the other texts are compared exactly with a request's status.
   */
  readonly statusTypes: readonly string[] = ['All', 'Pending', 'Approved', 'Denied'];
  withdrawMethodList?: WidthDrawMethodModel[];
  methodIndex = 0;
  methodItems: MethodItem[] = [];
  methodFields: MethodFields[] = [];
  /**
   * One controller for each field that is not an offline bank. Fields of type text, offline_bank
   * and number give two controllers, with the number field at 1 rather than 2.
   */
  textControllerList: TextEditingController[] = [];
  focusList: FocusNode[] = [];
  selectedIndex = 0;
  walletPaymentList?: Transactions[];
  adjustmentLoading = false;
  paymentIndex = 0;
  digitalPaymentName?: string;
  /**
   * The id of the saved account the form was filled from, not of a withdraw method. It is
   * undefined once a field is edited or another method or bank is chosen.
   */
  disbursementWithdrawalMethodId?: number;
  isPreparingForm = false;
  /**
   * An empty list counts as not loaded, so a load that brought nothing is tried again the next
   * time banks are needed.
   */
  offlineBanks: OfflinePaymentMethodModel[] = [];
  offlineBankId?: number;

  constructor(
    private readonly repository: PaymentRepositoryInterface,
    private readonly links: PaymentLinks = unlinked,
  ) {
    super();
  }

  /** Whether saved accounts are wired and none is held; undefined when they are not wired. */
  get hasNoSavedAccount(): boolean | undefined {
    const link = this.links.savedAccounts();
    if (!link) return undefined;
    const accounts = link.accounts();
    return !accounts || accounts.length === 0;
  }

  // ---- withdraw requests ----

  async getWithdrawList(): Promise<void> {
    await this.loads.load(
      'withdraws',
      'all',
      () => this.repository.getList(),
      (list) => {
        // Two separate arrays, so replacing or reordering the shown one leaves the full list as it
        // was.
        this.withdrawList = [...list];
        this._allWithdrawList = [...list];
      },
    );
  }

  filterWithdrawList(index: number): void {
    // Nothing to filter before the first load.
    const all = this._allWithdrawList;
    if (!all) return;
    const status = this.statusTypes[index];
    // Index 1 keeps the requests whose status is exactly "Pending". Filtering starts from the full
    // list, so filters do not add up.
    this.withdrawList = index === 0 ? [...all] : all.filter((w) => w.status === status);
    this.update();
  }

  setIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  // ---- withdraw methods and the form ----

  async getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    const list = await this.repository.getWithdrawMethodList();
    // A load that gives nothing keeps the list from before, and that earlier list is then what the
    // caller gets back.
    if (list) this.withdrawMethodList = [...list];
    this.update();
    return this.withdrawMethodList;
  }

  /** Rebuilds the inputs of the chosen method, empty. Does not notify. */
  private setMethod(): void {
    // Emptied before the check for methods, so with no methods the form ends up blank instead of
    // keeping the inputs of an earlier one.
    this.methodItems = [];
    this.textControllerList = [];
    this.methodFields = [];
    this.focusList = [];
    this.offlineBankId = undefined;
    const methods = this.withdrawMethodList;
    if (!methods || methods.length === 0) return;
    this.methodItems = methods.map((m, i) => ({ value: i, label: m.methodName ?? '' }));
    // A shorter list than the one the index was chosen in starts again at the first method.
    if (this.methodIndex >= methods.length || this.methodIndex < 0) this.methodIndex = 0;
    for (const f of methods[this.methodIndex].methodFields ?? []) {
      this.methodFields.push(f);
      // A bank field stays in methodFields but gets no controller or focus node.
      // WithdrawFieldHelper.textFieldIndex counts by the same rule, so the two must change
      // together.
      if (!WithdrawFieldHelper.isOfflineBankField(f.inputType)) {
        this.textControllerList.push(new TextEditingController());
        this.focusList.push(new FocusNode());
      }
    }
  }

  /**
   * Choosing a method by hand drops the link to a saved account. Listeners are told after the
   * banks are in, so they find the inputs and the banks together.
   */
  async setMethodIndex(index: number): Promise<void> {
    this.methodIndex = index;
    this.disbursementWithdrawalMethodId = undefined;
    this.setMethod();
    await this.ensureOfflineBanksLoaded();
    this.update();
  }

  async prepareWithdrawForm(): Promise<void> {
    await this.whileBusy('isPreparingForm', async () => {
      // The order matters: setMethod reads the loaded methods, the bank check reads the fields
      // setMethod built, and the prefill looks up the account's method in the same list.
      await this.getWithdrawMethodList();
      this.setMethod();
      await this.ensureOfflineBanksLoaded();
      const link = this.links.savedAccounts();
      if (link) {
        await link.reload();
        await this.prefillFromDefaultSavedAccount(link.accounts());
      }
    });
  }

  private async prefillFromDefaultSavedAccount(
    accounts: readonly SavedWithdrawAccount[] | undefined,
  ): Promise<void> {
    // Cleared first, so each early return below leaves the form unlinked from any account.
    this.disbursementWithdrawalMethodId = undefined;
    const methods = this.withdrawMethodList;
    if (!accounts || accounts.length === 0 || !methods || methods.length === 0) return;
    const account = accounts.find((a) => a.isDefault) ?? accounts[0];
    const index = methods.findIndex((m) => m.id === account.withdrawalMethodId);
    // The account's method is no longer offered: the form stays on the method already chosen, with
    // empty inputs.
    if (index < 0) return;
    this.methodIndex = index;
    this.disbursementWithdrawalMethodId = account.id;
    // Must run before any setText, because it replaces the controllers. It also clears
    // offlineBankId, which is why the bank is restored last.
    this.setMethod();
    const values: Record<string, string> = {};
    for (const { name, value } of account.values) {
      if (name == null || value == null) continue;
      // Kept before the field lookup, because "offline_bank_id" and "bank_name" need not be inputs
      // of the method but are read when the bank is restored.
      values[name] = value;
      const position = this.methodFields.findIndex((f) => f.inputName === name);
      if (position < 0 || WithdrawFieldHelper.isOfflineBankField(this.methodFields[position].inputType))
        continue;
      // With an offline-bank field at 0 and a text field at 1, position 1 becomes text index 0,
      // the first controller.
      const textIndex = WithdrawFieldHelper.textFieldIndex(this.methodFields, position);
      if (textIndex !== undefined) this.textControllerList[textIndex]?.setText(value);
    }
    // The saved account's method may need the banks the method chosen before did not.
    await this.ensureOfflineBanksLoaded();
    // Comes after the load because a bank saved only by name is looked up in offlineBanks.
    this.restoreOfflineBankSelection(values);
  }

  private restoreOfflineBankSelection(values: Record<string, string>): void {
    const id = values.offline_bank_id;
    // A whole-number id wins over the name: " 12 " selects bank 12 without a lookup in the loaded
    // banks, while "12.5" or an empty text falls through to the name.
    if (id !== undefined && /^[+-]?\d+$/.test(id.trim())) {
      this.offlineBankId = Number(id.trim());
      return;
    }
    const name = values.bank_name;
    if (name !== undefined) {
      // The name must match exactly. Without a match no bank is selected, since setMethod has
      // cleared the selection before.
      const bank = this.offlineBanks.find((b) => b.methodName === name);
      if (bank) this.offlineBankId = bank.id;
    }
  }

  // ---- offline banks ----

  get hasOfflineBankField(): boolean {
    return WithdrawFieldHelper.hasOfflineBankField(this.methodFields);
  }

  /**
   * Asks the repository only when the given fields include a bank and none are held, so later
   * calls reuse the loaded list. It does not notify; callers do that.
   */
  async ensureOfflineBanksLoaded(fields: readonly MethodFields[] = this.methodFields): Promise<void> {
    if (!WithdrawFieldHelper.hasOfflineBankField(fields) || this.offlineBanks.length > 0) return;
    const banks = await this.repository.getOfflinePaymentMethodList();
    this.offlineBanks = banks ? [...banks] : [];
  }

  /**
   * Serves a field list other than the controller's own. Without a bank field it drops any
   * selected bank, and listeners are not told.
   */
  async prepareOfflineBanksForFields(fields: readonly MethodFields[]): Promise<void> {
    if (WithdrawFieldHelper.hasOfflineBankField(fields)) {
      await this.ensureOfflineBanksLoaded(fields);
      this.update();
    } else {
      this.offlineBankId = undefined;
    }
  }

  selectOfflineBank(bank: OfflinePaymentMethodModel): void {
    this.offlineBankId = bank.id;
    // Another bank means the form no longer matches the saved account, so the request must not
    // name that account.
    this.disbursementWithdrawalMethodId = undefined;
    this.update();
  }

  /** Any edit of a field unlinks the form from the saved account it was filled from. */
  unlinkSavedAccount(): void {
    // Only the first edit after a prefill notifies; further typing ends here.
    if (this.disbursementWithdrawalMethodId === undefined) return;
    this.disbursementWithdrawalMethodId = undefined;
    this.update();
  }

  /**
   * Passes when there is no bank field, when none of them has isRequired equal to 1, or when a
   * bank is selected.
   */
  validateOfflineBankSelection(fields: readonly MethodFields[] = this.methodFields): boolean {
    const banks = fields.filter((f) => WithdrawFieldHelper.isOfflineBankField(f.inputType));
    if (banks.length === 0) return true;
    return !(banks.some((f) => f.isRequired === 1) && this.offlineBankId === undefined);
  }

  /**
   * Writes into the caller's record, and leaves it untouched when the fields have no bank or none
   * is selected.
   */
  applyOfflineBankFields(
    values: Record<string, string>,
    fields: readonly MethodFields[] = this.methodFields,
  ): void {
    if (!WithdrawFieldHelper.hasOfflineBankField(fields) || this.offlineBankId === undefined) return;
    const bank = this.offlineBanks.find((b) => b.id === this.offlineBankId);
    const name = bank?.methodName ?? '';
    // With bank 5 named "City" and a bank field called "bank", the record gains offline_bank_id
    // "5", bank_name "City" and bank "City".
    values.offline_bank_id = String(this.offlineBankId);
    values.bank_name = name;
    for (const f of fields)
      if (WithdrawFieldHelper.isOfflineBankField(f.inputType)) values[f.inputName ?? ''] = name;
  }

  // ---- withdraw request ----

  async requestWithdraw(values: Record<string, string>): Promise<ResponseModel> {
    // One request at a time: a second tap while one runs is dead.
    if (this.isLoading) return new ResponseModel(false);
    const minimum = this.links.minimumWithdraw() ?? 0;
    const typed = Number((values.amount ?? '').trim());
    // Number('') is 0 and Number('abc') is NaN, and both count as 0 here. With a minimum of 50,
    // "abc" and "49.5" are refused and "50" passes. Only this check uses the number; the typed
    // text is what gets sent.
    const amount = (values.amount ?? '').trim() !== '' && Number.isFinite(typed) ? typed : 0;
    if (minimum > 0 && minimum > amount) {
      const message = `${tr('minimum_withdraw_amount_is')} ${formatReal(minimum)}`;
      this.tell(message, { isError: true });
      return new ResponseModel(false, message);
    }
    // Added to the caller's own record, and only while the form is still linked to a saved
    // account.
    if (this.disbursementWithdrawalMethodId !== undefined)
      values.disbursement_withdrawal_method_id = String(this.disbursementWithdrawalMethodId);
    const result = await this.whileBusy('isLoading', () => this.repository.requestWithdraw(values), true);
    if (result.isSuccess) {
      this.nav.back();
      // Neither reload is awaited, so the caller gets the result without waiting for the new list
      // or balances.
      void this.getWithdrawList();
      void this.links.reloadProfile();
      this.tell(result.message || tr('request_sent_successfully'), { isError: false });
    } else if (result.message) {
      // A refusal the failure reaction has shown already carries no message of its own.
      this.tell(result.message, { isError: true });
    }
    this.update();
    return result;
  }

  /**
   * Gives false without saving when the form came unedited from a saved account or accounts are
   * not wired. The values are copied, so withdraw_method_id does not end up in the caller's
   * record.
   */
  async saveWithdrawAccountIfNeeded(values: Record<string, string>, methodId: number): Promise<boolean> {
    const link = this.links.savedAccounts();
    if (this.disbursementWithdrawalMethodId !== undefined || !link) return false;
    const data: Record<string, string> = { ...values, withdraw_method_id: String(methodId) };
    return link.saveSilently(data);
  }

  // ---- adjustment, bank information, payment ----

  async makeWalletAdjustment(): Promise<void> {
    if (this.adjustmentLoading) return;
    // A flag apart from isLoading, so an adjustment and a withdraw request do not block each
    // other.
    this.adjustmentLoading = true;
    this.update();
    const result = await this.repository.makeWalletAdjustment();
    this.adjustmentLoading = false;
    if (result.isSuccess) {
      this.nav.back();
      void this.links.reloadProfile();
      this.tell(tr('wallet_adjustment_successfully'), { isError: false });
    } else if (result.message) {
      // Nothing answered: the dialog stays so the store can try again.
      this.tell(result.message, { isError: true });
    } else {
      // A failure without a message closes the dialog as well, and nothing more is told here.
      this.nav.back();
    }
    this.update();
  }

  async updateBankInfo(body: BankInfoBodyModel): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    const result = await this.repository.update(body.toJson());
    this.isLoading = false;
    if (result.isSuccess) {
      // The bank details shown come with the profile, so it is fetched again, without waiting. On
      // a failure the page stays open with what was typed.
      void this.links.reloadProfile();
      this.nav.back();
      this.tell(tr('bank_info_updated'), { isError: false });
    } else if (result.message) {
      this.tell(result.message, { isError: true });
    }
    this.update();
  }

  /**
   * A missing or empty gateway is refused before anything is sent. A success tells nothing and
   * closes nothing here: the caller goes on from the returned result.
   */
  async makeCollectCashPayment(gateway: string | undefined, amount: number): Promise<ResponseModel> {
    if (this.isLoading) return new ResponseModel(false);
    if (!gateway) {
      const message = tr('please_select_payment_method');
      this.tell(message, { isError: true });
      return new ResponseModel(false, message);
    }
    const result = await this.whileBusy('isLoading', async () => {
      // Caught inside the callback, so a thrown error becomes an ordinary failed result and its
      // message is shown by the same line as any other refusal.
      try {
        return await this.repository.makeCollectCashPayment(gateway, amount);
      } catch (error) {
        debugLog(`makeCollectCashPayment failed: ${String(error)}`);
        return new ResponseModel(false, tr('something_went_wrong'));
      }
    });
    if (!result.isSuccess && result.message) this.tell(result.message, { isError: true });
    return result;
  }

  changeDigitalPaymentName(gateway: string): void {
    this.digitalPaymentName = gateway;
    this.update();
  }

  /**
   * Moves the index from its initial 0 to 1; calling it again leaves it at 1 but still notifies.
   */
  setPaymentIndex(): void {
    this.paymentIndex = 1;
    this.update();
  }

  // ---- wallet payments ----

  async getWalletPaymentList(): Promise<void> {
    // Unlike the withdraw list, the old payments are dropped first, so the list is undefined until
    // the load hands over a new one.
    this.walletPaymentList = undefined;
    await this.loads.load(
      'payments',
      'all',
      () => this.repository.getWalletPaymentList(),
      (list) => {
        this.walletPaymentList = [...list];
      },
    );
  }
}
