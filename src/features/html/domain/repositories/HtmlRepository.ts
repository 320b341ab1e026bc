import type { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { Session } from '../../../../api/Session';
import type { HtmlRepositoryInterface } from './HtmlRepositoryInterface';

export const privacyPolicyUri = '/api/v1/privacy-policy';
export const termsAndConditionUri = '/api/v1/terms-and-conditions';

export class HtmlRepository implements HtmlRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    /** Its language is the interface's; the legal texts come in it. */
    private readonly session: Session,
  ) {}

  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse> {
    // The legal texts are public: they go without the session's token, store and vendor type.
    const headers = this.session.publicHeaders();
    return this.apiClient.getData(isPrivacyPolicy ? privacyPolicyUri : termsAndConditionUri, { headers });
  }
}
