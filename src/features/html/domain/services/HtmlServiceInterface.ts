import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../helper/Container';

export interface HtmlServiceInterface {
  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse>;
}

export const HtmlServiceInterface = token<HtmlServiceInterface>('HtmlServiceInterface');
