/*
 * Runs the item list against a sandbox server and checks which page offsets it requests as it is
 * scrolled. Each test goes through open(), which seeds the catalog, wires the app, renders the
 * widget and then loads the first page. scrollToEnd() imitates reaching the bottom, and
 * offsetsAsked() reads the requests back from the sandbox's log. Rows are measured by a mock, so
 * the rendered rows and the simulated scroll positions agree on itemRowHeight.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { itemRowHeight, ItemViewWidget } from './ItemViewWidget';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/get-items-list';
const LOW_STOCK = '/api/v1/vendor/item/stock-limit-list';
const windowHeight = 900;
const store = () => find(ItemListControllerKey);
/**
 * Gives the offsets in the order they were requested, so a page asked twice appears twice. The
 * query is cut off before the paths are compared.
 */
const offsetsAsked = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path.split('?')[0] === path)
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('offset'));

// No native layout runs under Jest, so each row is given a fixed size of 400 by 104 for the list
// to work with.
beforeAll(() => {
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: itemRowHeight }));
});

/** The store's catalog holds `count` items, named by their ids. */
function seedItems(count: number) {
  const items = Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    name: `Item ${1000 + i}`,
    price: 10.0,
    category_id: 1,
    sub_category_id: 11,
    veg: 1,
    status: 1,
    stock: i % 4,
    updated_at: '2024-03-01T08:00:00.000000Z',
  }));
  // Copies each item on every call, so stores '0' and '1' share no item objects and a change to
  // one leaves the other as it was.
  const fixture = () => ({ items: items.map((item) => ({ ...item })), pending: [], low_stock_limit: 5 });
  sandbox.get().state.extra.storeItems = { '0': fixture(), '1': fixture() };
}

async function open(count: number, arrange?: () => void) {
  seedItems(count);
  arrange?.();
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  renderWithShell(<ItemViewWidget />);
  await act(() => store().getItemList(0, '1', '', 'all'));
}

/**
 * Computes the bottom from the rows loaded so far: 10 rows are 1040 high, so the scroll lands at
 * 1040 - 900 = 140. With fewer rows than fill the window the position is held at 0.
 */
async function scrollToEnd() {
  const height = (store().lists.itemList?.length ?? 0) * itemRowHeight;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('item-view'), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - windowHeight) },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: windowHeight },
      },
    });
  });
  // Lets the requested page settle, so that the next scroll measures the longer list.
  await waitFor(() => expect(store().isLoading).toBe(false));
}

describe('the item list pages', () => {
  // Pages hold 10 items, so 11 needs a second page and 25 a third. Four scrolls are more than any
  // row needs; the extra ones show that nothing is asked past the total.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
    [25, ['1', '2', '3']],
  ])('a total of %p asks offsets %p, each once', async (count, offsets) => {
    await open(count);
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(offsetsAsked(LIST)).toEqual(offsets);
    expect(store().lists.itemList).toHaveLength(count);
    expect(screen.getAllByTestId('item-card').length).toBeGreaterThan(0);
  });

  it('keeps paging its own pages after the low-stock list opened and restarted over it', async () => {
    await open(35);
    await scrollToEnd();
    await scrollToEnd();
    // Both lists live in the same controller. The next scroll must still ask the item list for
    // offset 4, not continue from the low-stock list's own offset 1.
    await act(() => store().getLimitedStockItemList('1', { willUpdate: false }));
    await scrollToEnd();
    expect(offsetsAsked(LIST)).toEqual(['1', '2', '3', '4']);
    expect(offsetsAsked(LOW_STOCK)).toEqual(['1']);
    const ids = store().lists.itemList?.map((item) => item.id) ?? [];
    // 35 distinct ids mean that all four pages, 10 + 10 + 10 + 5, reached the list.
    expect(new Set(ids).size).toBe(35);
  });

  it('a failed later page: the loader goes and that offset is not asked again', async () => {
    await open(35);
    // Scripted after open(), so page 1 loads normally and only the request for offset 2 fails. The
    // list then stays at 10 items, and the next scroll moves on to offset 3.
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'down' }, times: 1 });
    await scrollToEnd();
    expect(screen.queryByTestId('paginated-list-loader')).toBeNull();
    expect(store().lists.itemList).toHaveLength(10);
    await scrollToEnd();
    expect(offsetsAsked(LIST)).toEqual(['1', '2', '3']);
  });

  it('an empty first page says there is no item', async () => {
    await open(0);
    expect(screen.getByTestId('item-list-empty')).toHaveTextContent(tr('no_item_available'));
  });

  it('a failed refresh after a failed first page keeps the error and its retry', async () => {
    // Two failures cover the first load and the retry below. The script has to be in place before
    // open(), which already makes the first request.
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'down' }, times: 2 });
    await open(3);
    expect(screen.getByTestId('item-list-body-error')).toHaveTextContent(tr('unable_to_load_products'), {
      exact: false,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('item-list-body-retry'));
    });
    // The retry asks for offset 1 again. Waiting for the second entry keeps the checks below from
    // passing on the first failure alone.
    await waitFor(() => expect(offsetsAsked(LIST)).toEqual(['1', '1']));
    expect(await screen.findByTestId('item-list-body-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-list-empty')).toBeNull();
  });

  it('20 placeholders while the first page is awaited', async () => {
    await open(3);
    // An undefined list means "not loaded yet", unlike an empty one, which shows the no-item text.
    // The field is set directly, so update() is needed to redraw the widget.
    act(() => {
      store().lists.itemList = undefined;
      store().update();
    });
    expect(screen.getAllByTestId('item-shimmer')).toHaveLength(20);
  });
});
