/*
 * Exercises the all-items screen against a sandbox server whose request log and stored records the
 * cases read and edit. `open` wires the app with the owner's token, loads configuration and
 * profile, empties the log and then renders, so the requests counted afterwards begin with the
 * screen's own. Actions that reload the list go through `restarting`, which waits for one more
 * page-1 request and a loaded list before the assertions look at the last query. `open` also
 * replaces navigation with a spy, so a case can check the route asked for without leaving the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { AllItemsScreen } from './AllItemsScreen';

const sandbox = withSandbox();
const TOKEN = 'sandbox-token-owner-1';
const LIST = '/api/v1/vendor/get-items-list';
const store = () => find(ItemListControllerKey);
/**
 * The log keeps path and query in one string: the part before "?" picks the list endpoint and the
 * rest is parsed, so `offset=1&type=all` gives offset "1" and type "all".
 */
const listQueries = () =>
  sandbox
    .get()
    .log.filter((r) => r.path.split('?')[0] === LIST)
    .map((r) => new URLSearchParams(r.path.split('?')[1]));
/** Restarts ask page 1; the list may also ask page 2 of its own once it fills the screen. */
const restarts = () => listQueries().filter((q) => q.get('offset') === '1');
const lastQuery = () => restarts().at(-1) ?? new URLSearchParams();
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Keeps the queue's order, so comparing with an exact array also proves that no other notice was
 * raised.
 */
const messages = () => Overlay.queuedSnackbars.map((s) => s.message);

/** Runs an action and waits for the list page it restarts. */
async function restarting(action: () => Promise<unknown>) {
  // Counted before the action; a request sent during it would otherwise be in the count already
  // and the wait below would never see an increase.
  const before = restarts().length;
  await action();
  await waitFor(() => expect(restarts().length > before && store().lists.itemList !== undefined).toBe(true));
}

/**
 * `arrange` gets the sandbox's own profile record, so its edits must come before `getProfile` to
 * be part of the answer the app loads.
 */
async function open(arrange?: (profile: Record<string, unknown>) => void) {
  const profile = sandbox.get().state.profiles.get(TOKEN) ?? {};
  arrange?.(profile);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  sandbox.get().log.length = 0;
  const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  const view = renderWithShell(<AllItemsScreen />);
  // Until the category names arrive the bar holds placeholders with another test id, so finding
  // chip 0 means that chips can be pressed by position.
  await waitFor(() => expect(screen.getByTestId('all-items-chip-0')).toHaveTextContent(tr('all')));
  await waitFor(() => expect(store().lists.itemList).toBeDefined());
  return { view, toNamed };
}

afterEach(() => jest.restoreAllMocks());

describe('the all-items screen', () => {
  it('opens on every item; the search box starts over on every category; leaving clears the filters', async () => {
    const { view } = await open();
    expect(restarts().map((q) => q.toString())).toEqual(['offset=1&limit=10&type=all&search=']);
    expect(sandbox.get().log.some((r) => r.path === '/api/v1/vendor/profile')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('all-items-count')).toHaveTextContent(/\(\d+\)$/));

    // Chips are addressed by their position in the names, while the request carries the category's
    // id, which is 2 for this one.
    const dairy = store().lists.categoryNameList!.indexOf('Dairy');
    await restarting(() => press(`all-items-chip-${dairy}`));
    expect(lastQuery().get('category_id')).toBe('2');
    expect(screen.getByTestId(`all-items-chip-${dairy}`).props.accessibilityState).toEqual({
      selected: true,
    });

    // Opening the search box already lists every category and type.
    await restarting(() => press('all-items-search-toggle'));
    expect(lastQuery().get('category_id')).toBeNull();
    expect(lastQuery().get('type')).toBe('all');
    expect(screen.getByTestId('all-items-chip-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('all-items-search-field')).toBeOnTheScreen();

    await restarting(() => press(`all-items-chip-${dairy}`));
    // Unmounting runs the screen's effect cleanup, and the filter reset there asks for page 1 once
    // more.
    await restarting(async () => view.unmount());
    expect(lastQuery().get('category_id')).toBeNull();
    expect(store().lists.categoryIndex).toBe(0);
    expect(store().lists.isSearchVisible).toBe(false);
  });

  it('searches the trimmed text, clears with the end icon, and refuses an empty search', async () => {
    await open();
    await restarting(() => press('all-items-search-toggle'));
    const field = () => screen.getByTestId('all-items-search-field');

    await act(async () => fireEvent.changeText(field(), '   '));
    const asked = restarts().length;
    await act(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } }));
    expect(messages()).toEqual([tr('write_item_name_for_search')]);
    expect(restarts()).toHaveLength(asked);

    await act(async () => fireEvent.changeText(field(), '  salt & pepper '));
    // The event carries an empty text while the field holds the padded one, so the expected query
    // shows that the search reads the form's text and not the event's.
    await restarting(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } }));
    expect(lastQuery().get('search')).toBe('salt & pepper');
    expect(store().lists.isSearching).toBe(true);

    await restarting(() => press('all-items-search-field-button'));
    expect(lastQuery().get('search')).toBe('');
    expect(field().props.value).toBe('');
  });

  it('without an active store: only a spinner', async () => {
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: TOKEN } });
    // `open` is not used because it loads the profile first; with this request hanging up, the
    // screen draws without an active store.
    sandbox.get().script({ path: '/api/v1/vendor/profile', hangUp: true });
    renderWithShell(<AllItemsScreen />);
    expect(screen.getByTestId('all-items-loading')).toBeOnTheScreen();
  });

  it('the add button: hidden without "products.create"; blocked by the marketplace; else a new item', async () => {
    sandbox.get().state.config.store_app_feature_permissions_enabled = true;
    const { toNamed } = await open((p) => {
      p.store_app_permissions = { enabled: true, effective: { 'products.create': false } };
    });
    expect(screen.queryByTestId('all-items-add')).toBeNull();

    const profile = sandbox.get().state.profiles.get(TOKEN)!;
    profile.store_app_permissions = { enabled: true, effective: { 'products.create': true } };
    // Creating is now allowed but the item section is off, so the press passes the rights check
    // and stops at the store's own block.
    (profile.stores as Record<string, unknown>[])[0].item_section = false;
    await act(() => find(ProfileController).getProfile());
    await press('all-items-add');
    expect(messages()).toEqual([tr('this_feature_is_blocked_by_admin')]);
    expect(toNamed).not.toHaveBeenCalled();

    (profile.stores as Record<string, unknown>[])[0].item_section = true;
    await act(() => find(ProfileController).getProfile());
    await press('all-items-add');
    expect(toNamed).toHaveBeenCalledWith('/add-item?data=null');
  });

  it('the sync centre button opens the sync centre', async () => {
    const { toNamed } = await open();
    expect(screen.queryByTestId('all-items-sync-badge')).toBeNull();
    await press('all-items-sync-center');
    expect(toNamed).toHaveBeenCalledWith('/product-sync-center');
  });
});
