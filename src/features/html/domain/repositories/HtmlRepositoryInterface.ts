import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';

export interface HtmlRepositoryInterface {
  /** The privacy policy (true) or the terms and conditions (false), as the server's answer. */
  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse>;
}

export const HtmlRepositoryInterface = token<HtmlRepositoryInterface>('HtmlRepositoryInterface');
