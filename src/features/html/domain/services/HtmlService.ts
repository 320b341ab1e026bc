/*
 * Passes the legal-text request straight on to the repository it is given and returns the same
 * promise, so status, body and failures reach the caller unchanged.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { HtmlRepositoryInterface } from '../repositories/HtmlRepositoryInterface';
import type { HtmlServiceInterface } from './HtmlServiceInterface';

export class HtmlService implements HtmlServiceInterface {
  constructor(private readonly htmlRepositoryInterface: HtmlRepositoryInterface) {}

  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse> {
    return this.htmlRepositoryInterface.getHtmlText(isPrivacyPolicy);
  }
}
