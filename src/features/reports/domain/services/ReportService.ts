/*
 * Passes the three report loads on to the repository it is given, with arguments and results
 * unchanged, so undefined from the repository still means that the load failed.
 */
import type { StoreEarningReportModel } from '../models/EarningReportModel';
import type { ExpenseBodyModel } from '../models/ExpenseModel';
import type { TaxReportModel } from '../models/TaxReportModel';
import type { ReportRepositoryInterface } from '../repositories/ReportRepositoryInterface';
import type { ReportServiceInterface } from './ReportServiceInterface';

export class ReportService implements ReportServiceInterface {
  constructor(private readonly reportRepositoryInterface: ReportRepositoryInterface) {}

  /**
   * Returns the repository's promise without awaiting it, so a rejection reaches the caller as it
   * is.
   */
  getStoreEarningReport(
    filter: string,
    from: string | undefined,
    offset: number,
    to: string | undefined,
    type: string,
  ): Promise<StoreEarningReportModel | undefined> {
    return this.reportRepositoryInterface.getStoreEarningReport(filter, from, offset, to, type);
  }

  getExpenseList(
    from: string | undefined,
    offset: number,
    restaurantId: number | undefined,
    search: string | undefined,
    to: string | undefined,
  ): Promise<ExpenseBodyModel | undefined> {
    // The positions must match the repository's: from and search are both optional texts, and
    // mixing them up would compile.
    return this.reportRepositoryInterface.getExpenseList(from, offset, restaurantId, search, to);
  }

  getTaxReport(
    from: string | undefined,
    offset: number,
    to: string | undefined,
  ): Promise<TaxReportModel | undefined> {
    return this.reportRepositoryInterface.getTaxReport(from, offset, to);
  }
}
