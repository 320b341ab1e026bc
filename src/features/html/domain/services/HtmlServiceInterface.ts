import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';

export interface HtmlServiceInterface {
  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse>;
}

export const HtmlServiceInterface = token<HtmlServiceInterface>('HtmlServiceInterface');
