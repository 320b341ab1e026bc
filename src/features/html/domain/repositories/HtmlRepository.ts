import type { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { HtmlRepositoryInterface } from './HtmlRepositoryInterface';

export const privacyPolicyUri = '/api/v1/privacy-policy';
export const termsAndConditionUri = '/api/v1/terms-and-conditions';

export class HtmlRepository implements HtmlRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    /** The interface language now; the legal texts come in it. */
    private readonly languageCode: () => string,
  ) {}

  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse> {
    // The legal texts are public: they go without the session's token, store and vendor type.
    const headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      moduleId: '',
      'X-localization': this.languageCode(),
    };
    return this.apiClient.getData(isPrivacyPolicy ? privacyPolicyUri : termsAndConditionUri, { headers });
  }
}
