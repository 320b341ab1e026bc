/*
 * Renders the category screens inside the app shell against a sandbox server and checks what they
 * draw, which pages they ask for and where a press leads. A test scripts the sandbox's answers,
 * renders a screen, waits on a test id or on the CategoryController from the container, and then
 * reads the sandbox's request log. Scripts come before the action that triggers their request,
 * because an answer scripted later would miss it. Navigation is replaced by a spy, so a press is
 * judged by its route alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { cachedCatalogText } from '../../../testing/catalogCache';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell, scrollToEnd } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { CategoryController } from '../controllers/CategoryController';
import { CategoryProductScreen } from './CategoryProductScreen';
import { CategoryScreen } from './CategoryScreen';

const sandbox = withSandbox();
const CATEGORIES = '/api/v1/vendor/categories';
const childes = (id: number) => `/api/v1/vendor/categories/childes/${id}`;
const products = (id: number) => `/api/v1/vendor/categories/category-wise-products/${id}`;
/**
 * Lists the query strings of one category's product requests, in log order. The path is compared
 * whole after cutting at "?", so category 1 does not pick up category 10. A request for
 * ".../category-wise-products/7?offset=1&limit=10&sub_category=1" yields
 * "offset=1&limit=10&sub_category=1".
 */
const asked = (id: number) =>
  sandbox
    .get()
    .log.filter((r) => r.path.split('?')[0] === products(id))
    .map((r) => r.path.split('?')[1]);

let toNamed: jest.SpyInstance;
beforeEach(async () => {
  // Awaited so that the wiring stands before a test renders or looks up a controller.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  // The empty implementation records the route and opens no screen.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => toNamed.mockRestore());

/** A page of `total` items as the server writes it, ids from `first`. */
function page(offset: number, count: number, total: number, first = offset * 100) {
  // Ids start at offset * 100 unless `first` is given, so pages do not share ids: page 1 has 100
  // to 109, page 2 has 200 to 209. `total` is independent of `count`, which lets a page announce
  // more items than it carries.
  return {
    total_size: total,
    limit: '10',
    offset: String(offset),
    items: Array.from({ length: count }, (_, i) => ({
      id: first + i,
      name: `Item ${first + i}`,
      price: 10.0,
    })),
  };
}

/**
 * Waits for the controller to be idle before the next round. The wait also ends when the scroll
 * started no load, so it is usable past the last page.
 */
async function scrollDown(round: number) {
  await scrollToEnd('category-products-list', round);
  await waitFor(() => expect(find(CategoryController).isLoading).toBe(false));
}

describe('categories', () => {
  it('a spinner, then one card per category with its id and item count; a card opens its products', async () => {
    // `hold` keeps the answer back until release(), which gives the test time to see the spinner;
    // `passThrough` then lets the sandbox answer with its own data.
    sandbox.get().script({ path: CATEGORIES, hold: true, passThrough: true });
    renderWithShell(<CategoryScreen />);
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    sandbox.get().release();
    await waitFor(() => expect(screen.getByTestId('category-card-1')).toBeTruthy());
    expect(screen.getByText('Fruits & Vegetables')).toBeTruthy();
    expect(screen.getByText(`${tr('id')}: #1`)).toBeTruthy();
    expect(screen.getByText(`12 ${tr('items')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-card-1'));
    // The name must be encoded: a bare "&" would end the `name` parameter after "Fruits ".
    expect(toNamed).toHaveBeenCalledWith('/category-products?id=1&name=Fruits%20%26%20Vegetables');
  });

  it('no categories say so', async () => {
    sandbox.get().script({ path: CATEGORIES, body: [] });
    renderWithShell(<CategoryScreen />);
    expect(await screen.findByText(tr('no_category_found'))).toBeTruthy();
  });
});

describe('category products', () => {
  it('placeholders while loading: five grey chips and twenty item shimmers; then "all" and the sub-categories', async () => {
    sandbox.get().script({ path: childes(1), hold: true, passThrough: true });
    sandbox.get().script({ path: products(1), hold: true, passThrough: true });
    // Undefined stands for "not loaded yet"; an empty list would mean that the category has no
    // sub-categories.
    find(CategoryController).subCategoryList = undefined;
    renderWithShell(<CategoryProductScreen categoryId={1} categoryName="Fruits & Vegetables" />);
    // Two held requests at once show that neither the sub-categories nor the products wait for the
    // other.
    await waitFor(() => expect(sandbox.get().holding()).toBe(2));
    expect(screen.getByTestId('sub-category-placeholders').children).toHaveLength(5);
    expect(screen.getAllByTestId('item-shimmer')).toHaveLength(20);
    sandbox.get().release();
    await waitFor(() => expect(screen.getByTestId('category-products-list')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('sub-category-chip-0')).toBeTruthy());
    // Chip 0 is "all", so the sub-categories start at index 1.
    expect(screen.getByTestId('sub-category-chip-0')).toHaveTextContent(tr('all'));
    expect(screen.getByTestId('sub-category-chip-1')).toHaveTextContent('Fresh fruits');
    expect(screen.getByTestId('sub-category-chip-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('25 items load pages 1, 2 and 3 as the list is scrolled, then no more', async () => {
    for (const [offset, count] of [
      [1, 10],
      [2, 10],
      [3, 5],
    ]) {
      // The closing "&" keeps offset=1 from matching offset=10 as well. The counts add up to the
      // announced total: 10 + 10 + 5 = 25.
      sandbox.get().script({ path: products(1), query: `offset=${offset}&`, body: page(offset, count, 25) });
    }
    renderWithShell(<CategoryProductScreen categoryId={1} categoryName="Fruits" />);
    await waitFor(() => expect(find(CategoryController).categoryItemList).toHaveLength(10));
    // Two rounds are enough for pages 2 and 3; the further ones show that a complete list asks for
    // nothing more.
    for (let round = 1; round <= 4; round++) await scrollDown(round);
    // Comparing the whole log also catches a page asked twice.
    expect(asked(1)).toEqual([
      'offset=1&limit=10&sub_category=0',
      'offset=2&limit=10&sub_category=0',
      'offset=3&limit=10&sub_category=0',
    ]);
    expect(find(CategoryController).categoryItemList).toHaveLength(25);
  });

  it('a chip asks its sub-category with the flag 1, also for page 2; "all" asks the category with 0', async () => {
    renderWithShell(<CategoryProductScreen categoryId={1} categoryName="Fruits" />);
    await waitFor(() => expect(screen.getByTestId('sub-category-chip-1')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('category-products-list')).toBeTruthy());
    // Chip 1 is sub-category 7. Its 14 items come as ids 700 to 709 and then 710 to 713.
    sandbox.get().script({ path: products(7), query: 'offset=1&', body: page(1, 10, 14, 700) });
    sandbox.get().script({ path: products(7), query: 'offset=2&', body: page(2, 4, 14, 710) });
    await act(async () => fireEvent.press(screen.getByTestId('sub-category-chip-1')));
    // Waits for the first id rather than for a length, since the category's own items may still be
    // listed after the press.
    await waitFor(() => expect(find(CategoryController).categoryItemList?.[0]?.id).toBe(700));
    expect(screen.getByTestId('sub-category-chip-1').props.accessibilityState).toEqual({ selected: true });
    await scrollDown(1);
    expect(asked(7)).toEqual(['offset=1&limit=10&sub_category=1', 'offset=2&limit=10&sub_category=1']);
    // Item 710 is the first of page 2, so finding it under this key shows that the later page was
    // stored too, apart from the category's own pages.
    expect(await cachedCatalogText('tembrel_store_category_items_7_1_2')).toContain('"Item 710"');

    // The first render already asked for category 1; this count is the index of the first request
    // made by the press.
    const before = asked(1).length;
    await act(async () => fireEvent.press(screen.getByTestId('sub-category-chip-0')));
    await waitFor(() => expect(asked(1).length).toBeGreaterThan(before));
    expect(asked(1)[before]).toBe('offset=1&limit=10&sub_category=0');
  });

  it('a failed page 2 is asked again at the next end of the list', async () => {
    sandbox.get().script({ path: products(1), query: 'offset=1&', body: page(1, 10, 25) });
    // `times: 1` makes the failure apply to a single request, so page 2 can succeed later.
    sandbox
      .get()
      .script({ path: products(1), query: 'offset=2&', status: 500, body: { message: 'down' }, times: 1 });
    renderWithShell(<CategoryProductScreen categoryId={1} categoryName="Fruits" />);
    await waitFor(() => expect(find(CategoryController).categoryItemList).toHaveLength(10));
    await scrollDown(1);
    await waitFor(() => expect(asked(1)).toHaveLength(2));
    // The failed page leaves the ten loaded items in place.
    expect(find(CategoryController).categoryItemList).toHaveLength(10);
    sandbox.get().script({ path: products(1), query: 'offset=2&', body: page(2, 10, 25) });
    await scrollDown(2);
    await waitFor(() => expect(find(CategoryController).categoryItemList).toHaveLength(20));
    // One failed and one repeated request make two; the lower bound leaves room for further
    // attempts.
    expect(asked(1).filter((q) => q.startsWith('offset=2&')).length).toBeGreaterThanOrEqual(2);
  });

  it('offline: pages loaded before come from the device; a category never loaded offers a retry', async () => {
    // This first visit, with the server answering, puts the page on the device for the offline
    // visit below.
    renderWithShell(<CategoryProductScreen categoryId={2} categoryName="Dairy" />);
    await waitFor(() => expect(find(CategoryController).categoryItemList).toHaveLength(2));
    screen.unmount();
    find(ConnectivityController);
    // The connection drops without any answer, unlike a 500, which is still a reply from the
    // server.
    sandbox.get().script({ path: products(2), hangUp: true });
    sandbox.get().script({ path: products(3), hangUp: true });
    renderWithShell(<CategoryProductScreen categoryId={2} categoryName="Dairy" />);
    // One request per visit: the second visit did ask the server before the stored items were
    // used.
    await waitFor(() => expect(asked(2)).toHaveLength(2));
    await waitFor(() => expect(find(CategoryController).categoryItemList).toHaveLength(2));
    screen.unmount();
    renderWithShell(<CategoryProductScreen categoryId={3} categoryName="Bakery" />);
    expect(await screen.findByTestId('category-products-body-error')).toHaveTextContent(
      tr('could_not_load'),
      {
        exact: false,
      },
    );
    // An empty page is a successful answer, so the retry must end in the empty state and not in
    // the error again.
    sandbox.get().script({ path: products(3), body: page(1, 0, 0) });
    fireEvent.press(screen.getByTestId('category-products-body-retry'));
    expect(await screen.findByTestId('category-products-empty')).toHaveTextContent(tr('no_item_available'));
  });

  it('a category without sub-categories has no chip bar and no gap', async () => {
    renderWithShell(<CategoryProductScreen categoryId={3} categoryName="Bakery" />);
    // The empty list shows that the answer is in; only then does a missing bar or placeholder
    // prove anything.
    await waitFor(() => expect(find(CategoryController).subCategoryList).toEqual([]));
    expect(screen.queryByTestId('sub-category-bar')).toBeNull();
    expect(screen.queryByTestId('sub-category-placeholders')).toBeNull();
  });
});
