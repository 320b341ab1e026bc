/*
 * Sends the order requests through the API client and turns each answer into models, a result or
 * nothing. Reads check the status and the shape of the body before decoding; most commands end in
 * a ResponseModel. Failures are reported in different ways: some reads pass a 401 to the port, the
 * running orders also show an error, and two reads let decoding errors through to the caller. The
 * printer address is kept apart from all this, in the preference store.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, responseNode } from '../../../../api/ApiResponse';
import { fromPlain, type JsonNode, textForm } from '../../../../api/JsonText';
import type { MultipartBody } from '../../../../api/MultipartBody';
import { ResponseModel } from '../../../../api/ResponseModel';
import type { Session } from '../../../../api/Session';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { debugLog } from '../../../../util/debugLog';
import { tr } from '../../../../util/Messages';
import { OrderCancellationBodyModel } from '../models/OrderCancellationBodyModel';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrderModel } from '../models/OrderModel';
import { PaginatedOrderModel } from '../models/PaginatedOrderModel';
import type { UpdateStatusBodyModel } from '../models/UpdateStatusBodyModel';
import type {
  OrderAmountBody,
  OrderRepositoryInterface,
  OrderRepositoryPort,
} from './OrderRepositoryInterface';

/**
 * The entries are plain paths to which the methods add their query, except `cancellationReasons`,
 * which already carries a fixed one, and `adjustInvoice`, which puts the order id into the path.
 */
export const orderUris = {
  currentOrders: '/api/v1/vendor/current-orders',
  completedOrders: '/api/v1/vendor/completed-orders',
  order: '/api/v1/vendor/order',
  orderDetails: '/api/v1/vendor/order-details',
  updateOrderStatus: '/api/v1/vendor/update-order-status',
  cancellationReasons: '/api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=store',
  sendOrderOtp: '/api/v1/vendor/send-order-otp',
  updateOrderAmount: '/api/v1/vendor/update-order-amount',
  adjustInvoice: (orderId: number) => `/api/v1/vendor/orders/${orderId}/adjust-invoice`,
};

export const bluetoothAddressKey = 'bluetooth_mac_address';
/**
 * Sent as the limit of each history request. The offset counts pages of this size, so a change
 * here shifts which orders a page number means.
 */
export const historyPageSize = 10;

/**
 * Given with requests whose failures are handled in this class; the cancellation reasons and the
 * delivery code request go without it.
 */
const handleErrorOff = { handleError: false };

/** The "message" member of an object body as text, or none. */
function messageOf(node: JsonNode | undefined): string | undefined {
  if (node?.kind !== 'object') return undefined;
  const message = new JsonFields(node).value('message');
  // Any kind of member goes through `textForm` here, whereas `commandResult` accepts only a text.
  return message === undefined ? undefined : textForm(message);
}

/** The body's node; an error answer the client rewrote keeps only its decoded body. */
function bodyNode(response: ApiResponse): JsonNode | undefined {
  const node = responseNode(response);
  if (node) return node;
  const body = response.body;
  return body !== null && typeof body === 'object' ? fromPlain(body) : undefined;
}

/** Success with the body's "message" on 200, else failure with the status text. */
function commandResult(response: ApiResponse): ResponseModel {
  if (response.statusCode === 200) {
    // Despite its name, this is the whole body; the member is `text`. A message that is absent or
    // not a text leaves the result successful but without a message.
    const message = responseNode(response);
    const text = message?.kind === 'object' ? new JsonFields(message).value('message') : undefined;
    return new ResponseModel(true, text?.kind === 'string' ? text.value : undefined);
  }
  return new ResponseModel(false, response.statusText);
}

export class OrderRepository implements OrderRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
    private readonly port: OrderRepositoryPort,
    private readonly session: Session,
  ) {}

  async getList(): Promise<OrderModel[]> {
    const response = await this.apiClient.getData(orderUris.currentOrders, handleErrorOff);
    const node = responseNode(response);
    if (response.statusCode === 200 && node?.kind === 'array') {
      const orders: OrderModel[] = [];
      for (const element of node.items) {
        // Elements that are not objects are passed over, and so are objects the model cannot read,
        // so one bad entry costs only itself: ids 1, "15" and 3 give orders 1 and 3.
        if (element.kind !== 'object') continue;
        const order = readOrUndefined(() => OrderModel.fromJson(element));
        if (order) orders.push(order);
      }
      return orders;
    }
    // The 401 is tested first so that a sign-out is not accompanied by an error bar. Other answers
    // show their status text if they have one.
    if (response.statusCode === 401) this.port.checkApi(response);
    else if (response.statusText) this.port.showError(response.statusText);
    return [];
  }

  async getPaginatedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined> {
    // The status is free text and must be encoded; the other two are numbers. Page 3 of
    // "delivered" gives "?status=delivered&offset=3&limit=10".
    const query = `?status=${encodeURIComponent(status)}&offset=${offset}&limit=${historyPageSize}`;
    const response = await this.apiClient.getData(orderUris.completedOrders + query, handleErrorOff);
    const node = responseNode(response);
    if (response.statusCode === 200 && node?.kind === 'object') {
      return readOrUndefined(() => PaginatedOrderModel.fromJson(node));
    }
    // Only a 401 is reported; any other failure, or a body that is not an object, quietly gives
    // undefined.
    if (response.statusCode === 401) this.port.checkApi(response);
    return undefined;
  }

  async get(orderId: number): Promise<OrderModel | undefined> {
    const response = await this.apiClient.getData(`${orderUris.order}?order_id=${orderId}`, handleErrorOff);
    const node = responseNode(response);
    if (response.statusCode === 200 && node?.kind === 'object') {
      return readOrUndefined(() => OrderModel.fromJson(node));
    }
    if (response.statusCode === 401) this.port.checkApi(response);
    return undefined;
  }

  /**
   * An empty array gives an empty list, while a failed request or a body that is not a list gives
   * undefined, so callers can tell an order without lines from a missing answer.
   */
  async getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined> {
    const response = await this.apiClient.getData(
      `${orderUris.orderDetails}?order_id=${orderId}`,
      handleErrorOff,
    );
    const node = responseNode(response);
    if (response.statusCode !== 200 || node?.kind !== 'array') return undefined;
    // One unreadable line fails the whole answer; the caller keeps its lines absent.
    return node.items
      .filter((item) => item.kind === 'object')
      .map((item) => OrderDetailsModel.fromJson(item));
  }

  async updateOrderStatus(body: UpdateStatusBodyModel, parts: MultipartBody[]): Promise<ResponseModel> {
    const response = await this.apiClient.postMultipartData(
      orderUris.updateOrderStatus,
      body.toJson(),
      parts,
      handleErrorOff,
    );
    // The fields carry the delivery code, so only the outcome is logged.
    debugLog(`update-order-status: ${response.statusCode ?? 'no answer'}`);
    return commandResult(response);
  }

  async getCancelReasons(): Promise<OrderCancellationBodyModel | undefined> {
    const response = await this.apiClient.getData(orderUris.cancellationReasons);
    if (response.statusCode !== 200) return undefined;
    // There is no guard around the decoding, so its error reaches the caller. A missing body is
    // passed on as a null node, leaving the model to decide.
    return OrderCancellationBodyModel.fromJson(responseNode(response) ?? { kind: 'null' });
  }

  async sendDeliveredNotification(orderId: number): Promise<boolean> {
    // Goes out as a POST whose body names "put" as the method. The session token is read at the
    // time of the call, so a later sign-in is picked up.
    const response = await this.apiClient.postData(orderUris.sendOrderOtp, {
      _method: 'put',
      token: this.session.token ?? '',
      order_id: orderId,
    });
    return response.statusCode === 200;
  }

  async update(body: OrderAmountBody): Promise<ResponseModel> {
    const response = await this.apiClient.postData(orderUris.updateOrderAmount, body, handleErrorOff);
    return commandResult(response);
  }

  /**
   * The message is chosen in steps. On success it is the body's own, or a translation when the
   * body is not an object. On failure it is the first listed error's message, then the status
   * text: a 422 listing "The note is too long." and "second" gives the former.
   */
  async adjustOrderInvoice(
    orderId: number,
    marketPrices: unknown[],
    note: string | undefined,
    removedDetailIds: number[],
  ): Promise<ResponseModel> {
    const body: Record<string, unknown> = {
      removed_detail_ids: removedDetailIds,
      market_prices: marketPrices,
    };
    // An absent or empty note is left out of the body altogether.
    if (note) body.note = note;
    const response = await this.apiClient.postData(orderUris.adjustInvoice(orderId), body, handleErrorOff);
    const node = bodyNode(response);
    if (response.statusCode === 200) {
      // An object body without a message gives success with no message; the translation does not
      // step in there.
      return new ResponseModel(
        true,
        node?.kind === 'object' ? messageOf(node) : tr('invoice_updated_successfully'),
      );
    }
    if (node?.kind === 'object') {
      const errors = new JsonFields(node).value('errors');
      if (errors?.kind === 'array' && errors.items.length > 0) {
        return new ResponseModel(false, messageOf(errors.items[0]) ?? response.statusText);
      }
    }
    return new ResponseModel(false, response.statusText);
  }

  async setBluetoothAddress(address: string | null | undefined): Promise<void> {
    // No address is stored as an empty text, which keeps it apart from a key that was never
    // written.
    await this.sharedPreferences.setString(bluetoothAddressKey, address ?? '');
  }

  getBluetoothAddress(): string | undefined {
    // `??` replaces only a missing value, so the stored empty text is returned as it is.
    return this.sharedPreferences.getString(bluetoothAddressKey) ?? undefined;
  }
}
