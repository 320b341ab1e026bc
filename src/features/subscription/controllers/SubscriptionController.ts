import { type ApiResponse, bodyMap, isNoAnswer } from '../../../api/ApiResponse';
import { Controller } from '../../../common/controllers/Controller';
import { PagedList } from '../../../common/controllers/PagedList';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import type { Notices } from '../../../common/ports/Notices';
import { RouteNames } from '../../../navigation/routeNames';
import { tr } from '../../../util/Messages';
import type { ProfileModel } from '../../profile/domain/models/ProfileModel';
import type { ConfigModel } from '../../splash/domain/models/ConfigModel';
import type { CheckProductLimitModel } from '../domain/models/CheckProductLimitModel';
import type { PackageModel } from '../domain/models/PackageModel';
import { COMMISSION_PACKAGE_ID, Packages } from '../domain/models/Packages';
import type { Transactions } from '../domain/models/SubscriptionTransactionModel';
import type { SubscriptionRepositoryInterface } from '../domain/repositories/SubscriptionRepositoryInterface';

/** How the renewal sheet is opened: for a renewal or purchase, or for a shift after the limit check. */
export interface RenewalSheetArgs {
  isRenew: boolean;
  package: Packages;
  currentPackage?: Packages;
  productLimit?: CheckProductLimitModel;
  isPurchase: boolean;
}

/** The plan feature's dialogs and sheets, opened by the controller (given by the wiring). */
export interface SubscriptionOpeners {
  /** The yes-or-no plan dialog; its yes runs `onYes` and leaves closing to it. */
  openPlanDialog(title: string, text: string, onYes: () => void): void;
  openRenewalSheet(args: RenewalSheetArgs): void;
  /** The trial-end sheet; `onClosed` runs however it closes. */
  openTrialEndSheet(onClosed: () => void): void;
  /** Closes every open plan sheet and dialog: a page cannot show above them, and their backdrop would take its taps. */
  closeAll(): void;
}

/** What the plan controller reads and calls elsewhere (the session, the profile, the configuration). */
export interface SubscriptionLinks {
  packageModel(): PackageModel | null | undefined;
  getPackageList(moduleId: number | null): Promise<void>;
  moduleType(): string;
  profile(): ProfileModel | undefined;
  reloadProfile(): Promise<void>;
  /** The rental module's profile reload, awaited first in that module. */
  reloadRentalProfile(): Promise<void>;
  config(): ConfigModel | undefined;
  /** The date-range picker; nothing when dismissed. */
  pickDateRange(options: {
    first: Date;
    last: Date;
    confirmText: string;
  }): Promise<{ start: Date; end: Date } | undefined>;
  /** Today, as the clock says (tests fix it). */
  now(): Date;
}

const LIST_NOTICE_DELAY_MS = 800;
const TRIAL_END_SHEET_DELAY_MS = 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local calendar date as "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function daysBefore(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}

/** The first "message" of the body's "errors" list, when there is one. */
function firstErrorMessage(response: ApiResponse): string | undefined {
  const errors = bodyMap(response)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first = errors[0] as { message?: unknown } | null;
  return first && typeof first.message === 'string' ? first.message : undefined;
}

function firstErrorCode(response: ApiResponse): string | undefined {
  const errors = bodyMap(response)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first = errors[0] as { code?: unknown } | null;
  return first && typeof first.code === 'string' ? first.code : undefined;
}

/** The store's plan: packages, renewal, shift and migration, cancellation, transactions, the trial-end check. */
export class SubscriptionController extends Controller {
  packageList?: Packages[];
  selectedPackageIndex = -1;
  isActivePackage?: boolean;
  isLoading = false;
  /** 0 the wallet, anything else an online gateway. */
  paymentIndex = 0;
  profileModel?: ProfileModel;
  digitalPaymentName?: string;
  isWalletSelected = false;
  fromDate?: string;
  toDate?: string;
  searchText?: string;
  trialEndModalShown = false;
  /** The plan payments, a page of ten at a time; a failed first page leaves the list unloaded. */
  private readonly transactions = new PagedList<Transactions>(10, { unloadedOnFailedFirstPage: true });

  get transactionList(): Transactions[] | undefined {
    return this.transactions.items;
  }

  get transactionTotalSize(): number | undefined {
    return this.transactions.totalSize;
  }

  /** The transaction page asked last could not be had (until the next ask): the tab offers a retry. */
  get transactionsFailed(): boolean {
    return this.transactions.error;
  }

  /** The transaction page the tab stands on. */
  get offset(): number {
    return this.transactions.offset;
  }

  /** The transaction pages asked since the list last started over. */
  get offsetList(): string[] {
    return this.transactions.asked.map(String);
  }

  constructor(
    /** Looked up when a request is made: in the browser the requests come with the later screens. */
    private readonly repository: () => SubscriptionRepositoryInterface,
    private readonly links: SubscriptionLinks,
    private readonly navigator: AppNavigator,
    private readonly notices: Notices,
    private readonly openers: SubscriptionOpeners,
  ) {
    super();
  }

  /** The module the held package list was asked for here; none while this controller asked for none. */
  private packagesAskedFor?: { moduleId: number | null };

  async getPackageList(): Promise<void> {
    const held = this.links.packageModel();
    const moduleId = this.links.profile()?.stores?.[0]?.module?.id ?? null;
    // The held list outlives a switch to a store of another module: reused only for the module it names.
    const sameModule = this.packagesAskedFor?.moduleId === moduleId;
    if (!held?.packages || held.packages.length === 0 || !sameModule) {
      await this.links.getPackageList(moduleId);
      this.packagesAskedFor = { moduleId };
    }
    const list: Packages[] = [];
    const config = this.links.config();
    if (config?.commissionBusinessModel === 1) {
      const rate = config.adminCommission;
      list.push(
        new Packages({
          id: COMMISSION_PACKAGE_ID,
          packageName: tr('commission_base'),
          price: rate,
          description:
            `${tr('vendor_will_pay')} ${rate ?? ''}% ${tr('commission_to')} ${config.businessName ?? ''} ` +
            tr('from_each_order_You_will_get_access_of_all'),
        }),
      );
    }
    list.push(...(this.links.packageModel()?.packages ?? []));
    this.packageList = list;
    setTimeout(() => this.update(), LIST_NOTICE_DELAY_MS);
  }

  selectSubscriptionCard(index: number): void {
    this.selectedPackageIndex = index;
    this.update();
  }

  activePackage(flag: boolean): void {
    this.isActivePackage = flag;
    this.update();
  }

  initializeRenew(): void {
    this.isActivePackage = true;
    this.paymentIndex = 0;
  }

  setPaymentIndex(index: number): void {
    this.paymentIndex = index;
    this.update();
  }

  isSelectChange(flag: boolean): void {
    this.isWalletSelected = flag;
    this.update();
  }

  changeDigitalPaymentName(name: string | undefined): void {
    this.digitalPaymentName = name;
    this.update();
  }

  getProfile(profile: ProfileModel | undefined): void {
    this.profileModel = profile;
  }

  /** After a plan change: the rental profile first in that module, then the vendor profile, copied here. */
  private async reloadProfiles(): Promise<void> {
    if (this.links.moduleType() === 'rental') await this.links.reloadRentalProfile();
    await this.links.reloadProfile();
    this.getProfile(this.links.profile());
  }

  async renewBusinessPlan(isCommission: boolean, storeId: string): Promise<void> {
    const chosen = this.packageList?.[this.selectedPackageIndex];
    // No focused card yet: there is no plan to name. One request at a time.
    if (!chosen || this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const wallet = this.paymentIndex === 0;
      const gateway = wallet ? 'wallet' : (this.digitalPaymentName ?? '');
      const body: Record<string, string> = {
        package_id: String(chosen.id ?? ''),
        store_id: storeId,
        type: this.isActivePackage === true ? 'renew' : 'payment',
        payment_type: wallet ? 'wallet' : 'pay_now',
        payment_method: gateway,
        payment_gateway: gateway,
        business_plan: isCommission ? 'commission' : 'subscription',
        callback: '/success',
      };
      const response = await this.repository().renewBusinessPlan(body);
      const answer = bodyMap(response);
      if (response.statusCode === 200) {
        const link = answer?.redirect_link;
        if (link === undefined || link === null) {
          await this.reloadProfiles();
          this.navigator.back();
          this.navigator.back();
          this.notices.show(
            tr(
              answer?.store_business_model === 'commission'
                ? 'successfully_switched_to_commission_based_plan'
                : 'subscription_payment_successfully',
            ),
            { isError: false },
          );
        } else {
          // The renewal sheet and the plan change sheet beneath it both close before the payment page opens.
          this.openers.closeAll();
          this.navigator.toNamed(
            RouteNames.getPaymentRoute(this.digitalPaymentName, String(link), null, false, null),
          );
        }
      } else if (response.statusCode === 403) {
        this.notices.show(
          firstErrorCode(response) === 'store_app_feature_disabled'
            ? tr('store_app_feature_disabled')
            : tr(
                'you_have_not_sufficient_balance_on_you_wallet_please_add_money_to_your_wallet_to_purchase_the_packages',
              ),
          { isError: true },
        );
      } else if (isNoAnswer(response)) {
        this.notices.show(response.statusText ?? tr('network_server_unreachable'), { isError: true });
      } else {
        this.notices.show(firstErrorMessage(response) ?? response.statusText ?? '', { isError: true });
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async getProductLimit(
    currentPackage: Packages | undefined,
    chosenPackage: Packages,
    chosenPackageId: number | undefined,
    storeId: number | undefined,
  ): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const { limit, noAnswerText } = await this.repository().getProductLimit(chosenPackageId, storeId);
      if (!limit) {
        if (noAnswerText !== undefined) this.notices.show(noAnswerText, { isError: true });
        return;
      }
      const shift: RenewalSheetArgs = {
        isRenew: false,
        package: chosenPackage,
        currentPackage,
        productLimit: limit,
        isPurchase: false,
      };
      const count = limit.disableItemCount;
      if (count !== undefined && count !== 0) {
        this.openers.openPlanDialog(
          tr('are_you_sure_you_want_to_switch_to_this_plan'),
          `${tr('you_are_about_to_downgrade_your_plan_after_subscribing_to_this_plan_your_oldest')} ${count} ` +
            tr('items_will_be_inactivated'),
          () => {
            this.navigator.back();
            this.openers.openRenewalSheet(shift);
          },
        );
      } else {
        this.openers.openRenewalSheet(shift);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async cancelSubscription(storeId: number, subscriptionId: number): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repository().cancelSubscription({
        store_id: String(storeId),
        subscription_id: String(subscriptionId),
      });
      if (response.statusCode === 200) {
        await this.reloadProfiles();
        this.navigator.back();
        this.notices.show(tr('subscription_cancel_successfully'), { isError: false });
      } else if (isNoAnswer(response)) {
        // The shared reaction shows nothing when nothing answered.
        this.notices.show(response.statusText ?? tr('network_server_unreachable'), { isError: true });
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async getSubscriptionTransactionList(
    from: string | undefined,
    offset: string,
    search: string | undefined,
    to: string | undefined,
  ): Promise<void> {
    const page = Number.parseInt(offset, 10);
    if (offset === '1') {
      this.transactions.reset(true);
      this.update();
    }
    const storeId = this.links.profile()?.stores?.[0]?.id;
    const outcome = await this.transactions.load(page, async () => {
      const answer = await this.repository().getSubscriptionTransactionList(
        from ?? '',
        page,
        storeId,
        search ?? '',
        to ?? '',
      );
      return answer ? { items: answer.transactions ?? [], totalSize: answer.totalSize } : undefined;
    });
    if (outcome === 'stale') return;
    if (outcome === 'asked') {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    // A failed later page is asked again at the next end of the list; a failed first page keeps its spinner.
    if (outcome === 'applied' || page !== 1) this.isLoading = false;
    this.update();
  }

  initSetDate(): void {
    const today = this.links.now();
    this.fromDate = ymd(daysBefore(today, 30));
    this.toDate = ymd(today);
    this.searchText = '';
  }

  async showDatePicker(): Promise<void> {
    const today = this.links.now();
    const range = await this.links.pickDateRange({
      first: daysBefore(today, 365),
      last: today,
      confirmText: 'Done',
    });
    if (!range) return;
    this.fromDate = ymd(range.start);
    this.toDate = ymd(range.end);
    this.update();
    await this.getSubscriptionTransactionList(this.fromDate, '1', this.searchText, this.toDate);
  }

  async setSearchText(from: string | undefined, text: string, to: string | undefined): Promise<void> {
    this.searchText = text;
    await this.getSubscriptionTransactionList(from, '1', text, to);
  }

  /** The transaction page the tab stands on (it moves it before asking for the next one). */
  setOffset(offset: number): void {
    this.transactions.offset = offset;
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  showAlert(): void {
    this.update();
  }

  /** The gate of dashboard moves: false when the store's plan has ended (its sheet follows a second later). */
  trialEndBottomSheet(): boolean {
    const profile = this.links.profile();
    if (!profile) return true;
    const store = profile.stores?.[0];
    if (!store) return true;
    if (store.storeBusinessModel === 'commission') return true;
    const subscription = profile.subscription;
    if (!subscription) return true;
    if (subscription.status !== 0) return true;
    setTimeout(() => {
      // Not over the next session's screens.
      if (this.isClosed) return;
      this.openers.openTrialEndSheet(() => {
        this.trialEndModalShown = false;
        this.update();
      });
    }, TRIAL_END_SHEET_DELAY_MS);
    return false;
  }

  setTrialEndModalShown(): void {
    this.trialEndModalShown = true;
    this.update();
  }
}
