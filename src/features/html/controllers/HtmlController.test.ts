/*
 * Tests how the controller loads the privacy policy or the terms as HTML text, looking at both the
 * request sent and the text kept. The sandbox plays the server: it logs requests and can be
 * scripted to answer with a given body, fail, or hold a reply back. The cases cover headers, link
 * rewriting, odd bodies, failures and replies that arrive out of order.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { HtmlController } from './HtmlController';

const sandbox = withSandbox();

/**
 * Keeps raw headers as name and value pairs, so the comparison sees their exact spelling and
 * order.
 */
const logged = () => sandbox.get().log.map((r) => ({ path: r.path, headers: r.rawHeaders }));

describe('HtmlController.getHtmlText', () => {
  it.each([
    [true, '/api/v1/privacy-policy'],
    [false, '/api/v1/terms-and-conditions'],
  ])('privacy %p asks %s with only the four public headers, even with a session', async (isPrivacy, path) => {
    // The token, user type and active store are put in place on purpose, to show that a stored
    // session adds nothing to this request.
    await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
      preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 4 },
    });
    await find(HtmlController).getHtmlText(isPrivacy);
    const [request] = logged();
    expect(request.path).toBe(path);
    // Host, connection and content-length belong to the HTTP transport, so they are left out
    // before the exact comparison.
    expect(request.headers.filter(([name]) => !/^(host|connection|content-length)$/i.test(name))).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['moduleId', ''],
      ['X-localization', 'en'],
    ]);
  });

  it('a language switch makes the next request carry the new language', async () => {
    await wire(sandbox.get());
    await find(HtmlController).getHtmlText(true);
    await find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    await find(HtmlController).getHtmlText(true);
    // One entry per request in the order sent, so a language fixed at the first call would show up
    // as 'en' twice.
    const languages = sandbox
      .get()
      .log.map((r) => r.rawHeaders.find(([name]) => name === 'X-localization')?.[1]);
    expect(languages).toEqual(['en', 'ar']);
  });

  it('gives every link the blank target', async () => {
    await wire(sandbox.get());
    sandbox.get().script({
      path: '/api/v1/terms-and-conditions',
      bodyText: '<a href="https://a.test">A</a> and <a class="x" href="https://b.test">B</a>',
    });
    await find(HtmlController).getHtmlText(false);
    // The target goes directly before href, as the second link shows: its class attribute keeps
    // its place in front. Both links are expected to change, not just the first.
    expect(find(HtmlController).htmlText).toBe(
      '<a target="_blank" href="https://a.test">A</a> and <a class="x" target="_blank" href="https://b.test">B</a>',
    );
  });

  it.each([
    ['a JSON object', { page: '<p>x</p>' }],
    ['an empty text', ''],
  ])('%s gives an empty page, not the loader', async (_name, body) => {
    await wire(sandbox.get());
    // A string is sent as raw text through bodyText, while an object goes through body.
    if (typeof body === 'string') sandbox.get().script({ path: '/api/v1/privacy-policy', bodyText: body });
    else sandbox.get().script({ path: '/api/v1/privacy-policy', body });
    await find(HtmlController).getHtmlText(true);
    expect(find(HtmlController).htmlText).toBe('');
  });

  it('a failure leaves the text absent and shows the server message; watchers hear of it once', async () => {
    await wire(sandbox.get());
    const controller = find(HtmlController);
    // A successful load comes first so that there is text to lose; otherwise an absent text would
    // prove nothing about the failure.
    await controller.getHtmlText(true);
    expect(controller.htmlText).toContain('Privacy policy');
    sandbox.get().script({ path: '/api/v1/privacy-policy', status: 500, body: { message: 'Server down' } });
    const heard: (string | undefined)[] = [];
    // Subscribing after the first load limits the record to the failing one. Each notice stores
    // the text as it stands at that moment, so the single undefined shows that the text was
    // already gone when watchers were told.
    const stop = controller.subscribe(() => heard.push(controller.htmlText));
    await controller.getHtmlText(true);
    stop();
    expect(controller.htmlText).toBeUndefined();
    expect(heard).toEqual([undefined]);
    expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([['Server down', true]]);
  });

  it('an answer for a page that was left does not replace the newer page', async () => {
    await wire(sandbox.get());
    sandbox.get().script({ path: '/api/v1/privacy-policy', bodyText: '<p>old</p>', hold: true });
    const controller = find(HtmlController);
    const first = controller.getHtmlText(true);
    // Waits until the sandbox really holds the first request, so the second one is certain to
    // start and finish while the first is pending.
    await until(() => sandbox.get().holding() === 1);
    await controller.getHtmlText(false);
    // The old reply is let go only after the newer page is in place, and awaiting the first call
    // gives it every chance to overwrite the text before the check.
    sandbox.get().release();
    await first;
    expect(controller.htmlText).toContain('Terms and conditions');
  });
});
