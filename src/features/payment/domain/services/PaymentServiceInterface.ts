/*
 * Declares the wallet operations that callers depend on, together with the token under which an
 * implementation is registered and found. Reads may resolve to undefined, so callers must handle
 * that apart from an empty list.
 */
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { OfflinePaymentMethodModel } from '../models/OfflinePaymentMethodModel';
import type { Transactions } from '../models/WalletPaymentModel';
import type { WidthDrawMethodModel } from '../models/WidthDrawMethodModel';
import type { WithdrawModel } from '../models/WithdrawModel';

export interface PaymentServiceInterface {
  getWithdrawList(): Promise<WithdrawModel[] | undefined>;
  getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined>;
  getOfflinePaymentMethodList(): Promise<OfflinePaymentMethodModel[] | undefined>;
  requestWithdraw(values: Record<string, string>): Promise<ResponseModel>;
  makeWalletAdjustment(): Promise<ResponseModel>;
  updateBankInfo(body: Record<string, string>): Promise<ResponseModel>;
  makeCollectCashPayment(gateway: string, amount: number): Promise<ResponseModel>;
  getWalletPaymentList(): Promise<Transactions[] | undefined>;
}

/**
 * The type and the token share one name: types vanish at run time, so the container needs this
 * value as its key.
 */
export const PaymentServiceInterface = token<PaymentServiceInterface>('PaymentServiceInterface');
