/**
 * Readers that turn a route's query (and in-memory argument) into the typed parameters of its screen.
 * Route values may come from a typed or linked address, so nothing here throws: a value that cannot be
 * read leaves its parameter absent (or a flag off), and the screen opens in that state.
 */
import { AddOns } from '../features/addon/domain/models/AddOns';
import type { AdsDetailsModel } from '../features/advertisement/domain/models/AdsDetailsModel';
import type { CouponBodyModel } from '../features/coupon/domain/models/CouponBodyModel';
import { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { Store } from '../features/profile/domain/models/Store';
import { Item } from '../features/store/domain/models/Item';
import { ReviewModel } from '../features/store/domain/models/ReviewModel';
import { decodeRecord, decodeRecordJson } from './RouteCodec';
import { RouteSecrets } from './RouteSecrets';
import type { RouteQuery } from './RouteString';

/** A record's JSON object, as routes carry records whose classes read them elsewhere. */
export type RecordJson = Record<string, unknown>;

/** What the builders accept as a record: anything that writes its JSON map. */
export interface JsonRecord {
  toJson(): RecordJson;
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

// ---- value kinds ----

/** A flag is on only for its exact true text; "null", anything else or nothing is off. */
export function readFlag(query: RouteQuery, name: string, trueText = 'true'): boolean {
  return query.get(name) === trueText;
}

/** A decimal integer; undefined for a missing or malformed value. */
export function readInt(query: RouteQuery, name: string): number | undefined {
  return parseDecimal(query.get(name));
}

/** Like `readInt`; "null" is the builders' spelling of "no value". */
export function readOptionalInt(query: RouteQuery, name: string): number | undefined {
  const value = query.get(name);
  return value === 'null' ? undefined : parseDecimal(value);
}

export function parseDecimal(value: string | undefined): number | undefined {
  if (value == null || !/^[-+]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Plain text, already percent-decoded by the query reader; undefined when missing. */
export function readText(query: RouteQuery, name: string): string | undefined {
  return query.get(name);
}

/** A record given as a JSON object; undefined for "null", a missing value or unreadable base64/JSON. */
export function readRecordJson(query: RouteQuery, name: string): RecordJson | undefined {
  return decodeRecordJson(query.get(name));
}

// ---- one reader per route with parameters ----

export interface DashboardRouteParams {
  pageIndex: number;
}

/** "/" always opens the dashboard's first page. */
export function readDashboardRoute(): DashboardRouteParams {
  return { pageIndex: 0 };
}

const dashboardPages: Record<string, number> = { home: 0, favourite: 1, cart: 2, order: 3, menu: 4 };

export function readMainRoute(query: RouteQuery): DashboardRouteParams {
  const page = query.get('page');
  return { pageIndex: page != null && Object.hasOwn(dashboardPages, page) ? dashboardPages[page] : 0 };
}

export function readSplashRoute(query: RouteQuery): { body?: NotificationBodyModel } {
  return { body: decodeRecord(query.get('data'), NotificationBodyModel.fromJson) };
}

export function readLanguageRoute(query: RouteQuery): { fromMenu: boolean } {
  return { fromMenu: query.get('page') === 'menu' };
}

export function readVerificationRoute(query: RouteQuery): { email?: string } {
  return { email: readText(query, 'email') };
}

export interface ResetPasswordRouteParams {
  token?: string;
  phone?: string;
  /** The screen serves the signed-in password change rather than the reset. */
  fromPasswordChange: boolean;
}

/** The reset code may travel in memory instead of the query (see `RouteSecrets`). */
export function readResetPasswordRoute(query: RouteQuery, args?: unknown): ResetPasswordRouteParams {
  return {
    token: RouteSecrets.read(query, args, 'token'),
    phone: readText(query, 'phone'),
    fromPasswordChange: query.get('page') === 'password-change',
  };
}

export function readOrderDetailsRoute(query: RouteQuery): { id?: number; fromNotification: boolean } {
  return { id: readInt(query, 'id'), fromNotification: readFlag(query, 'from') };
}

export function readIdRoute(query: RouteQuery): { id?: number } {
  return { id: readInt(query, 'id') };
}

export function readFromNotificationRoute(
  query: RouteQuery,
  name: 'from' | 'from_notification' | 'fromNotification',
): { fromNotification: boolean } {
  return { fromNotification: readFlag(query, name) };
}

export function readUpdateRoute(query: RouteQuery): { isUpdate: boolean } {
  return { isUpdate: readFlag(query, 'update') };
}

export function readRecordRoute(query: RouteQuery, name = 'data'): { data?: RecordJson } {
  return { data: readRecordJson(query, name) };
}

export function readStoreRoute(query: RouteQuery): { store?: Store } {
  return { store: decodeRecord(query.get('data'), Store.fromJson) };
}

export interface ChatRouteParams {
  notificationBody?: NotificationBodyModel;
  user?: RecordJson;
  conversationId?: number;
  fromNotification: boolean;
}

export function readChatRoute(query: RouteQuery): ChatRouteParams {
  return {
    notificationBody: decodeRecord(query.get('notification_body'), NotificationBodyModel.fromJson),
    user: readRecordJson(query, 'user'),
    conversationId: readOptionalInt(query, 'conversation_id'),
    fromNotification: readFlag(query, 'from'),
  };
}

/**
 * The item form's item, prepared for the form: an item handed over in memory wins (the caller's very
 * object), then the data value; "null", a missing value or anything unreadable opens the form for a new item.
 */
export function readAddItemRoute(query: RouteQuery, args?: unknown): { item?: Item } {
  const argument = RouteSecrets.argsOf(args);
  const item = argument instanceof Item ? argument : decodeRecord(query.get('data'), Item.fromJson);
  item?.prepareForEditForm();
  return { item };
}

/** "/item-details" (data) and "/item-images" (item, URL-safe alphabet). */
export function readItemRoute(query: RouteQuery, name: 'data' | 'item' = 'data'): { item?: Item } {
  return { item: decodeRecord(query.get(name), Item.fromJson) };
}

/** "null" opens the form for a new add-on. */
export function readAddAddonRoute(query: RouteQuery): { addon?: AddOns } {
  return { addon: decodeRecord(query.get('data'), AddOns.fromJson) };
}

export function readAnnouncementRoute(query: RouteQuery): {
  announcementStatus?: number;
  announcementMessage?: string;
} {
  return {
    announcementStatus: readInt(query, 'announcement_status'),
    announcementMessage: readText(query, 'announcement_message'),
  };
}

export function readWithdrawMethodRoute(query: RouteQuery): { isFromDashBoard: boolean } {
  return { isFromDashBoard: readFlag(query, 'from_dashboard') };
}

export interface PaymentRouteParams {
  redirectUrl?: string;
  storeId?: number;
  isSubscriptionPayment: boolean;
  packageId?: number;
}

export function readPaymentRoute(query: RouteQuery): PaymentRouteParams {
  return {
    redirectUrl: readText(query, 'redirect-url'),
    storeId: readOptionalInt(query, 'store_id'),
    isSubscriptionPayment: readFlag(query, 'is_subscription_payment'),
    packageId: readOptionalInt(query, 'package_id'),
  };
}

export function readSuccessRoute(query: RouteQuery): { success: boolean; isWalletPayment: boolean } {
  return {
    success: query.get('status') === 'success',
    isWalletPayment: readFlag(query, 'is_wallet_payment'),
  };
}

export interface ReviewReplyRouteParams {
  isGiveReply: boolean;
  review?: ReviewModel;
  storeReviewReplyStatus: boolean;
}

export function readReviewReplyRoute(query: RouteQuery): ReviewReplyRouteParams {
  return {
    isGiveReply: readFlag(query, 'is_give_reply'),
    review: decodeRecord(query.get('data'), ReviewModel.fromJson),
    storeReviewReplyStatus: readFlag(query, 'store_review_reply_status'),
  };
}

export interface SubscriptionSuccessRouteParams {
  success: boolean;
  fromSubscription: boolean;
  storeId?: number;
  packageId?: number;
}

export function readSubscriptionSuccessRoute(query: RouteQuery): SubscriptionSuccessRouteParams {
  return {
    success: query.get('flag') === 'success',
    fromSubscription: readFlag(query, 'from_subscription'),
    storeId: readOptionalInt(query, 'store_id'),
    packageId: readOptionalInt(query, 'package_id'),
  };
}

export function readSubscriptionPaymentRoute(query: RouteQuery): { storeId?: number; packageId?: number } {
  return { storeId: readInt(query, 'id'), packageId: readInt(query, 'package_id') };
}

export function readAdvertisementDetailsRoute(query: RouteQuery): {
  advertisementId?: number;
  fromNotification: boolean;
} {
  return {
    advertisementId: readInt(query, 'advertisementId'),
    fromNotification: readFlag(query, 'fromNotification'),
  };
}

/**
 * "/create-advertisement": edit and copy hand the loaded advertisement over in memory with the copy
 * flag; the address alone opens the form for a new one.
 */
export function readCreateAdvertisementRoute(
  _query: RouteQuery,
  args?: unknown,
): { advertisement?: AdsDetailsModel; isCopy: boolean } {
  const argument = RouteSecrets.argsOf(args) as
    { advertisement?: unknown; isCopy?: unknown } | null | undefined;
  const advertisement = argument && typeof argument === 'object' ? argument.advertisement : undefined;
  if (!isLaterRecord<AdsDetailsModel>(advertisement)) return { isCopy: false };
  return { advertisement, isCopy: argument?.isCopy === true };
}

/** "/add-coupon": edit hands the loaded coupon over in memory; the address alone opens a new coupon. */
export function readAddCouponRoute(_query: RouteQuery, args?: unknown): { coupon?: CouponBodyModel } {
  const argument = RouteSecrets.argsOf(args);
  return { coupon: isLaterRecord<CouponBodyModel>(argument) ? argument : undefined };
}

/** A record's shape, checked without its class, which comes with the later screens. */
function isLaterRecord<T extends { toJsonNode(): unknown }>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && typeof (value as T).toJsonNode === 'function';
}

export function readProductSyncConflictRoute(query: RouteQuery): { localId?: string } {
  return { localId: readText(query, 'local_id') };
}

export function readCategoryProductsRoute(query: RouteQuery): { categoryId?: number; categoryName: string } {
  return { categoryId: readInt(query, 'id'), categoryName: readText(query, 'name') ?? '' };
}

export function readStoreSelectorRoute(query: RouteQuery): { required: boolean } {
  return { required: readFlag(query, 'required', '1') };
}
