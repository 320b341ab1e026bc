import { MultipartBody } from '../../../../api/MultipartBody';
import type { ResponseModel } from '../../../../api/ResponseModel';
import type { OrderCancellationBodyModel } from '../models/OrderCancellationBodyModel';
import type { OrderDetailsModel } from '../models/OrderDetailsModel';
import type { OrderModel } from '../models/OrderModel';
import type { PaginatedOrderModel } from '../models/PaginatedOrderModel';
import type { UpdateStatusBodyModel } from '../models/UpdateStatusBodyModel';
import type { OrderAmountBody, OrderRepositoryInterface } from '../repositories/OrderRepositoryInterface';
import type { OrderServiceInterface } from './OrderServiceInterface';

export const orderProofPart = 'order_proof[]';

export class OrderService implements OrderServiceInterface {
  constructor(private readonly orderRepositoryInterface: OrderRepositoryInterface) {}

  getCurrentOrders(): Promise<OrderModel[]> {
    return this.orderRepositoryInterface.getList();
  }

  getPaginatedOrderList(offset: number, status: string): Promise<PaginatedOrderModel | undefined> {
    return this.orderRepositoryInterface.getPaginatedOrderList(offset, status);
  }

  getOrderWithId(orderId: number): Promise<OrderModel | undefined> {
    return this.orderRepositoryInterface.get(orderId);
  }

  getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | undefined> {
    return this.orderRepositoryInterface.getOrderDetails(orderId);
  }

  updateOrderStatus(body: UpdateStatusBodyModel, parts: MultipartBody[]): Promise<ResponseModel> {
    return this.orderRepositoryInterface.updateOrderStatus(body, parts);
  }

  getCancelReasons(): Promise<OrderCancellationBodyModel | undefined> {
    return this.orderRepositoryInterface.getCancelReasons();
  }

  sendDeliveredNotification(orderId: number): Promise<boolean> {
    return this.orderRepositoryInterface.sendDeliveredNotification(orderId);
  }

  updateOrderAmount(body: OrderAmountBody): Promise<ResponseModel> {
    return this.orderRepositoryInterface.update(body);
  }

  adjustOrderInvoice(
    orderId: number,
    marketPrices: unknown[],
    note: string | undefined,
    removedDetailIds: number[],
  ): Promise<ResponseModel> {
    return this.orderRepositoryInterface.adjustOrderInvoice(orderId, marketPrices, note, removedDetailIds);
  }

  setBluetoothAddress(address: string | null | undefined): Promise<void> {
    return this.orderRepositoryInterface.setBluetoothAddress(address);
  }

  getBluetoothAddress(): string | undefined {
    return this.orderRepositoryInterface.getBluetoothAddress();
  }

  processMultipartData(images: readonly string[]): MultipartBody[] {
    return images.map((image) => new MultipartBody(orderProofPart, image));
  }
}
