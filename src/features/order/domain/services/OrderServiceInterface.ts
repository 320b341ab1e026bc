import type { MultipartBody } from '../../../../api/MultipartBody';
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { OrderModel } from '../models/OrderModel';
import type { OrderAmountBody, OrderRepositoryInterface } from '../repositories/OrderRepositoryInterface';

/** The requests the service only forwards, under their repository names. */
type Forwarded = Pick<
  OrderRepositoryInterface,
  | 'getPaginatedOrderList'
  | 'getOrderDetails'
  | 'updateOrderStatus'
  | 'getCancelReasons'
  | 'sendDeliveredNotification'
  | 'adjustOrderInvoice'
  | 'setBluetoothAddress'
  | 'getBluetoothAddress'
>;

/** The order requests for the order controller, and the proof photos as upload parts. */
export interface OrderServiceInterface extends Forwarded {
  getCurrentOrders(): Promise<OrderModel[]>;
  getOrderWithId(orderId: number): Promise<OrderModel | undefined>;
  updateOrderAmount(body: OrderAmountBody): Promise<ResponseModel>;
  /** One "order_proof[]" part per picked photo, in the order they were picked. */
  processMultipartData(images: readonly string[]): MultipartBody[];
}

export const OrderServiceInterface = token<OrderServiceInterface>('OrderServiceInterface');
