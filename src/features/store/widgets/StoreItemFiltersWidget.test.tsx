/*
 * Drives the filter widget against a sandbox backend and checks the list requests it causes. A
 * test opens the widget with its first page loaded, presses a control and reads the newest list
 * query from the sandbox's log. The widget does not wait for the requests it starts, so most
 * actions run through a helper that waits for a new request and a loaded list. The last table
 * checks the matching of typed text against options without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { matchingIndices } from './FilterAutocompleteField';
import { StoreItemFiltersWidget } from './StoreItemFiltersWidget';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/get-items-list';
/**
 * Looked up on each call, because each rendering test wires the container anew.
 */
const store = () => find(ItemListControllerKey);
/**
 * The part before the question mark must equal the list path exactly, so requests to other
 * endpoints are not counted; the part after it is parsed into parameters.
 */
const listQueries = () =>
  sandbox
    .get()
    .log.filter((r) => r.path.split('?')[0] === LIST)
    .map((r) => new URLSearchParams(r.path.split('?')[1]));
/**
 * With no list request yet, an empty query is returned, so reading a parameter gives null instead
 * of throwing.
 */
const lastQuery = () => listQueries().at(-1) ?? new URLSearchParams();
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** Runs a filter action and waits for the list page it restarts. */
async function restarting(action: () => Promise<void>) {
  // Counted before the action, so that only a request newer than this satisfies the wait. The
  // count alone shows that a request was sent; the itemList check waits for its result.
  const before = listQueries().length;
  await action();
  await waitFor(() =>
    expect(listQueries().length > before && store().lists.itemList !== undefined).toBe(true),
  );
}

async function open(options: { noInactive?: boolean } = {}) {
  const state = sandbox.get().state;
  // The permission is changed in the sandbox before the profile is fetched below, since that fetch
  // brings it into the app.
  if (options.noInactive) {
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get('sandbox-token-owner-1') ?? {};
    profile.store_app_permissions = { enabled: true, effective: { 'products.view_inactive': false } };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  await store().getStoreCategories();
  const search = new TextEditingController();
  renderWithShell(<StoreItemFiltersWidget searchController={search} />);
  // Runs inside act because the rendered widget is subscribed to the list and redraws when the
  // page arrives.
  await act(() => store().getItemList(0, '1', '', 'all'));
  return search;
}

describe('the item filters', () => {
  it('the first page carries no category or status; a category, then its sub-category', async () => {
    await open();
    expect(lastQuery().toString()).toBe('offset=1&limit=10&type=all&search=');
    expect(screen.queryByTestId('sub-category-field')).toBeNull();
    // Focus opens the option list; the options can be pressed only after that.
    await act(async () => fireEvent(screen.getByTestId('category-field'), 'focus'));
    await restarting(() => press('category-field-option-2'));
    expect(lastQuery().get('category_id')).toBe('2');
    expect(sandbox.get().log.some((r) => r.path.startsWith('/api/v1/vendor/categories/childes/2'))).toBe(
      true,
    );
    expect(screen.getByTestId('category-field').props.value).toBe('Dairy');
    await act(async () => fireEvent(screen.getByTestId('sub-category-field'), 'focus'));
    // Option 1 is a position in the list, while 9 is the id of the sub-category found there, so
    // the two must not be mixed up.
    await restarting(() => press('sub-category-field-option-1'));
    expect(lastQuery().get('sub_category_id')).toBe('9');
    // The sub-category replaces the category in the query instead of being added to it.
    expect(lastQuery().get('category_id')).toBeNull();
  });

  it('the inactive chip filters by status and shows selected', async () => {
    await open();
    await restarting(() => press('status-chip-2'));
    expect(lastQuery().get('status_filter')).toBe('inactive');
    expect(screen.getByTestId('status-chip-2').props.accessibilityState).toEqual({ selected: true });
  });

  it('without the right to see inactive items: one chip, selected, sending active', async () => {
    await open({ noInactive: true });
    expect(screen.queryByTestId('status-chip-1')).toBeNull();
    expect(screen.getByTestId('status-chip-0').props.accessibilityState).toEqual({ selected: true });
    // In the one-chip row position 0 means active, whereas in the full row it means all.
    await restarting(() => press('status-chip-0'));
    expect(lastQuery().get('status_filter')).toBe('active');
  });

  it('a search keeps the filters; an empty one is refused and sends nothing', async () => {
    const search = await open();
    await restarting(() => press('status-chip-1'));
    // The search field exists only while the search is open, so it has to be toggled on first.
    await press('search-toggle');
    const before = listQueries().length;
    await act(async () => fireEvent(screen.getByTestId('item-search-field'), 'submitEditing'));
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toEqual([tr('write_item_name_for_search')]);
    expect(listQueries()).toHaveLength(before);
    act(() => search.setText('salt & pepper'));
    await restarting(() =>
      act(async () => fireEvent(screen.getByTestId('item-search-field'), 'submitEditing')),
    );
    // The raw path is checked because parsing would hide the encoding: a bare ampersand would end
    // the search at "salt" and start another parameter.
    expect(sandbox.get().log.at(-1)?.path).toContain('search=salt%20%26%20pepper');
    expect(lastQuery().get('status_filter')).toBe('active');
    expect(screen.getByTestId('item-count')).toHaveTextContent(`${tr('items')} (1)`);
  });

  // Empty text keeps all options in order; " DAI " matches Dairy at position 2 despite its spaces
  // and capitals.
  it.each([
    ['', [0, 1, 2]],
    [' DAI ', [2]],
    ['zzz', []],
  ])('typed %p matches %p', (typed, indices) => {
    expect(matchingIndices(['all', 'Fruits', 'Dairy'], typed)).toEqual(indices);
  });
});
