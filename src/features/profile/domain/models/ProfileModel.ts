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
  const node = fields.value(key);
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
  subscriptionTransactions?: boolean = false;
  outOfStockCount?: number;
  activeStoreId?: number;
  storeAppPermissions: StoreAppPermissionModel = StoreAppPermissionModel.disabled();

  constructor(init: Partial<ProfileModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): ProfileModel {
    const p = f.plain;
    const profile = new ProfileModel();
    profile.id = f.intOf(p.id, 'id');
    profile.fName = f.textOf(p.f_name, 'f_name');
    profile.lName = f.textOf(p.l_name, 'l_name');
    profile.phone = f.textOf(p.phone, 'phone');
    profile.email = f.textOf(p.email, 'email');
    profile.createdAt = f.textOf(p.created_at, 'created_at');
    profile.updatedAt = f.textOf(p.updated_at, 'updated_at');
    profile.bankName = f.textOf(p.bank_name, 'bank_name');
    profile.branch = f.textOf(p.branch, 'branch');
    profile.holderName = f.textOf(p.holder_name, 'holder_name');
    profile.accountNo = f.textOf(p.account_no, 'account_no');
    profile.imageFullUrl = f.textOf(p.image_full_url, 'image_full_url');
    profile.orderCount = f.intOf(p.order_count, 'order_count');
    profile.todaysOrderCount = f.intOf(p.todays_order_count, 'todays_order_count');
    profile.thisWeekOrderCount = f.intOf(p.this_week_order_count, 'this_week_order_count');
    profile.thisMonthOrderCount = f.intOf(p.this_month_order_count, 'this_month_order_count');
    profile.memberSinceDays = f.lenientInt('member_since_days') ?? 0;
    profile.cashInHands = f.numOf(p.cash_in_hands, 'cash_in_hands');
    profile.balance = f.numOf(p.balance, 'balance');
    profile.totalEarning = f.numOf(p.total_earning, 'total_earning');
    profile.todaysEarning = f.numOf(p.todays_earning, 'todays_earning');
    profile.thisWeekEarning = f.numOf(p.this_week_earning, 'this_week_earning');
    profile.thisMonthEarning = f.numOf(p.this_month_earning, 'this_month_earning');
    profile.stores = f.recordsOf(p.stores, 'stores', Store.fromFields);
    profile.accessibleStores = f.recordsOf(p.accessible_stores, 'accessible_stores', Store.fromFields);
    profile.roles = f.textsOf(p.roles, 'roles');
    profile.employeeInfo = f.recordOf(p.employee_info, 'employee_info', EmployeeInfo.fromFields);
    profile.translations = f.recordsOf(p.translations, 'translations', Translation.fromFields);
    profile.withdrawAbleBalance = f.numOf(p.withdraw_able_balance, 'withdraw_able_balance');
    profile.payableBalance = f.numOf(p.Payable_Balance, 'Payable_Balance');
    profile.adjustAble = f.flagOf(p.adjust_able, 'adjust_able');
    profile.overFlowWarning = f.flagOf(p.over_flow_warning, 'over_flow_warning');
    profile.overFlowBlockWarning = f.flagOf(p.over_flow_block_warning, 'over_flow_block_warning');
    profile.pendingWithdraw = f.numOf(p.pending_withdraw, 'pending_withdraw');
    profile.totalWithdrawn = f.numOf(p.total_withdrawn, 'total_withdrawn');
    profile.dynamicBalanceType = f.textOf(p.dynamic_balance_type, 'dynamic_balance_type');
    profile.dynamicBalance = f.numOf(p.dynamic_balance, 'dynamic_balance');
    profile.showPayNowButton = f.flagOf(p.show_pay_now_button, 'show_pay_now_button');
    profile.subscription = f.recordOf(p.subscription, 'subscription', Subscription.fromFields);
    profile.subscriptionOtherData = f.recordOf(
      p.subscription_other_data,
      'subscription_other_data',
      SubscriptionOtherData.fromFields,
    );
    profile.subscriptionTransactions =
      f.flagOf(p.subscription_transactions, 'subscription_transactions') ?? false;
    profile.outOfStockCount = f.intOf(p.out_of_stock_count, 'out_of_stock_count');
    profile.activeStoreId = activeStoreId(f, 'active_store_id');
    profile.storeAppPermissions = StoreAppPermissionModel.fromNode(f.value('store_app_permissions'));
    return profile;
  }

  /** From a decoded object; throws `MalformedRecord` when any strict field has the wrong type. */
  static fromJson(json: unknown): ProfileModel {
    return ProfileModel.fromFields(JsonFields.of(json, 'profile'));
  }

  /** From the server's raw text, keeping integers apart from reals; throws on bad JSON or a bad field. */
  static fromJsonText(body: string): ProfileModel {
    return ProfileModel.fromNode(parseJsonNode(body));
  }

  static fromNode(node: JsonNode): ProfileModel {
    return ProfileModel.fromFields(new JsonFields(node, 'profile'));
  }

  /** Leaves out roles, the plan, its billing figures and the permission map. */
  toJsonNode(): JsonObjectNode {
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
    return plainOf(this.toJsonNode());
  }
}
