import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import {
  field,
  type FieldSpec,
  flag,
  int,
  JsonFields,
  num,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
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

  static fromFields(fields: JsonFields): ProfileModel {
    const profile = readInto(new ProfileModel(), fields, specs);
    profile.storeAppPermissions = StoreAppPermissionModel.fromNode(fields.value('store_app_permissions'));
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
  toJson(): Record<string, unknown> {
    return writeFrom(
      this,
      specs.filter((s) => !unwritten.has(s.key)),
    );
  }
}

const unwritten = new Set(['roles', 'subscription', 'subscription_other_data']);

const stores = (f: JsonFields, k: string) => f.records(k, Store.fromFields);
const writeStores = (list: Store[]) => list.map((s) => s.toJson());

const specs: FieldSpec<ProfileModel>[] = [
  field('id', 'id', int),
  field('f_name', 'fName', text),
  field('l_name', 'lName', text),
  field('phone', 'phone', text),
  field('email', 'email', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('bank_name', 'bankName', text),
  field('branch', 'branch', text),
  field('holder_name', 'holderName', text),
  field('account_no', 'accountNo', text),
  field('image_full_url', 'imageFullUrl', text),
  field('order_count', 'orderCount', int),
  field('todays_order_count', 'todaysOrderCount', int),
  field('this_week_order_count', 'thisWeekOrderCount', int),
  field('this_month_order_count', 'thisMonthOrderCount', int),
  field('member_since_days', 'memberSinceDays', (f, k) => f.lenientInt(k) ?? 0),
  field('cash_in_hands', 'cashInHands', num),
  field('balance', 'balance', num),
  field('total_earning', 'totalEarning', num),
  field('todays_earning', 'todaysEarning', num),
  field('this_week_earning', 'thisWeekEarning', num),
  field('this_month_earning', 'thisMonthEarning', num),
  field('stores', 'stores', stores, { onlyWhenPresent: true, write: writeStores }),
  field('accessible_stores', 'accessibleStores', stores, { onlyWhenPresent: true, write: writeStores }),
  field('roles', 'roles', (f, k) => f.texts(k)),
  field('employee_info', 'employeeInfo', (f, k) => f.record(k, EmployeeInfo.fromFields), {
    write: (e: EmployeeInfo) => e.toJson(),
  }),
  field('translations', 'translations', (f, k) => f.records(k, Translation.fromFields), {
    onlyWhenPresent: true,
    write: (list: Translation[]) => list.map((t) => t.toJson()),
  }),
  field('withdraw_able_balance', 'withdrawAbleBalance', num),
  field('Payable_Balance', 'payableBalance', num),
  field('adjust_able', 'adjustAble', flag),
  field('over_flow_warning', 'overFlowWarning', flag),
  field('over_flow_block_warning', 'overFlowBlockWarning', flag),
  field('pending_withdraw', 'pendingWithdraw', num),
  field('total_withdrawn', 'totalWithdrawn', num),
  field('dynamic_balance_type', 'dynamicBalanceType', text),
  field('dynamic_balance', 'dynamicBalance', num),
  field('show_pay_now_button', 'showPayNowButton', flag),
  field('subscription', 'subscription', (f, k) => f.record(k, Subscription.fromFields)),
  field('subscription_other_data', 'subscriptionOtherData', (f, k) =>
    f.record(k, SubscriptionOtherData.fromFields),
  ),
  field('subscription_transactions', 'subscriptionTransactions', (f, k) => f.flag(k) ?? false),
  field('out_of_stock_count', 'outOfStockCount', int),
  field('active_store_id', 'activeStoreId', activeStoreId),
];
