/*
 * Fetches the three reports from the vendor endpoints and turns the answers into records. The
 * public methods write their query, send it with getData and pass the answer to read, which gives
 * undefined for a status other than 200 or a missing body. Callers thus get either a page or
 * undefined.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import type { Notices } from '../../../../common/ports/Notices';
import { StoreEarningReportModel } from '../models/EarningReportModel';
import { ExpenseBodyModel } from '../models/ExpenseModel';
import { TaxReportModel } from '../models/TaxReportModel';
import type { ReportRepositoryInterface } from './ReportRepositoryInterface';

export const reportUris = {
  earning: '/api/v1/vendor/earning-report',
  expense: '/api/v1/vendor/get-expense',
  tax: '/api/v1/vendor/get-tax-report',
};

/** The query value as the server takes it; dates and page numbers go as they are. */
const value = (text: string | number | undefined) => (text === undefined ? '' : String(text));

export class ReportRepository implements ReportRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly notices: Notices,
  ) {}

  /** The page read from a 200 answer; a request nothing answered says so in red (the checker is silent then). */
  private read<T>(response: ApiResponse, reader: (body: unknown) => T): T | undefined {
    if (response.statusCode !== 200) {
      if (isNoAnswer(response)) this.notices.show(response.statusText, { isError: true });
      return undefined;
    }
    const body = responseNode(response);
    // The reader runs inside the callback because it can throw MalformedRecord, for example on an
    // earning amount of "abc".
    return body ? readOrUndefined(() => reader(body)) : undefined;
  }

  async getStoreEarningReport(
    filter: string,
    from: string | undefined,
    offset: number,
    to: string | undefined,
    type: string,
  ): Promise<StoreEarningReportModel | undefined> {
    // offset is a page number, not a row count: page 2 of this month's expenses gives
    // ?filter=this_month&limit=10&offset=2&type=expense.
    let query = `?filter=${filter}&limit=10&offset=${offset}&type=${type}`;
    // Dates go along for the custom filter alone, and then as a pair; with one end missing the
    // request carries neither.
    if (filter === 'custom' && from && to) query += `&from=${from}&to=${to}`;
    const response = await this.apiClient.getData(`${reportUris.earning}${query}`);
    return this.read(response, StoreEarningReportModel.fromJson);
  }

  async getExpenseList(
    from: string | undefined,
    offset: number,
    restaurantId: number | undefined,
    search: string | undefined,
    to: string | undefined,
  ): Promise<ExpenseBodyModel | undefined> {
    // Absent values keep their key with nothing after the equals sign. The search is free text and
    // is encoded, so "a&b" goes out as a%26b and does not start a new parameter.
    const query =
      `?limit=10&offset=${offset}&restaurant_id=${value(restaurantId)}` +
      `&from=${value(from)}&to=${value(to)}&search=${encodeURIComponent(search ?? '')}`;
    const response = await this.apiClient.getData(`${reportUris.expense}${query}`);
    return this.read(response, ExpenseBodyModel.fromJson);
  }

  async getTaxReport(
    from: string | undefined,
    offset: number,
    to: string | undefined,
  ): Promise<TaxReportModel | undefined> {
    const query = `?limit=10&offset=${offset}&from=${value(from)}&to=${value(to)}`;
    const response = await this.apiClient.getData(`${reportUris.tax}${query}`);
    return this.read(response, TaxReportModel.fromJson);
  }
}
