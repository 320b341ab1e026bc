/*
 * Keeps the state behind the saved withdraw accounts, the form that adds one and the disbursement
 * report. Accounts and the report come from the repository, while the available methods and banks
 * come from the wallet through WithdrawMethodLink. After a successful add, default change or
 * deletion the account list is loaded again, not edited in place. The bank check and the bank
 * payload read the fields left by setMethod, so that must have finished first.
 */
import { Controller } from '../../../common/controllers/Controller';
import { FocusNode } from '../../../common/models/FocusNode';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { tr } from '../../../util/Messages';
import type { MethodFields, WidthDrawMethodModel } from '../../payment/domain/models/WidthDrawMethodModel';
import { WithdrawFieldHelper } from '../../payment/domain/WithdrawFieldHelper';
import type { DisbursementMethodBody } from '../domain/models/DisbursementMethodBody';
import type { DisbursementReportModel } from '../domain/models/DisbursementReportModel';
import type { DisbursementRepositoryInterface } from '../domain/repositories/DisbursementRepositoryInterface';

/** What the saved accounts need of the wallet (the payment controller, given by the wiring). */
export interface WithdrawMethodLink {
  /**
   * An undefined result makes setMethod fetch the list; an empty array is taken as the answer and
   * not fetched again.
   */
  withdrawMethodList(): WidthDrawMethodModel[] | undefined;
  getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined>;
  prepareOfflineBanksForFields(fields: readonly MethodFields[]): Promise<void>;
  validateOfflineBankSelection(fields: readonly MethodFields[]): boolean;
  /**
   * Writes the bank's entries into `data` itself and returns nothing.
   */
  applyOfflineBankFields(data: Record<string, string>, fields: readonly MethodFields[]): void;
}

/**
 * Stands in when no wallet is given: there are no methods to offer, the bank check passes and
 * payloads stay as they were.
 */
const unlinked: WithdrawMethodLink = {
  withdrawMethodList: () => undefined,
  getWithdrawMethodList: async () => undefined,
  prepareOfflineBanksForFields: async () => undefined,
  validateOfflineBankSelection: () => true,
  applyOfflineBankFields: () => undefined,
};

export interface MethodListItem {
  /**
   * The position in the wallet's method list, which is what selectedMethodIndex holds, not the
   * method's own id.
   */
  value: number;
  label: string;
}

/** The saved withdraw accounts and the disbursement report. */
export class DisbursementController extends Controller {
  isLoading = false;
  isDeleteLoading = false;
  selectedMethodIndex = 0;
  methodList: MethodListItem[] = [];
  textControllerList: TextEditingController[] = [];
  /**
   * Holds all fields of the chosen method, bank fields included, while the text controllers and
   * focus nodes skip those. With a bank field first and a text field second, the text field is at
   * 1 here but its controller is at 0.
   */
  methodFields: MethodFields[] = [];
  focusList: FocusNode[] = [];
  widthDrawMethods?: WidthDrawMethodModel[];
  disbursementMethodBody?: DisbursementMethodBody;
  disbursementReportModel?: DisbursementReportModel;
  /**
   * The position of the card whose default change was last requested, or -1 once it has succeeded.
   * A failed change leaves it set.
   */
  defaultIndex = -1;

  constructor(
    private readonly repository: DisbursementRepositoryInterface,
    private readonly wallet: WithdrawMethodLink = unlinked,
  ) {
    super();
  }

  /** True when the saved accounts were read; a failure keeps them and is remembered until the next load. */
  async getDisbursementMethodList(): Promise<boolean> {
    const body = await this.loads.loadAndAnswer(
      'methods',
      'all',
      () => this.repository.getList(),
      (answer) => {
        this.disbursementMethodBody = answer;
      },
    );
    return body !== undefined;
  }

  /**
   * Answers whether the account was added, whatever becomes of the reload. On failure the form
   * stays open and the list is not reloaded.
   */
  async addWithdrawMethod(
    data: Record<string, string>,
    navigateBack = true,
    showMessage = true,
  ): Promise<boolean> {
    return this.whileBusy('isLoading', async () => {
      const success = await this.repository.addWithdraw(data);
      if (success) {
        // Goes back before the reload, so the form does not stay open while the list is being
        // fetched.
        if (navigateBack) this.nav.back();
        await this.getDisbursementMethodList();
        if (showMessage) this.tell(tr('add_successfully'), { isError: false });
      }
      return success;
    });
  }

  async makeDefaultMethod(data: Record<string, string>, index: number): Promise<void> {
    // One change at a time, whichever card was tapped.
    if (this.isLoading) return;
    // Set before the request, so the tapped card can be told apart while the call runs.
    this.defaultIndex = index;
    await this.whileBusy('isLoading', async () => {
      if (await this.repository.makeDefaultMethod(data)) {
        this.defaultIndex = -1;
        // Not awaited, so the busy state ends without the reload; the stored accounts may still
        // carry the old default when this method returns.
        void this.getDisbursementMethodList();
        this.tell(tr('set_default_method_successful'), { isError: false });
      }
    });
  }

  async deleteMethod(id: number): Promise<void> {
    // Uses a flag of its own, so a running deletion does not make makeDefaultMethod return early.
    await this.whileBusy('isDeleteLoading', async () => {
      if (await this.repository.delete(id)) {
        void this.getDisbursementMethodList();
        this.nav.back();
        this.tell(tr('method_delete_successfully'), { isError: false });
      }
    });
  }

  async getDisbursementReport(): Promise<void> {
    await this.loads.load(
      'report',
      'all',
      () => this.repository.getDisbursementReport(1),
      (report) => {
        this.disbursementReportModel = report;
      },
    );
  }

  /** Chooses a marketplace method for the add form, then rebuilds its fields empty. */
  async chooseMethod(index: number): Promise<void> {
    // Stored first, because setMethod without `initCall` keeps the current index. The update shows
    // the new choice even if loading the methods or banks takes a while.
    this.selectedMethodIndex = index;
    this.update();
    await this.setMethod();
  }

  /**
   * Passing `initCall` starts again at the first method; turning `isUpdate` off leaves the redraw
   * to the caller.
   */
  async setMethod(initCall = false, isUpdate = true): Promise<void> {
    this.methodList = [];
    this.textControllerList = [];
    this.methodFields = [];
    this.focusList = [];
    const methods = this.wallet.withdrawMethodList() ?? (await this.wallet.getWithdrawMethodList());
    this.widthDrawMethods = methods;
    if (methods && methods.length > 0) {
      this.methodList = methods.map((m, i) => ({ value: i, label: m.methodName ?? '' }));
      // Also guards the lookup below when the list has become shorter: index 3 with two methods
      // falls back to 0.
      if (initCall || this.selectedMethodIndex >= methods.length) this.selectedMethodIndex = 0;
      for (const f of methods[this.selectedMethodIndex].methodFields ?? []) {
        this.methodFields.push(f);
        // A bank field is filled from the bank chosen in the wallet, so it needs no text
        // controller or focus node.
        if (!WithdrawFieldHelper.isOfflineBankField(f.inputType)) {
          this.textControllerList.push(new TextEditingController());
          this.focusList.push(new FocusNode());
        }
      }
    }
    // Also runs when there are no methods, then with an empty list of fields.
    await this.wallet.prepareOfflineBanksForFields(this.methodFields);
    if (isUpdate) this.update();
  }

  validateOfflineBankSelection(): boolean {
    return this.wallet.validateOfflineBankSelection(this.methodFields);
  }

  applyOfflineBankToPayload(data: Record<string, string>): void {
    this.wallet.applyOfflineBankFields(data, this.methodFields);
  }
}
