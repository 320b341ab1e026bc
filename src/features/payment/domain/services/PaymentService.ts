/*
 * Stands between the callers and the repository and hands each wallet request on unchanged. Every
 * method returns the repository's own promise, so undefined results, failure messages and
 * rejections reach the caller as they are. Nothing is cached or checked here, and two calls mean
 * two requests.
 */
import type { ResponseModel } from '../../../../api/ResponseModel';
import type { OfflinePaymentMethodModel } from '../models/OfflinePaymentMethodModel';
import type { Transactions } from '../models/WalletPaymentModel';
import type { WidthDrawMethodModel } from '../models/WidthDrawMethodModel';
import type { WithdrawModel } from '../models/WithdrawModel';
import type { PaymentRepositoryInterface } from '../repositories/PaymentRepositoryInterface';
import type { PaymentServiceInterface } from './PaymentServiceInterface';

export class PaymentService implements PaymentServiceInterface {
  constructor(private readonly paymentRepositoryInterface: PaymentRepositoryInterface) {}

  /**
   * The names differ across the two layers: this one ends in the repository's `getList`.
   */
  getWithdrawList(): Promise<WithdrawModel[] | undefined> {
    return this.paymentRepositoryInterface.getList();
  }

  getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    return this.paymentRepositoryInterface.getWithdrawMethodList();
  }

  getOfflinePaymentMethodList(): Promise<OfflinePaymentMethodModel[] | undefined> {
    return this.paymentRepositoryInterface.getOfflinePaymentMethodList();
  }

  requestWithdraw(values: Record<string, string>): Promise<ResponseModel> {
    return this.paymentRepositoryInterface.requestWithdraw(values);
  }

  makeWalletAdjustment(): Promise<ResponseModel> {
    return this.paymentRepositoryInterface.makeWalletAdjustment();
  }

  /**
   * Ends in the repository's `update`, which sends the body as given.
   */
  updateBankInfo(body: Record<string, string>): Promise<ResponseModel> {
    return this.paymentRepositoryInterface.update(body);
  }

  /**
   * This call does more than fetch: on success the repository has already navigated to the payment
   * page by the time the promise resolves.
   */
  makeCollectCashPayment(gateway: string, amount: number): Promise<ResponseModel> {
    return this.paymentRepositoryInterface.makeCollectCashPayment(gateway, amount);
  }

  getWalletPaymentList(): Promise<Transactions[] | undefined> {
    return this.paymentRepositoryInterface.getWalletPaymentList();
  }
}
