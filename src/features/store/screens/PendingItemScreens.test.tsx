/*
 * Drives the pending-item list and details screens against a sandboxed backend, checking both what
 * is drawn and which requests went out. A test scripts any special reply, signs in, opens a route
 * by name and query, then reads the widgets, the store controller or the sandbox's request log. A
 * script has to be in place before the screen that asks for its path is opened. Where navigation
 * would leave the screen under test, spies on Nav stand in for it and record the calls. The
 * deletion tests also cross screens, since a delete made in the details has to restart the list
 * held in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteQuery } from '../../../navigation/RouteString';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';

/**
 * Tests and helpers go through get() at the moment of use, so nothing here holds on to one sandbox
 * while the module loads.
 */
const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const LIST = '/api/v1/vendor/item/pending/item/list';
const VIEW = '/api/v1/vendor/item/requested/item/view';
const DELETE = '/api/v1/vendor/item/delete';

type Json = Record<string, unknown>;
/**
 * Returns the logged paths, query included, in log order. The match is by prefix, so sent(VIEW)
 * also finds `${VIEW}/501`, and sent(LIST) finds requests for every page and status.
 */
const sent = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(path))
    .map((r) => r.path);
/**
 * Cuts each queued snackbar down to two plain fields, so toContainEqual can compare it with a
 * literal whatever else the queue entry carries.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * A function rather than a constant, so the lookup runs inside a test and not while the module
 * loads.
 */
const store = () => find(ItemListControllerKey);

/**
 * Brings the app to the state the screens expect: the owner's token stored, then the configuration
 * and the profile loaded. Tests that edit configModel or profileModel rely on both being filled
 * when this resolves.
 */
async function signedIn(setUp?: (config: Json) => void) {
  // Runs before wire and getConfigData, so a change made to the sandbox configuration is already
  // there when the configuration is fetched.
  setUp?.(sandbox.get().state.config as Json);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

/**
 * Builds the page from the app's own route table, so the query string is read by the route entry
 * just as the test passes it. The render result is returned because some tests unmount the screen
 * and open it again.
 */
function open(name: '/pending-item' | '/pending-item-details', query: string) {
  const entry = RouteHelper.routes.find((r) => r.name === name);
  return renderWithShell(entry!.page({ name, query: new RouteQuery(query), args: undefined }));
}

/** A requested item as the view route answers it. */
function requested(fields: Json): Json {
  // The given fields are spread last and win over the defaults: requested({ veg: 0 }) keeps the
  // name and price but turns veg from 1 to 0. The defaults hold a single category and translations
  // for 'en' only, and tests below depend on both.
  return {
    id: 601,
    name: 'Chapati pack',
    price: 120.0,
    stock: 10,
    organic: 1,
    veg: 1,
    store_name: 'Duka',
    category_ids: [{ id: '1', position: 1, name: 'Bakery' }],
    translations: [
      { locale: 'en', key: 'name', value: 'Chapati pack' },
      { locale: 'en', key: 'description', value: 'Soft and warm' },
    ],
    is_rejected: 0,
    ...fields,
  };
}

async function scrollToEnd() {
  // The numbers put the viewport past the end: offset 4000 plus a visible height of 800 is 4800,
  // against 4000 of content. The list therefore has to treat the event as having reached its end.
  // act flushes the updates that follow from it.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('pending-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 4000 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
}

// Spies sit on the shared Nav object, so one left in place would swallow navigation in the next
// test and carry its call count over.
afterEach(() => jest.restoreAllMocks());

describe('the pending list', () => {
  it('opens at page 1 of every status, 20 a row each, and pages on at the end', async () => {
    await signedIn();
    open('/pending-item', 'from_notification=null');
    await waitFor(() => expect(screen.getByTestId('pending-row-501')).toBeOnTheScreen());
    expect(sent(LIST)).toEqual([`${LIST}?status=all&offset=1&limit=20`]);
    await scrollToEnd();
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    expect(sent(LIST)[1]).toBe(`${LIST}?status=all&offset=2&limit=20`);
    // With a limit of 20, a length of 25 can only come from joining both pages; a second page that
    // replaced the first would leave fewer.
    expect(store().lists.pendingItemList).toHaveLength(25);
    expect(store().lists.pendingOffset).toBe(2);
  });

  it('a row: name, first category, price; blue "pending" for 0, "rejected" for any other value', async () => {
    // The second item leaves out price and category_ids on purpose and uses 2 for is_rejected, so
    // one reply covers the missing values and a status other than 0 and 1.
    sandbox.get().script({
      path: LIST,
      body: {
        total_size: 2,
        limit: 20,
        offset: '1',
        items: [
          {
            id: 1,
            name: 'Chapati',
            price: 120.0,
            is_rejected: 0,
            category_ids: [{ id: '1', name: 'Bakery' }],
          },
          { id: 2, name: 'Mutura', is_rejected: 2 },
        ],
      },
    });
    await signedIn();
    open('/pending-item', '');
    await waitFor(() => expect(screen.getByTestId('pending-row-2')).toBeOnTheScreen());
    const categories = screen.getAllByTestId('pending-category').map((t) => t.props.children);
    // A missing category list keeps the label and leaves the part after the colon empty.
    expect(categories).toEqual([`${tr('category')} : Bakery`, `${tr('category')} : `]);
    const chips = screen.getAllByTestId('pending-status-text').map((chip) => chip.props.children);
    expect(chips).toEqual([tr('pending'), tr('rejected')]);
    // Index 1 is the row without a price, which must show empty text and not a zero amount.
    expect(screen.getAllByTestId('pending-price')[1].props.children).toBe('');
  });

  it("keeps its own page and status: the item list's page and type never reach it", async () => {
    await signedIn();
    // Gives the ordinary item list a page and a type of its own first. If the pending list shared
    // either, the request below would not read status=all and offset=1.
    store().lists.offset = 3;
    store().lists.offsetList = ['1', '2', '3'];
    store().setType('veg');
    open('/pending-item', '');
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    expect(sent(LIST)[0]).toBe(`${LIST}?status=all&offset=1&limit=20`);
  });

  it('the chosen status restarts the list and is asked again at the next opening', async () => {
    await signedIn();
    const first = open('/pending-item', '');
    await waitFor(() => expect(screen.getByTestId('pending-row-501')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('pending-filter'));
    // Entry 2 of the filter menu is the rejected status, as the next request shows.
    fireEvent.press(screen.getByTestId('pending-filter-item-2'));
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    expect(sent(LIST)[1]).toBe(`${LIST}?status=rejected&offset=1&limit=20`);
    // Only the screen goes away here. The chosen status lives on in the store, so the next opening
    // asks for rejected again, from page 1.
    first.unmount();
    open('/pending-item', '');
    await waitFor(() => expect(sent(LIST)).toHaveLength(3));
    expect(sent(LIST)[2]).toBe(`${LIST}?status=rejected&offset=1&limit=20`);
  });

  it("a row's edit button loads the request and opens the form with it, not the details", async () => {
    // hold keeps the reply back until release() is called, which leaves time for a second tap
    // while the first load is still running.
    sandbox.get().script({ path: `${VIEW}/501`, hold: true, body: requested({ id: 501 }) });
    await signedIn();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    open('/pending-item', '');
    await waitFor(() => expect(screen.getByTestId('pending-edit-501')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('pending-edit-501'));
    // A count of 1 shows that the first tap's request has arrived and is waiting, so the next
    // press falls within the load.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    fireEvent.press(screen.getByTestId('pending-edit-501'));
    sandbox.get().release();
    await waitFor(() => expect(toNamed).toHaveBeenCalled());
    // Two taps, one request: the press made during the load was ignored. The single toNamed call
    // checked at the end shows the same for the navigation.
    expect(sent(VIEW)).toEqual([`${VIEW}/501`]);
    const [route, options] = toNamed.mock.calls[0];
    expect(String(route)).toMatch(/^\/add-item\?/);
    expect((options?.arguments as { name?: string }).name).toBe('Chapati pack');
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('a request that cannot be loaded opens nothing and the button takes taps again', async () => {
    sandbox.get().script({ path: `${VIEW}/501`, status: 500, body: { message: 'down' } });
    await signedIn();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    open('/pending-item', '');
    fireEvent.press(await screen.findByTestId('pending-edit-501'));
    await waitFor(() => expect(sent(VIEW)).toHaveLength(1));
    // The spinner's disappearance marks the end of the failed load. A tap made earlier could be
    // ignored as a repeat, and the second request would never be sent.
    await waitFor(() => expect(screen.queryByTestId('pending-edit-501-spinner')).toBeNull());
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pending-edit-501'));
    await waitFor(() => expect(sent(VIEW)).toHaveLength(2));
  });

  // Each row gives a title, the query, what Nav.canGoBack answers and the expected result. Only a
  // screen opened from a push with nothing below it may reset the stack; in the other two cases
  // offAllNamed must stay uncalled.
  it.each([
    ['from a push with nothing below', 'from_notification=true', false, 'offAll'],
    ['from a push with a page below', 'from_notification=true', true, 'none'],
    ['from the menu', 'from_notification=null', false, 'none'],
  ])('the system back %s', async (_, query, below, expected) => {
    await signedIn();
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(below);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    open('/pending-item', query);
    // Sends the event React Native uses for Android's back button, so the screen's own handler is
    // exercised without a device.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(offAll.mock.calls.length > 0 ? 'offAll' : 'none').toBe(expected);
  });

  it('the app-bar back from a push opens the dashboard; from the menu it closes', async () => {
    await signedIn();
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const first = open('/pending-item', 'from_notification=true');
    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    expect(offAll).toHaveBeenCalledWith('/');
    first.unmount();
    open('/pending-item', 'from_notification=null');
    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    // Still 1, the call from the first half, so closing the screen opened from the menu did not
    // reset the stack.
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});

describe('the pending details', () => {
  // Columns are the fields laid over the default item, the message key of the status title and
  // whether the note box shows. The box needs both a rejection and a non-empty note: 'Ignored' on
  // a pending item stays hidden, and so does '' on a rejected one.
  it.each<[string, Json, string, boolean]>([
    ['pending', { is_rejected: 0, note: 'Ignored' }, 'this_item_is_under_review', false],
    ['rejected (1) with a note', { is_rejected: 1, note: 'Too dark' }, 'this_item_has_been_rejected', true],
    ['rejected (2) with a note', { is_rejected: 2, note: 'Too dark' }, 'this_item_has_been_rejected', true],
    ['rejected with an empty note', { is_rejected: 1, note: '' }, 'this_item_has_been_rejected', false],
  ])('%s', async (_, fields, title, noteBox) => {
    sandbox.get().script({ path: `${VIEW}/601`, body: requested(fields) });
    await signedIn();
    open('/pending-item-details', 'id=601');
    await waitFor(() => expect(screen.getByTestId('pending-details-name')).toBeOnTheScreen());
    expect(screen.getByTestId('pending-details-status').props.children).toBe(tr(title));
    // queryByTestId gives null for an absent element where getByTestId would throw, so presence
    // can be compared with the table's boolean.
    expect(screen.queryByTestId('pending-denial-note') !== null).toBe(noteBox);
  });

  it('other modules: stock and organic rows, one category without a sub-category, add-ons hidden with add_on off', async () => {
    // The reply does contain an add-on, so the missing add-on block at the end comes from the
    // module's setting and not from a lack of data.
    sandbox.get().script({
      path: `${VIEW}/601`,
      body: requested({ add_ons: [{ id: 1, name: 'Extra', price: 5 }] }),
    });
    await signedIn();
    open('/pending-item-details', 'id=601');
    await waitFor(() => expect(screen.getByTestId('info-total_stock')).toBeOnTheScreen());
    expect(screen.getByTestId('info-is_organic-value').props.children).toBe(`:  ${tr('yes')}`);
    expect(screen.getByTestId('info-category-value').props.children).toBe(':  Bakery');
    expect(screen.queryByTestId('info-sub_category')).toBeNull();
    expect(screen.queryByTestId('info-available_time')).toBeNull();
    expect(screen.queryByTestId('pending-addons')).toBeNull();
  });

  it('the food module: time and type rows', async () => {
    sandbox.get().script({
      path: `${VIEW}/601`,
      body: requested({ available_time_starts: '08:00', available_time_ends: '22:00', veg: 0 }),
    });
    await signedIn();
    // The profile is loaded by signedIn, so the module type is changed after it and before the
    // screen opens and reads it.
    find(ProfileController).profileModel!.stores![0].module!.moduleType = 'food';
    open('/pending-item-details', 'id=601');
    await waitFor(() => expect(screen.getByTestId('info-available_time')).toBeOnTheScreen());
    expect(screen.getByTestId('info-item_type-value').props.children).toBe(`:  ${tr('non_veg')}`);
    // The item still has a stock of 10 from the defaults; the row is missing because of the food
    // module, not because the value is.
    expect(screen.queryByTestId('info-total_stock')).toBeNull();
  });

  it('a language without translations shows empty name and description', async () => {
    sandbox.get().script({ path: `${VIEW}/601`, body: requested({}) });
    await signedIn();
    open('/pending-item-details', 'id=601');
    await waitFor(() =>
      expect(screen.getByTestId('pending-details-name').props.children).toBe('Chapati pack'),
    );
    // Takes the second configured language, for which the scripted item holds no translations.
    const second = find(SplashController).configModel!.language![1].key!;
    fireEvent.press(screen.getByTestId(`pending-language-${second}`));
    // The name must turn empty and not fall back to the item's own 'Chapati pack', which would
    // pass for a translation.
    expect(screen.getByTestId('pending-details-name').props.children).toBe('');
    expect(screen.getByTestId('pending-details-description').props.children).toBe('');
  });

  it('an id that is not a positive integer sends nothing and says no item', async () => {
    await signedIn();
    open('/pending-item-details', 'id=x');
    expect(screen.getByText(tr('no_item_available'))).toBeOnTheScreen();
    // Lets any request already started finish first; without the wait, a late one could be logged
    // after the zero count was checked.
    await act(() => requestsSettled());
    expect(sent(VIEW)).toHaveLength(0);
    expect(screen.queryByTestId('pending-details-delete')).toBeNull();
  });
});

describe('deleting a request', () => {
  it('closes the dialog and the details, says so in green and restarts the list at page 1', async () => {
    await signedIn();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => Overlay.close());
    // Loads two pages first, so the list stands at page 2 and a later request for offset=1 can
    // only be the restart.
    await store().getPendingItemList('1', 'all');
    await store().getPendingItemList('2', 'all');
    open('/pending-item-details', 'id=501');
    fireEvent.press(await screen.findByTestId('pending-details-delete'));
    fireEvent.press(await screen.findByTestId('item-delete-yes'));
    await waitFor(() => expect(sent(DELETE)).toEqual([`${DELETE}?id=501&temp_product=1`]));
    await waitFor(() => expect(sent(LIST).at(-1)).toBe(`${LIST}?status=all&offset=1&limit=20`));
    // One back call is for the dialog and one for the details page.
    expect(back).toHaveBeenCalledTimes(2);
    expect(snackbars()).toContainEqual({ message: tr('product_deleted_successfully'), isError: false });
    // Comparing with false, not just a falsy value, matters: while the list is null the expression
    // is undefined, and the wait goes on until a reloaded list without 501 is there.
    await waitFor(() => expect(store().lists.pendingItemList?.some((entry) => entry.id === 501)).toBe(false));
  });

  it('a failed delete leaves the dialog open with its buttons active', async () => {
    sandbox.get().script({ path: DELETE, status: 500, body: { message: 'Server Error' } });
    await signedIn();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    open('/pending-item-details', 'id=501');
    fireEvent.press(await screen.findByTestId('pending-details-delete'));
    fireEvent.press(await screen.findByTestId('item-delete-yes'));
    await waitFor(() => expect(sent(DELETE)).toHaveLength(1));
    // The request being logged does not mean its failure has been handled. Waiting for isLoading
    // to drop makes the checks below look at the dialog after the error, when its buttons are
    // meant to be back.
    await waitFor(() => expect(store().isLoading).toBe(false));
    expect(screen.getByTestId('item-delete-dialog')).toBeOnTheScreen();
    expect(screen.getByText(tr('yes_delete'))).toBeOnTheScreen();
    expect(back).not.toHaveBeenCalled();
  });
});
