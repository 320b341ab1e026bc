/*
 * Sends the wallet's requests to the vendor API and turns the answers into models or a
 * `ResponseModel`. Reads check the status first and then parse the body through the JSON helpers,
 * giving undefined for a refused request. Commands report success or failure, with a message where
 * one is left to show. The cash payment also moves the app: it closes the current page and opens
 * the payment page on the link from the answer. The session token is asked for at each call that
 * needs it.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, bodyMap, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { member } from '../../../../api/JsonText';
import { ResponseModel } from '../../../../api/ResponseModel';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import type { AppNavigator } from '../../../../common/ports/AppNavigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { tr } from '../../../../util/Messages';
import { OfflinePaymentMethodModel } from '../models/OfflinePaymentMethodModel';
import { type Transactions, WalletPaymentModel } from '../models/WalletPaymentModel';
import { WidthDrawMethodModel } from '../models/WidthDrawMethodModel';
import { WithdrawModel } from '../models/WithdrawModel';
import type { PaymentRepositoryInterface } from './PaymentRepositoryInterface';

export const walletUris = {
  withdrawList: '/api/v1/vendor/get-withdraw-list',
  withdrawMethods: '/api/v1/vendor/get-withdraw-method-list',
  offlineBanks: '/api/v1/offline_payment_method_list',
  requestWithdraw: '/api/v1/vendor/request-withdraw',
  walletAdjustment: '/api/v1/vendor/make-wallet-adjustment',
  bankInfo: '/api/v1/vendor/update-bank-info',
  collectCash: '/api/v1/vendor/make-collected-cash-payment',
  walletPayments: '/api/v1/vendor/wallet-payment-list',
};

/** A failed command: the network text when nothing answered, else nothing left to show. */
function failure(response: ApiResponse): ResponseModel {
  // The status text is kept only when nothing answered; for a real refusal the message stays
  // undefined, so the caller does not report the same failure a second time.
  return new ResponseModel(false, isNoAnswer(response) ? response.statusText : undefined);
}

/** Every element of a list body read as a record; nothing when the body is no list or one is unreadable. */
function readList<T>(response: ApiResponse, read: (fields: JsonFields) => T): T[] | undefined {
  // The list is all or nothing: with three items and an unreadable second one the result is
  // undefined, not a list of two.
  const body = responseNode(response);
  if (body?.kind !== 'array') return undefined;
  return readOrUndefined(() => body.items.map((item) => read(JsonFields.of(item))));
}

export class PaymentRepository implements PaymentRepositoryInterface {
  /**
   * The token arrives as a function, so a request carries the value current at that moment and not
   * one fixed when the repository was built.
   */
  constructor(
    private readonly apiClient: ApiClient,
    /** The session token, repeated in the bodies of the adjustment and the cash payment. */
    private readonly userToken: () => string,
    private readonly navigator: AppNavigator,
  ) {}

  /** Nothing when the server refused; a body that is no list of requests reads as none. */
  async getList(): Promise<WithdrawModel[] | undefined> {
    const response = await this.apiClient.getData(walletUris.withdrawList);
    if (response.statusCode !== 200) return undefined;
    return readList(response, WithdrawModel.fromFields) ?? [];
  }

  /**
   * Unlike `getList`, an unreadable body stays undefined here and is not turned into an empty
   * list, so a caller can tell it from a server that has no methods.
   */
  async getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    const response = await this.apiClient.getData(walletUris.withdrawMethods);
    if (response.statusCode !== 200) return undefined;
    return readList(response, WidthDrawMethodModel.fromFields);
  }

  async getOfflinePaymentMethodList(): Promise<OfflinePaymentMethodModel[] | undefined> {
    const response = await this.apiClient.getData(walletUris.offlineBanks);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    // A missing or null body counts as no answer (undefined), while a body of another kind, such
    // as an object, counts as an empty list. The order matters, since the next check would turn
    // null into an empty list too.
    if (body === undefined || body.kind === 'null') return undefined;
    if (body.kind !== 'array') return [];
    // One unreadable record makes the whole result undefined, as in `readList`.
    return readOrUndefined(() =>
      body.items.map((item) => {
        const f = JsonFields.of(item, 'offline bank');
        return new OfflinePaymentMethodModel({
          id: f.int('id'),
          methodName: f.text('method_name'),
          logoFullUrl: f.text('logo_full_url'),
        });
      }),
    );
  }

  /**
   * A refusal is read from the first entry of the body's `errors`. With errors [{message: "Too
   * low"}, {message: "Closed"}] the caller gets "Too low"; when `errors` is no array, is empty or
   * its first entry has no message, the status text is used, and an empty status text becomes
   * undefined.
   */
  async requestWithdraw(values: Record<string, string>): Promise<ResponseModel> {
    const response = await this.apiClient.postData(walletUris.requestWithdraw, values);
    const body = bodyMap(response);
    if (response.statusCode === 200)
      return new ResponseModel(true, body?.message != null ? textOf(body.message) : undefined);
    const errors = body?.errors;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    // `typeof null` is "object", so null has to be ruled out before the property is read.
    const message =
      first !== null && typeof first === 'object' ? (first as Record<string, unknown>).message : undefined;
    if (message != null) return new ResponseModel(false, textOf(message));
    return new ResponseModel(false, response.statusText || undefined);
  }

  async makeWalletAdjustment(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(walletUris.walletAdjustment, {
      token: this.userToken(),
    });
    return response.statusCode === 200 ? new ResponseModel(true) : failure(response);
  }

  /**
   * The fields are sent as they come; trimming and checking them is up to the caller.
   */
  async update(body: Record<string, string>): Promise<ResponseModel> {
    const response = await this.apiClient.putData(walletUris.bankInfo, body);
    return response.statusCode === 200 ? new ResponseModel(true) : failure(response);
  }

  /**
   * Navigation happens here and not in the caller, and only after a 200 answer with a non-empty
   * link. On any other answer the page stays as it was.
   */
  async makeCollectCashPayment(gateway: string, amount: number): Promise<ResponseModel> {
    const response = await this.apiClient.postData(walletUris.collectCash, {
      amount,
      payment_gateway: gateway,
      callback: '/success',
      token: this.userToken(),
    });
    if (response.statusCode !== 200) return failure(response);
    const link = member(responseNode(response), 'redirect_link');
    // Without a link there is no page to open: the sheet stays and says so.
    if (link?.kind !== 'string' || link.value === '')
      return new ResponseModel(false, tr('invalid_payment_url'));
    // The back step must come first: done after opening the payment page, it would act on that new
    // page instead of the sheet.
    this.navigator.back();
    this.navigator.toNamed(RouteNames.getPaymentRoute(null, link.value, null, false, null));
    return new ResponseModel(true, response.bodyString ?? '');
  }

  async getWalletPaymentList(): Promise<Transactions[] | undefined> {
    const response = await this.apiClient.getData(walletUris.walletPayments);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    if (body?.kind !== 'object') return undefined;
    // Three results are kept apart: an unreadable body gives undefined, a readable one without
    // transactions gives an empty list, and otherwise the caller gets a copy, so changing it
    // leaves the model's own array alone.
    const model = readOrUndefined(() => WalletPaymentModel.fromJson(body));
    // A list answer without its payments shows as none rather than loading for ever.
    return model ? (model.transactions?.slice() ?? []) : undefined;
  }
}

/**
 * Server messages are untyped. A string passes through unchanged, while a number or object is
 * shown as its JSON text, so 5 becomes "5".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
