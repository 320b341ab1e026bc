import { Controller } from '../../../common/controllers/Controller';
import type { HtmlServiceInterface } from '../domain/services/HtmlServiceInterface';

/** The legal text on screen: absent while it loads (and after a failed load), else the server's HTML. */
export class HtmlController extends Controller {
  htmlText?: string;
  private loads = 0;

  constructor(private readonly htmlServiceInterface: HtmlServiceInterface) {
    super();
  }

  async getHtmlText(isPrivacyPolicy: boolean): Promise<void> {
    // Watchers hear of the change only with the answer, so a page keeps its text until then.
    this.htmlText = undefined;
    const load = ++this.loads;
    const response = await this.htmlServiceInterface.getHtmlText(isPrivacyPolicy);
    // A page opened since then asked for its own text; this answer is not for it.
    if (load !== this.loads) return;
    if (response.statusCode === 200) {
      const body = response.body;
      this.htmlText =
        typeof body === 'string' && body !== '' ? body.replaceAll('href=', 'target="_blank" href=') : '';
    }
    this.update();
  }
}
