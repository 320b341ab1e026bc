/*
 * Builds the signed-in user's profile from the server's answer and writes most of it back out. Raw
 * text is parsed into a node tree, wrapped in JsonFields and copied by fromFields, which passes
 * nested records to their own models; a decoded object joins the same path through fromJson. Most
 * fields are strict, so one wrong type rejects the whole profile, while a few counts, ids and the
 * permission map are read leniently. Output is narrower than input, so a written profile does not
 * read back in full.
 */
import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translation } from '../../../../common/models/Translation';
import { EmployeeInfo } from './EmployeeInfo';
import { Store } from './Store';
import { StoreAppPermissionModel } from './StoreAppPermissionModel';
import { Subscription } from './Subscription';
import { SubscriptionOtherData } from './SubscriptionOtherData';

/** A JSON integer unchanged; any other value through its text form; none when that is no integer. */
function activeStoreId(fields: JsonFields, key: string): number | undefined {
  // Reads the raw node because the strict f.int would throw on text such as "12", which has to be
  // accepted here.
  const node = fields.value(key);
  // 7 is returned at once. "12" goes on to lenientInt and gives 12; 12.0 is a number but not an
  // integer node, so it also goes on and ends as undefined.
  if (node?.kind === 'number' && node.isInteger) return node.value;
  return fields.lenientInt(key);
}

/** The signed-in user's profile as GET /api/v1/vendor/profile answers it. */
export class ProfileModel {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  createdAt?: string;
  updatedAt?: string;
  bankName?: string;
  branch?: string;
  holderName?: string;
  accountNo?: string;
  imageFullUrl?: string;
  orderCount?: number;
  todaysOrderCount?: number;
  thisWeekOrderCount?: number;
  thisMonthOrderCount?: number;
  /**
   * Applies to a profile built in code; reading sets the field itself and falls back to 0 as well.
   */
  memberSinceDays?: number = 0;
  cashInHands?: number;
  balance?: number;
  totalEarning?: number;
  todaysEarning?: number;
  thisWeekEarning?: number;
  thisMonthEarning?: number;
  /** The stores of the profile; the server lists the active store first. */
  stores?: Store[];
  /** The stores the user may switch between. */
  accessibleStores?: Store[];
  /**
   * undefined and an empty list mean the same to ModulePermissionModel.fromRoles: every flag is
   * granted.
   */
  roles?: string[];
  employeeInfo?: EmployeeInfo;
  translations?: Translation[];
  withdrawAbleBalance?: number;
  payableBalance?: number;
  adjustAble?: boolean;
  overFlowWarning?: boolean;
  overFlowBlockWarning?: boolean;
  pendingWithdraw?: number;
  totalWithdrawn?: number;
  dynamicBalanceType?: string;
  dynamicBalance?: number;
  showPayNowButton?: boolean;
  subscription?: Subscription;
  subscriptionOtherData?: SubscriptionOtherData;
  /**
   * Starts as false so that a bare profile agrees with one read from an answer lacking the key.
   */
  subscriptionTransactions?: boolean = false;
  outOfStockCount?: number;
  activeStoreId?: number;
  /**
   * Not optional, so callers can ask for a permission without a null check; a profile without a
   * map holds the disabled model.
   */
  storeAppPermissions: StoreAppPermissionModel = StoreAppPermissionModel.disabled();

  constructor(init: Partial<ProfileModel> = {}) {
    // Values in init replace the defaults above, and an explicit undefined does so too.
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): ProfileModel {
    // Starts from the defaults and then assigns each field; a throw part way leaves this object
    // unreachable, so no half-read profile gets out.
    const profile = new ProfileModel();
    profile.id = f.int('id');
    profile.fName = f.text('f_name');
    profile.lName = f.text('l_name');
    profile.phone = f.text('phone');
    profile.email = f.text('email');
    profile.createdAt = f.text('created_at');
    profile.updatedAt = f.text('updated_at');
    profile.bankName = f.text('bank_name');
    profile.branch = f.text('branch');
    profile.holderName = f.text('holder_name');
    profile.accountNo = f.text('account_no');
    profile.imageFullUrl = f.text('image_full_url');
    profile.orderCount = f.int('order_count');
    profile.todaysOrderCount = f.int('todays_order_count');
    profile.thisWeekOrderCount = f.int('this_week_order_count');
    profile.thisMonthOrderCount = f.int('this_month_order_count');
    // Text such as "30" counts as 30, and "thirty" or null becomes 0, so this field cannot be
    // undefined after reading.
    profile.memberSinceDays = f.lenientInt('member_since_days') ?? 0;
    profile.cashInHands = f.num('cash_in_hands');
    profile.balance = f.num('balance');
    profile.totalEarning = f.num('total_earning');
    profile.todaysEarning = f.num('todays_earning');
    profile.thisWeekEarning = f.num('this_week_earning');
    profile.thisMonthEarning = f.num('this_month_earning');
    // The reader calls Store.fromFields once per element. An unreadable store fails the whole
    // profile, and an absent list stays undefined rather than becoming [].
    profile.stores = f.records('stores', Store.fromFields);
    profile.accessibleStores = f.records('accessible_stores', Store.fromFields);
    profile.roles = f.texts('roles');
    profile.employeeInfo = f.record('employee_info', EmployeeInfo.fromFields);
    profile.translations = f.records('translations', Translation.fromFields);
    profile.withdrawAbleBalance = f.num('withdraw_able_balance');
    // This key has capitals, unlike its neighbours; the writer below must spell it the same way or
    // the value is lost on a round trip.
    profile.payableBalance = f.num('Payable_Balance');
    profile.adjustAble = f.flag('adjust_able');
    profile.overFlowWarning = f.flag('over_flow_warning');
    profile.overFlowBlockWarning = f.flag('over_flow_block_warning');
    profile.pendingWithdraw = f.num('pending_withdraw');
    profile.totalWithdrawn = f.num('total_withdrawn');
    profile.dynamicBalanceType = f.text('dynamic_balance_type');
    profile.dynamicBalance = f.num('dynamic_balance');
    profile.showPayNowButton = f.flag('show_pay_now_button');
    profile.subscription = f.record('subscription', Subscription.fromFields);
    profile.subscriptionOtherData = f.record('subscription_other_data', SubscriptionOtherData.fromFields);
    // The fallback covers a missing flag only; the reader is still the strict one, which refuses a
    // number such as 1.
    profile.subscriptionTransactions = f.flag('subscription_transactions') ?? false;
    profile.outOfStockCount = f.int('out_of_stock_count');
    // Goes through the local helper, so an id sent as text is accepted and an unreadable one gives
    // undefined instead of rejecting the profile.
    profile.activeStoreId = activeStoreId(f, 'active_store_id');
    // Passes the raw node on, because a strict record read would throw on a list or text, and
    // those must give the disabled model.
    profile.storeAppPermissions = StoreAppPermissionModel.fromNode(f.value('store_app_permissions'));
    return profile;
  }

  /** From a decoded object; throws `MalformedRecord` when any strict field has the wrong type. */
  static fromJson(json: unknown): ProfileModel {
    // A decoded object no longer shows whether 12 was sent as 12 or 12.0, as JavaScript has one
    // number type; use fromJsonText where that matters.
    return ProfileModel.fromFields(JsonFields.of(json, 'profile'));
  }

  /** From the server's raw text, keeping integers apart from reals; throws on bad JSON or a bad field. */
  static fromJsonText(body: string): ProfileModel {
    // The text must not go through JSON.parse first, or the difference between integers and reals
    // is gone before the field readers see it.
    return ProfileModel.fromNode(parseJsonNode(body));
  }

  static fromNode(node: JsonNode): ProfileModel {
    // The node is already parsed, so it is wrapped directly; "profile" is the same label that
    // fromJson gives.
    return ProfileModel.fromFields(new JsonFields(node, 'profile'));
  }

  /** Leaves out roles, the plan, its billing figures and the permission map. */
  toJsonNode(): JsonObjectNode {
    // Pairs are always listed, even for unset fields, while whenPresent leaves the key out when
    // its list is unset, so that reading back gives undefined again. employee_info is a plain
    // pair, so its key is written even without an employee. Anything that restores a profile from
    // this output must get roles elsewhere: reading it back leaves them undefined, which fromRoles
    // takes as full access.
    return objectNode([
      ['id', write.int(this.id)],
      ['f_name', write.text(this.fName)],
      ['l_name', write.text(this.lName)],
      ['phone', write.text(this.phone)],
      ['email', write.text(this.email)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['bank_name', write.text(this.bankName)],
      ['branch', write.text(this.branch)],
      ['holder_name', write.text(this.holderName)],
      ['account_no', write.text(this.accountNo)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['order_count', write.int(this.orderCount)],
      ['todays_order_count', write.int(this.todaysOrderCount)],
      ['this_week_order_count', write.int(this.thisWeekOrderCount)],
      ['this_month_order_count', write.int(this.thisMonthOrderCount)],
      ['member_since_days', write.int(this.memberSinceDays)],
      ['cash_in_hands', write.real(this.cashInHands)],
      ['balance', write.real(this.balance)],
      ['total_earning', write.real(this.totalEarning)],
      ['todays_earning', write.real(this.todaysEarning)],
      ['this_week_earning', write.real(this.thisWeekEarning)],
      ['this_month_earning', write.real(this.thisMonthEarning)],
      whenPresent('stores', this.stores, write.records),
      whenPresent('accessible_stores', this.accessibleStores, write.records),
      ['employee_info', write.record(this.employeeInfo)],
      whenPresent('translations', this.translations, write.records),
      ['withdraw_able_balance', write.real(this.withdrawAbleBalance)],
      ['Payable_Balance', write.real(this.payableBalance)],
      ['adjust_able', write.flag(this.adjustAble)],
      ['over_flow_warning', write.flag(this.overFlowWarning)],
      ['over_flow_block_warning', write.flag(this.overFlowBlockWarning)],
      ['pending_withdraw', write.real(this.pendingWithdraw)],
      ['total_withdrawn', write.real(this.totalWithdrawn)],
      ['dynamic_balance_type', write.text(this.dynamicBalanceType)],
      ['dynamic_balance', write.real(this.dynamicBalance)],
      ['show_pay_now_button', write.flag(this.showPayNowButton)],
      ['subscription_transactions', write.flag(this.subscriptionTransactions)],
      ['out_of_stock_count', write.int(this.outOfStockCount)],
      ['active_store_id', write.int(this.activeStoreId)],
    ]);
  }

  toJson(): Record<string, unknown> {
    // Flattens the typed nodes to ordinary values, the form that fromJson accepts.
    return plainOf(this.toJsonNode());
  }
}
