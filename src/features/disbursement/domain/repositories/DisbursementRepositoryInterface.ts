import { token } from '../../../../container/Container';
import type { DisbursementMethodBody } from '../models/DisbursementMethodBody';
import type { DisbursementReportModel } from '../models/DisbursementReportModel';

export interface DisbursementRepositoryInterface {
  /** The first page of 10 saved accounts; nothing when the load failed. */
  getList(): Promise<DisbursementMethodBody | undefined>;
  addWithdraw(data: Record<string, string>): Promise<boolean>;
  makeDefaultMethod(data: Record<string, string>): Promise<boolean>;
  delete(id: number): Promise<boolean>;
  /** The first page of 10 payouts; nothing when the load failed. */
  getDisbursementReport(offset: number): Promise<DisbursementReportModel | undefined>;
}

export const DisbursementRepositoryInterface = token<DisbursementRepositoryInterface>(
  'DisbursementRepositoryInterface',
);
