import { Controller } from '../../../common/controllers/Controller';
import type { HtmlRepositoryInterface } from '../domain/repositories/HtmlRepositoryInterface';

/** The legal text on screen: absent while it loads (and after a failed load), else the server's HTML. */
export class HtmlController extends Controller {
  htmlText?: string;

  constructor(private readonly repository: HtmlRepositoryInterface) {
    super();
  }

  async getHtmlText(isPrivacyPolicy: boolean): Promise<void> {
    // Watchers hear of the change only with the answer, so a page keeps its text until then. A page
    // opened since then asked for its own text: an earlier answer is not for it.
    this.htmlText = undefined;
    await this.loads.load(
      'text',
      isPrivacyPolicy,
      async () => {
        const response = await this.repository.getHtmlText(isPrivacyPolicy);
        if (response.statusCode !== 200) return undefined;
        const body = response.body;
        return typeof body === 'string' && body !== ''
          ? body.replaceAll('href=', 'target="_blank" href=')
          : '';
      },
      (text) => {
        this.htmlText = text;
      },
    );
  }
}
