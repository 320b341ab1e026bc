import type { ApiResponse } from '../../../../api/ApiResponse';
import type { MultipartBody } from '../../../../api/MultipartBody';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { OrderCancellationBodyModel } from '../models/OrderCancellationBodyModel';
import type { OrderDetailsModel } from '../models/OrderDetailsModel';
import type { OrderModel } from '../models/OrderModel';
import type { PaginatedOrderModel } from '../models/PaginatedOrderModel';
import type { UpdateStatusBodyModel } from '../models/UpdateStatusBodyModel';

/** The amount change the controller builds: "_method", "order_id" and one amount. */
export type OrderAmountBody = Record<string, string>;

/**
 * What the order requests need from the layers above, given in the wiring: the common failure reaction
 * (sign-out on 401), the red bar and the session's token.
 */
export interface OrderRepositoryPort {
  checkApi(response: ApiResponse): void;
  showError(message: string): void;
}

/** Every order request and the remembered printer. Only the two unguarded reads below may throw. */
export interface OrderRepositoryInterface {
  /** The running orders; unreadable ones skipped; an empty list on any failure. */
  getList(): Promise<OrderModel[]>;
  /** One history page (`offset` is the page number, 10 per page), or nothing. */
  getPaginatedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined>;
  get(orderId: number): Promise<OrderModel | undefined>;
  /** The lines of an order, or nothing; throws when a line cannot be read. */
  getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined>;
  updateOrderStatus(body: UpdateStatusBodyModel, parts: MultipartBody[]): Promise<ResponseModel>;
  /** The cancellation reasons, or nothing; throws when the answer cannot be read. */
  getCancelReasons(): Promise<OrderCancellationBodyModel | undefined>;
  sendDeliveredNotification(orderId: number): Promise<boolean>;
  update(body: OrderAmountBody): Promise<ResponseModel>;
  adjustOrderInvoice(
    orderId: number,
    marketPrices: unknown[],
    note: string | undefined,
    removedDetailIds: number[],
  ): Promise<ResponseModel>;
  setBluetoothAddress(address: string | null | undefined): Promise<void>;
  getBluetoothAddress(): string | undefined;
}

export const OrderRepositoryInterface = token<OrderRepositoryInterface>('OrderRepositoryInterface');
