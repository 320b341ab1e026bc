import type { OrderModel } from './OrderModel';

/** One bucket of the running orders: its label's translation key and its orders in server order. */
export class RunningOrderModel {
  constructor(
    readonly statusKey: string,
    public orders: OrderModel[] = [],
  ) {}
}
