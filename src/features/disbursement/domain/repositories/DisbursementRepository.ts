/*
 * Sends the withdraw-method and disbursement-report requests and reduces each answer to a model or
 * a boolean. Every request passes through succeeded, which also reports an unanswered one to the
 * user. Commands return that boolean as it is, while the two reads go on to parse the body and
 * give undefined when the status or the body is not usable, so a caller cannot tell those cases
 * apart.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { noNotices, type Notices } from '../../../../common/ports/Notices';
import { DisbursementMethodBody } from '../models/DisbursementMethodBody';
import { DisbursementReportModel } from '../models/DisbursementReportModel';
import type { DisbursementRepositoryInterface } from './DisbursementRepositoryInterface';

/**
 * The two reading paths carry their paging inside the string, so the page size is changed here and
 * not through an argument.
 */
export const disbursementUris = {
  list: '/api/v1/vendor/withdraw-method/list?limit=10&offset=1',
  store: '/api/v1/vendor/withdraw-method/store',
  makeDefault: '/api/v1/vendor/withdraw-method/make-default',
  delete: '/api/v1/vendor/withdraw-method/delete',
  report: '/api/v1/vendor/get-disbursement-report?limit=10&offset=1',
};

export class DisbursementRepository implements DisbursementRepositoryInterface {
  /**
   * Without a second argument, messages go to noNotices.
   */
  constructor(
    private readonly apiClient: ApiClient,
    private readonly notices: Notices = noNotices,
  ) {}

  /** Whether the command succeeded; one nothing answered says so in red (the checker is silent then). */
  private succeeded(response: ApiResponse): boolean {
    // Showing the message does not end the method; the status comparison below still decides the
    // result.
    if (isNoAnswer(response)) this.notices.show(response.statusText, { isError: true });
    // Exactly 200 counts as success; a 201 or 204 would give false.
    return response.statusCode === 200;
  }

  async getList(): Promise<DisbursementMethodBody | undefined> {
    const response = await this.apiClient.getData(disbursementUris.list);
    if (!this.succeeded(response)) return undefined;
    const body = responseNode(response);
    // A successful status without a body still gives undefined, the same result as a failed
    // request.
    return body ? readOrUndefined(() => DisbursementMethodBody.fromJson(body)) : undefined;
  }

  async addWithdraw(data: Record<string, string>): Promise<boolean> {
    return this.succeeded(await this.apiClient.postData(disbursementUris.store, data));
  }

  async makeDefaultMethod(data: Record<string, string>): Promise<boolean> {
    return this.succeeded(await this.apiClient.postData(disbursementUris.makeDefault, data));
  }

  async delete(id: number): Promise<boolean> {
    // Sent as a POST whose `_method` field asks for a delete, with the id in the body and not in
    // the path.
    const response = await this.apiClient.postData(disbursementUris.delete, { _method: 'delete', id });
    return this.succeeded(response);
  }

  // The report is read as its first page only; the offset is not sent.
  async getDisbursementReport(_offset: number): Promise<DisbursementReportModel | undefined> {
    const response = await this.apiClient.getData(disbursementUris.report);
    if (!this.succeeded(response)) return undefined;
    const body = responseNode(response);
    return body ? readOrUndefined(() => DisbursementReportModel.fromJson(body)) : undefined;
  }
}
