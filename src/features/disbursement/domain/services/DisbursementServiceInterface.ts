/*
 * Declares the disbursement operations offered to callers, together with a container token of the
 * same name. The type and the constant can share one identifier because TypeScript keeps types and
 * values apart, so a single import can serve for both.
 */
import { token } from '../../../../container/Container';
import type { DisbursementMethodBody } from '../models/DisbursementMethodBody';
import type { DisbursementReportModel } from '../models/DisbursementReportModel';

export interface DisbursementServiceInterface {
  getDisbursementMethodList(): Promise<DisbursementMethodBody | undefined>;
  addWithdraw(data: Record<string, string>): Promise<boolean>;
  makeDefaultMethod(data: Record<string, string>): Promise<boolean>;
  deleteMethod(id: number): Promise<boolean>;
  getDisbursementReport(offset: number): Promise<DisbursementReportModel | undefined>;
}

export const DisbursementServiceInterface = token<DisbursementServiceInterface>(
  'DisbursementServiceInterface',
);
