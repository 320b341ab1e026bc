import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { DisbursementMethodBody } from '../models/DisbursementMethodBody';
import { DisbursementReportModel } from '../models/DisbursementReportModel';
import type { DisbursementRepositoryInterface } from './DisbursementRepositoryInterface';

export const disbursementUris = {
  list: '/api/v1/vendor/withdraw-method/list?limit=10&offset=1',
  store: '/api/v1/vendor/withdraw-method/store',
  makeDefault: '/api/v1/vendor/withdraw-method/make-default',
  delete: '/api/v1/vendor/withdraw-method/delete',
  report: '/api/v1/vendor/get-disbursement-report?limit=10&offset=1',
};

export class DisbursementRepository implements DisbursementRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getList(): Promise<DisbursementMethodBody | undefined> {
    const response = await this.apiClient.getData(disbursementUris.list);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    return body ? readOrUndefined(() => DisbursementMethodBody.fromJson(body)) : undefined;
  }

  async addWithdraw(data: Record<string, string>): Promise<boolean> {
    return (await this.apiClient.postData(disbursementUris.store, data)).statusCode === 200;
  }

  async makeDefaultMethod(data: Record<string, string>): Promise<boolean> {
    return (await this.apiClient.postData(disbursementUris.makeDefault, data)).statusCode === 200;
  }

  async delete(id: number): Promise<boolean> {
    const response = await this.apiClient.postData(disbursementUris.delete, { _method: 'delete', id });
    return response.statusCode === 200;
  }

  // The report is read as its first page only; the offset is not sent.
  async getDisbursementReport(_offset: number): Promise<DisbursementReportModel | undefined> {
    const response = await this.apiClient.getData(disbursementUris.report);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    return body ? readOrUndefined(() => DisbursementReportModel.fromJson(body)) : undefined;
  }
}
