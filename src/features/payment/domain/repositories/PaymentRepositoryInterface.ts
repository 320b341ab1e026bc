import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { OfflinePaymentMethodModel } from '../models/OfflinePaymentMethodModel';
import type { Transactions } from '../models/WalletPaymentModel';
import type { WidthDrawMethodModel } from '../models/WidthDrawMethodModel';
import type { WithdrawModel } from '../models/WithdrawModel';

/**
 * The wallet's requests. Commands answer a `ResponseModel`: its message is set only when the caller
 * still has something to show (the server's refusal text, or the network text after no answer); a
 * failure the common failure reaction has already reported carries none.
 */
export interface PaymentRepositoryInterface {
  /** The withdraw requests; an empty list when the load failed. */
  getList(): Promise<WithdrawModel[] | undefined>;
  getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined>;
  getOfflinePaymentMethodList(): Promise<OfflinePaymentMethodModel[] | undefined>;
  requestWithdraw(values: Record<string, string>): Promise<ResponseModel>;
  makeWalletAdjustment(): Promise<ResponseModel>;
  update(body: Record<string, string>): Promise<ResponseModel>;
  /** On success the pay-now sheet closes and the payment page opens on the answer's link. */
  makeCollectCashPayment(gateway: string, amount: number): Promise<ResponseModel>;
  getWalletPaymentList(): Promise<Transactions[] | undefined>;
}

export const PaymentRepositoryInterface = token<PaymentRepositoryInterface>('PaymentRepositoryInterface');
