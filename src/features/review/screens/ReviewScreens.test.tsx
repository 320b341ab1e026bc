/*
 * Drives the review list, the reply page and the compact card against a sandboxed server. Each
 * test adjusts the sandbox's data or scripts its answers, signs in to load configuration and
 * profile, and then renders a page through its route entry or a widget directly. Results are read
 * from three places: the rendered elements, the sandbox's request log and the snackbar queue.
 * Navigation is mostly replaced by spies, so a test checks the route or call a press produces and
 * opens the next page itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteQuery } from '../../../navigation/RouteString';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { StoreSettingsControllerKey } from '../../store/controllers/StoreSettingsControllerKey';
import { ReviewModel } from '../../store/domain/models/ReviewModel';
import { ReviewWidget } from '../widgets/ReviewWidget';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const REVIEWS = '/api/v1/vendor/item/reviews';
const REPLY = '/api/v1/vendor/item/reply-update';

type Json = Record<string, unknown>;
/**
 * The query is cut off before comparing, so a request matches whatever its parameters; the entries
 * keep their full path for tests that check those too.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Works only for elements whose child is one string, which is why the widgets build composed texts
 * as a single template.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const texts = (id: string) => screen.getAllByTestId(id).map((t) => t.props.children as string);

/** Signed in with configuration and profile; `setUp` edits the sandbox's config and first store first. */
async function signedIn(setUp?: (config: Json, store: Json) => void) {
  const state = sandbox.get().state;
  const profile = state.profiles.get(OWNER_TOKEN) as Json;
  // Edits must come before the two fetches below, since the controllers would otherwise hold the
  // unedited values.
  setUp?.(state.config as Json, (profile.stores as Json[])[0]);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

function openList() {
  // The page is built from the registered route entry, so a missing registration fails here as
  // well.
  const entry = RouteHelper.routes.find((r) => r.name === '/customer-review');
  return renderWithShell(
    entry!.page({ name: '/customer-review', query: new RouteQuery(''), args: undefined }),
  );
}

function openRoute(route: string) {
  // Only the first two pieces are kept, so the route may hold just one question mark; a route
  // without any gets an empty query.
  const [name, query] = route.split('?');
  const entry = RouteHelper.routes.find((r) => r.name === name);
  return renderWithShell(entry!.page({ name, query: new RouteQuery(query ?? ''), args: undefined }));
}

/**
 * The review travels through the route string and back, so these tests also cover its encoding.
 */
const openReply = (isGiveReply: boolean, review: Json, status: boolean) =>
  openRoute(RouteHelper.getReviewReplyRoute(isGiveReply, ReviewModel.fromJson(review), status));

/**
 * Server-shaped fields with a complete default; passing a field as null overrides the default,
 * which is how a missing value is simulated.
 */
const review = (fields: Json): Json => ({
  id: 502,
  comment: 'Wilted',
  rating: 3,
  item_name: 'Sukuma wiki',
  customer_name: 'Brian Kamau',
  created_at: '2026-02-11T14:05:00.000000Z',
  review_id: 'R-502',
  ...fields,
});

// Without this the silenced Nav methods would stay silenced in the following tests.
afterEach(() => jest.restoreAllMocks());

describe('the reviews page', () => {
  it("asks the first store's reviews once, shows the placeholder, then the summary and the cards", async () => {
    // The answer is held back so that the placeholder can be observed; release then lets the
    // sandbox's own answer through.
    sandbox.get().script({ path: REVIEWS, hold: true, passThrough: true });
    await signedIn();
    openList();
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('customer-review-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-summary')).toBeNull();
    sandbox.get().release();
    await waitFor(() => expect(screen.getByTestId('review-card-501')).toBeOnTheScreen());
    expect(screen.queryByTestId('customer-review-shimmer')).toBeNull();
    // Comparing the whole list of paths proves both the parameters and that there was a single
    // request.
    expect(sent(REVIEWS).map((r) => r.path)).toEqual([`${REVIEWS}?store_id=1&search=`]);
    // Average and count come from the store in the profile, not from the four listed reviews.
    expect(textOf('review-summary-average')).toBe('4.5');
    expect(textOf('review-summary-count')).toBe(`38 ${tr('reviews')}`);
    // The fixture's 5, 3, 0 and 4 stars: the 0 counts nowhere.
    expect([0, 1, 2, 3, 4].map((i) => textOf(`review-summary-percent-${i}`))).toEqual([
      '2%',
      '2%',
      '2%',
      '0%',
      '0%',
    ]);
    // Also fixes the order of the cards, which is the order of the answer.
    expect(texts('review-card-item')).toEqual(['Mangoes', 'Sukuma wiki', 'Ripe avocados', 'Sukuma wiki']);
  });

  // Each row holds a name, an edit of the store, the ratings in the list and the expected summary.
  // Percentages are the star count over the store's 38 ratings, cut down rather than rounded: 1 /
  // 38 is 2.6 % and reads 2 %, while 47 / 38 would be 123 % and is capped at 100 %. With a count
  // of zero there is nothing to divide by and each row reads 0 %.
  it.each<
    [
      string,
      (store: Json) => void,
      number[],
      { average: string; count: string; percents: string[]; firstBar?: string },
    ]
  >([
    [
      'no average reads 0.0',
      (s) => delete s.avg_rating,
      [5],
      { average: '0.0', count: '38', percents: ['2%', '0%', '0%', '0%', '0%'] },
    ],
    [
      'no ratings: 0 % on every row whatever the list holds',
      (s) => (s.rating_count = 0),
      [5, 4, 4, 1],
      { average: '4.5', count: '0', percents: ['0%', '0%', '0%', '0%', '0%'], firstBar: '0%' },
    ],
    [
      'ratings of 0 and 6 count nowhere',
      () => undefined,
      [0, 6, 2],
      { average: '4.5', count: '38', percents: ['0%', '0%', '0%', '2%', '0%'] },
    ],
    [
      'more five-star reviews than ratings stop at 100 %',
      () => undefined,
      Array.from({ length: 47 }, () => 5),
      { average: '4.5', count: '38', percents: ['100%', '0%', '0%', '0%', '0%'], firstBar: '100%' },
    ],
  ])('%s', async (_, edit, ratings, expected) => {
    // Ids start at 900 and go up by one, so even the 47 equal reviews have distinct keys.
    sandbox.get().script({
      path: REVIEWS,
      body: ratings.map((rating, i) => review({ id: 900 + i, rating })),
    });
    await signedIn((_, store) => edit(store));
    openList();
    await waitFor(() => expect(screen.getByTestId('review-summary')).toBeOnTheScreen());
    // The list [5, 4, 4, 1] averages 3.5, yet 4.5 is expected: the page shows the store's figure
    // and does not compute one.
    expect(textOf('review-summary-average')).toBe(expected.average);
    expect(textOf('review-summary-count')).toBe(`${expected.count} ${tr('reviews')}`);
    expect([0, 1, 2, 3, 4].map((i) => textOf(`review-summary-percent-${i}`))).toEqual(expected.percents);
    if (expected.firstBar !== undefined) {
      const bar = screen.getByTestId('review-summary-bar-0');
      // The bar's width is checked beside the label because an uncapped value would draw past its
      // track.
      expect(StyleSheet.flatten(bar.props.style).width).toBe(expected.firstBar);
    }
  });

  it('an empty list shows the summary and "no_review_found"; a failed one the placeholder only', async () => {
    // Limited to one answer, so the failure scripted further down meets the second opening.
    sandbox.get().script({ path: REVIEWS, body: [], times: 1 });
    await signedIn();
    const first = openList();
    await waitFor(() => expect(screen.getByTestId('customer-review-empty')).toBeOnTheScreen());
    expect(textOf('customer-review-empty')).toBe(tr('no_review_found'));
    expect(screen.getByTestId('review-summary')).toBeOnTheScreen();
    // Taken down first, or its elements would be found together with those of the second page.
    first.unmount();

    sandbox.get().script({ path: REVIEWS, status: 500, body: { message: 'down' } });
    openList();
    // The log runs across both openings: one request for the empty list, one for the failure.
    await waitFor(() => expect(sent(REVIEWS)).toHaveLength(2));
    await waitFor(() => expect(snackbars()).toContainEqual({ message: 'down', isError: true }));
    // A failed load leaves the list undefined, not empty, so the page must not claim that there
    // are no reviews.
    expect(screen.getByTestId('customer-review-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-summary')).toBeNull();
  });
});

describe('a review card', () => {
  // The label depends on both the switch and the reply, whereas the give flag in the route depends
  // on the missing reply alone. With replies off that flag is still true for an unanswered review,
  // and the status flag makes the reply page ignore it.
  it.each<[string, boolean, Json, string, boolean]>([
    ['replies on, none given', true, { reply: null }, 'give_reply', true],
    ['replies on, one given', true, { reply: 'Asante' }, 'view_reply', false],
    ['replies off, none given', false, { reply: null }, 'view', true],
    ['replies off, one given', false, { reply: 'Asante' }, 'view', false],
  ])('%s', async (_, replySwitch, fields, label, giveMode) => {
    sandbox.get().script({ path: REVIEWS, body: [review(fields)] });
    // The configuration holds 1 or 0, while the route is expected to carry "true" or "false".
    await signedIn((config) => (config.store_review_reply = replySwitch ? 1 : 0));
    // Silenced so that the press only records the route and the list stays mounted.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    openList();
    await waitFor(() => expect(screen.getByTestId('review-card-502')).toBeOnTheScreen());
    expect(textOf('review-card-button-label')).toBe(tr(label));
    fireEvent.press(screen.getByTestId('review-card-button-502'));
    const route = String(toNamed.mock.calls[0][0]);
    expect(route).toMatch(/^\/review-reply\?/);
    const query = new RouteQuery(route.slice(route.indexOf('?') + 1));
    expect(query.get('is_give_reply')).toBe(String(giveMode));
    expect(query.get('store_review_reply_status')).toBe(String(replySwitch));
  });

  it('the number line only with a review number; no date without one', async () => {
    sandbox.get().script({
      path: REVIEWS,
      body: [review({ id: 1 }), review({ id: 2, review_id: null, created_at: null })],
    });
    await signedIn();
    openList();
    await waitFor(() => expect(screen.getByTestId('review-card-2')).toBeOnTheScreen());
    // Two cards but one number line: the second has no review number and leaves the line out. The
    // date element, in contrast, stays and is empty.
    expect(texts('review-card-number')).toEqual([`${tr('review_id')} # R-502`]);
    // Only the day is matched, leaving the time of day after it open.
    expect(texts('review-card-date')).toEqual([expect.stringMatching(/^11 Feb, 2026 /), '']);
  });
});

describe('the reply page', () => {
  // The last two rows differ in the give flag but expect the same page, since switched-off replies
  // win. The review always has a reply here, so its absence on screen is due to the mode.
  it.each<[string, boolean, boolean, string, 'field' | 'reply' | 'none', string | null]>([
    ['replies on, giving', true, true, 'review_reply', 'field', 'send_reply'],
    ['replies on, showing', true, false, 'update_reply', 'reply', 'update_review'],
    ['replies off', false, true, 'review', 'none', null],
    ['replies off, with a reply', false, false, 'review', 'none', null],
  ])('%s', async (_, status, give, title, part, button) => {
    await signedIn();
    openReply(give, review({ reply: 'Sorry about that' }), status);
    expect(textOf('review-reply-title')).toBe(tr(title));
    expect(textOf('review-reply-number')).toBe('# R-502');
    expect(screen.queryByTestId('review-reply-field') !== null).toBe(part === 'field');
    expect(screen.queryByTestId('review-reply-text') !== null).toBe(part === 'reply');
    if (button === null) expect(screen.queryByTestId('review-reply-button')).toBeNull();
    else expect(textOf('review-reply-button-label')).toBe(tr(button));
  });

  it.each([
    [3, false],
    [4, true],
  ])('a comment of %i lines shows a toggle: %s', async (lines, toggle) => {
    await signedIn();
    openReply(true, review({}), true);
    // The test renderer computes no layout, so the event is fired by hand, at 20 per line as in
    // the page's style. The measuring copy is hidden from accessibility and is found only with
    // includeHiddenElements.
    fireEvent(screen.getByTestId('review-reply-comment-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * 20 } },
    });
    // Folding to three lines applies in both cases; only the toggle depends on the measured
    // length.
    expect(screen.getByTestId('review-reply-comment').props.numberOfLines).toBe(3);
    if (!toggle) {
      expect(screen.queryByTestId('review-reply-toggle')).toBeNull();
      return;
    }
    expect(screen.getByText(tr('view_more'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('review-reply-toggle'));
    expect(screen.getByText(tr('view_less'))).toBeOnTheScreen();
    // Undefined lifts the limit altogether, so the opened comment shows in full.
    expect(screen.getByTestId('review-reply-comment').props.numberOfLines).toBeUndefined();
  });

  it('an address whose "+" became blanks still opens the review', async () => {
    await signedIn();
    const route = RouteHelper.getReviewReplyRoute(
      true,
      ReviewModel.fromJson(review({ item_name: 'Ümlaut ~~~ ???>>>' })),
      true,
    );
    // Makes sure the chosen name really yields a plus sign; otherwise the replacement below would
    // change nothing and the test would pass without testing it.
    expect(route).toContain('+');
    openRoute(route.replace(/\+/g, '%20'));
    expect(textOf('review-reply-item')).toBe('Ümlaut ~~~ ???>>>');
  });

  it('sending: the reply goes out, the page closes, says so in green and the list reloads', async () => {
    await signedIn();
    // Replaced by a stub, so closing shows up as one call while the page stays rendered.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    openReply(true, review({ reply: null }), true);
    fireEvent.changeText(screen.getByTestId('review-reply-field'), 'Thank you');
    fireEvent.press(screen.getByTestId('review-reply-button'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The id goes out as a string although the review holds the number 502, and the put is
    // expressed as a body field.
    expect(JSON.parse(String(sent(REPLY)[0].body))).toEqual({
      id: '502',
      reply: 'Thank you',
      _method: 'put',
    });
    expect(snackbars()).toContainEqual({ message: tr('reply_updated_successfully'), isError: false });
    // Opening the reply page alone requests no list, so this single request is the reload after
    // sending.
    await waitFor(() => expect(sent(REVIEWS)).toHaveLength(1));
    // Waits for the controller's list and not just the request, since the new reply is there only
    // once the answer has been taken in.
    await waitFor(() =>
      expect(find(StoreSettingsControllerKey).storeReviewList?.find((r) => r.id === 502)?.reply).toBe(
        'Thank you',
      ),
    );
  });

  it('a refused reply keeps the page, the text and the button', async () => {
    sandbox.get().script({ path: REPLY, status: 500, body: { message: 'Server Error' } });
    await signedIn();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    openReply(true, review({ reply: null }), true);
    fireEvent.changeText(screen.getByTestId('review-reply-field'), 'Thank you');
    fireEvent.press(screen.getByTestId('review-reply-button'));
    await waitFor(() => expect(sent(REPLY)).toHaveLength(1));
    // The button gives way to a spinner during the request, so its return shows that loading ended
    // after the failure too.
    await waitFor(() => expect(screen.getByTestId('review-reply-button')).toBeOnTheScreen());
    expect(back).not.toHaveBeenCalled();
    // The typed text has to survive so that the owner can try again without writing it anew.
    expect(screen.getByTestId('review-reply-field').props.value).toBe('Thank you');
    expect(snackbars()).toContainEqual({ message: 'Server Error', isError: true });
  });

  it('an empty field sends an empty reply; a review without a known id sends nothing', async () => {
    await signedIn();
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const first = openReply(true, review({ reply: null }), true);
    fireEvent.press(screen.getByTestId('review-reply-button'));
    await waitFor(() => expect(sent(REPLY)).toHaveLength(1));
    expect(JSON.parse(String(sent(REPLY)[0].body))).toMatchObject({ id: '502', reply: '' });
    // The loading flag lives in the shared controller; if it were still set, the page opened next
    // would show the spinner instead of the button to press.
    await waitFor(() => expect(find(StoreSettingsControllerKey).isLoading).toBe(false));
    first.unmount();
    // With no review in the address the page falls back to an empty model, whose id is not known.
    openRoute('/review-reply?is_give_reply=true&data=null&store_review_reply_status=true');
    fireEvent.press(screen.getByTestId('review-reply-button'));
    // Still the one request from the first half, so the second press added none.
    expect(sent(REPLY)).toHaveLength(1);
  });

  it('"update_review" swaps the page for the give mode with the reply filled', async () => {
    await signedIn();
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    // Watched to show that the new page does not go on top of the old one, which would leave the
    // outdated reply to return to.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    const first = openReply(false, review({ reply: 'Sorry about that' }), true);
    fireEvent.press(screen.getByTestId('review-reply-button'));
    expect(toNamed).not.toHaveBeenCalled();
    const route = String(offNamed.mock.calls[0][0]);
    expect(route).toMatch(/is_give_reply=true&.*store_review_reply_status=true$/);
    first.unmount();
    // Opening the captured route for real proves that the reply text is carried inside it and
    // fills the field.
    openRoute(route);
    expect(screen.getByTestId('review-reply-field').props.value).toBe('Sorry about that');
    expect(textOf('review-reply-title')).toBe(tr('review_reply'));
  });
});

describe('the compact review card', () => {
  it('names the customer, either name alone when the other is missing, and shows the day', async () => {
    await signedIn();
    // Each case gives the customer part and the expected name: both names are joined by a space, a
    // last name alone stands without a leading space, and no customer at all yields the translated
    // fallback.
    const cases: [Json, string][] = [
      [{ customer: { id: 1, f_name: 'Amina', l_name: 'Otieno' } }, 'Amina Otieno'],
      [{ customer: { id: 1, l_name: 'Otieno' } }, 'Otieno'],
      [{}, tr('customer_not_found')],
    ];
    for (const [fields, name] of cases) {
      const view = renderWithShell(
        <ReviewWidget
          review={ReviewModel.fromJson(review({ created_at: '2026-03-12T10:00:00Z', ...fields }))}
        />,
      );
      expect(textOf('review-widget-name')).toBe(name);
      expect(textOf('review-widget-date')).toBe('12 Mar 2026');
      // Each view is removed before the next is rendered, because the lookup by test id expects
      // exactly one match.
      view.unmount();
    }
  });
});
