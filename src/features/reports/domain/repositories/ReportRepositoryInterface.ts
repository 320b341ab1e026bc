/*
 * Declares the contract for loading one page of a report, and the container token under which an
 * implementation is found.
 */
import { token } from '../../../../container/Container';
import type { StoreEarningReportModel } from '../models/EarningReportModel';
import type { ExpenseBodyModel } from '../models/ExpenseModel';
import type { TaxReportModel } from '../models/TaxReportModel';

/** The three report requests; each answers its page, or nothing when the load failed. */
export interface ReportRepositoryInterface {
  /**
   * offset stands between from and to, and both dates have the same type, so swapping them still
   * compiles.
   */
  getStoreEarningReport(
    filter: string,
    from: string | undefined,
    offset: number,
    to: string | undefined,
    type: string,
  ): Promise<StoreEarningReportModel | undefined>;
  getExpenseList(
    from: string | undefined,
    offset: number,
    restaurantId: number | undefined,
    search: string | undefined,
    to: string | undefined,
  ): Promise<ExpenseBodyModel | undefined>;
  getTaxReport(
    from: string | undefined,
    offset: number,
    to: string | undefined,
  ): Promise<TaxReportModel | undefined>;
}

/**
 * Shares its name with the interface: the type vanishes at run time, and this constant is what
 * remains.
 */
export const ReportRepositoryInterface = token<ReportRepositoryInterface>('ReportRepositoryInterface');
