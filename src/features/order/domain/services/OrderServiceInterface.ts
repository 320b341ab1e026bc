import type { MultipartBody } from '../../../../api/MultipartBody';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../helper/Container';
import type { OrderCancellationBodyModel } from '../models/OrderCancellationBodyModel';
import type { OrderDetailsModel } from '../models/OrderDetailsModel';
import type { OrderModel } from '../models/OrderModel';
import type { PaginatedOrderModel } from '../models/PaginatedOrderModel';
import type { UpdateStatusBodyModel } from '../models/UpdateStatusBodyModel';
import type { OrderAmountBody } from '../repositories/OrderRepositoryInterface';

/** The order requests for the order controller, and the proof photos as upload parts. */
export interface OrderServiceInterface {
  getCurrentOrders(): Promise<OrderModel[]>;
  getPaginatedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined>;
  getOrderWithId(orderId: number): Promise<OrderModel | undefined>;
  getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined>;
  updateOrderStatus(body: UpdateStatusBodyModel, parts: MultipartBody[]): Promise<ResponseModel>;
  getCancelReasons(): Promise<OrderCancellationBodyModel | undefined>;
  sendDeliveredNotification(orderId: number): Promise<boolean>;
  updateOrderAmount(body: OrderAmountBody): Promise<ResponseModel>;
  adjustOrderInvoice(
    orderId: number,
    marketPrices: unknown[],
    note: string | undefined,
    removedDetailIds: number[],
  ): Promise<ResponseModel>;
  setBluetoothAddress(address: string | null | undefined): Promise<void>;
  getBluetoothAddress(): string | undefined;
  /** One "order_proof[]" part per picked photo, in the order they were picked. */
  processMultipartData(images: readonly string[]): MultipartBody[];
}

export const OrderServiceInterface = token<OrderServiceInterface>('OrderServiceInterface');
