/*
 * Forwards each disbursement call to the repository given to the constructor. It keeps no state of
 * its own and neither catches nor converts anything, so undefined and false reach the caller with
 * the meaning the repository gave them, and a rejected promise stays rejected.
 */
import type { DisbursementMethodBody } from '../models/DisbursementMethodBody';
import type { DisbursementReportModel } from '../models/DisbursementReportModel';
import type { DisbursementRepositoryInterface } from '../repositories/DisbursementRepositoryInterface';
import type { DisbursementServiceInterface } from './DisbursementServiceInterface';

export class DisbursementService implements DisbursementServiceInterface {
  constructor(private readonly disbursementRepositoryInterface: DisbursementRepositoryInterface) {}

  getDisbursementMethodList(): Promise<DisbursementMethodBody | undefined> {
    return this.disbursementRepositoryInterface.getList();
  }

  addWithdraw(data: Record<string, string>): Promise<boolean> {
    return this.disbursementRepositoryInterface.addWithdraw(data);
  }

  makeDefaultMethod(data: Record<string, string>): Promise<boolean> {
    return this.disbursementRepositoryInterface.makeDefaultMethod(data);
  }

  /**
   * The one method whose name differs from its target: it calls the repository's delete.
   */
  deleteMethod(id: number): Promise<boolean> {
    return this.disbursementRepositoryInterface.delete(id);
  }

  /**
   * The offset is passed on, but the repository does not send it.
   */
  getDisbursementReport(offset: number): Promise<DisbursementReportModel | undefined> {
    return this.disbursementRepositoryInterface.getDisbursementReport(offset);
  }
}
