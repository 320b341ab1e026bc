/*
 * Checks that the item list redraws only the rows whose record changed, and measures that against
 * the first render of 1,000 items. A mock wraps each card in its own Profiler, which logs the
 * item's id on commit, while an outer Profiler adds up the whole list's time by phase. The test
 * fills the store, renders, replaces one record, then switches the loading flag on and off,
 * letting the list settle and reading the row log after each stage. The log is emptied between
 * stages, so each reading covers one change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { parseJsonNode } from '../src/api/JsonText';
import { ContainerContext } from '../src/common/controllers/Controller';
import { container, find } from '../src/container/Container';
import { ProfileController } from '../src/features/profile/controllers/ProfileController';
import { SplashController } from '../src/features/splash/controllers/SplashController';
import { ItemListControllerKey } from '../src/features/store/controllers/ItemListControllerKey';
import { Item } from '../src/features/store/domain/models/Item';
import { ItemModel } from '../src/features/store/domain/models/ItemModel';
import { ItemViewWidget } from '../src/features/store/widgets/ItemViewWidget';
import { wire, withSandbox } from '../src/testing/harness';
import { ThemeContext } from '../src/theme/AppTheme';
import { light } from '../src/theme/lightTheme';
import { AppConstants } from '../src/util/AppConstants';

/** Every commit of a row (the card and everything in it), by item id. */
const rowCommits: number[] = [];

// Each card is wrapped in a profiler of its own, so a row that React skips records nothing.
jest.mock('../src/features/store/widgets/ItemWidget', () => {
  // Jest lifts this mock above the imports, so the factory requires the modules it needs instead
  // of using the imported names.
  const actual = jest.requireActual('../src/features/store/widgets/ItemWidget');
  const { Profiler: P } = jest.requireActual('react');
  const onRow =
    (id: number): ProfilerOnRenderCallback =>
    () => {
      // React calls this only when something inside the row's Profiler rendered in a commit, so a
      // skipped row leaves no id.
      rowCommits.push(id);
    };
  // The module's other exports stay real; just the card is replaced by its wrapped form.
  return {
    ...actual,
    ItemWidget: (props: { item: { id?: number } }) => (
      <P id={`row-${props.item.id}`} onRender={onRow(props.item.id ?? -1)}>
        <actual.ItemWidget {...props} />
      </P>
    ),
  };
});

const sandbox = withSandbox();
const itemCount = 1000;
const theme = light();

/** A page as the server writes it: whole prices as reals ("351.0"). */
function pageText(count: number): string {
  // Ids run from 5000, so the third item is 5002; stock cycles from 0 to 6.
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"id":${5000 + i},"name":"Item ${5000 + i}","price":351.0,"discount":10.0,"discount_type":"percent",` +
      `"store_discount":0,"stock":${i % 7},"status":1,"veg":0,"avg_rating":4.0,"rating_count":3,` +
      `"available_time_starts":"00:00:00","available_time_ends":"23:59:59","category_id":1,` +
      `"image_full_url":null,"updated_at":"2026-03-01T08:00:00.000000Z"}`,
  );
  return `{"total_size":${count},"limit":"10","offset":"1","items":[${rows.join(',')}]}`;
}

/** Lets the list finish its layout passes (they run on animation frames). */
async function settle() {
  // Five waits of 20 ms give at least 100 ms of real time; being inside act, state updates made
  // meanwhile are applied before the next step.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

it('item list: one changed record re-renders its row only, a loading flag none, far faster than the first render', async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const store = find(ItemListControllerKey);
  const page = ItemModel.fromJson(parseJsonNode(pageText(itemCount)));

  // Chooses which total the outer Profiler adds to, so it must change before the edit and not
  // after.
  let phase: 'first' | 'update' = 'first';
  const time = { first: 0, update: 0 };
  const onList: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    time[phase] += actual;
  };

  // The store is filled before rendering, so the first render already includes rows. The offset
  // becomes 100, the page number that 1,000 items reach at ten a page.
  store.lists.itemList = [...(page.items ?? [])];
  store.lists.itemTotalSize = page.totalSize;
  store.lists.offset = itemCount / 10;
  render(
    <ContainerContext.Provider value={container}>
      <ThemeContext.Provider value={theme}>
        <Profiler id="item-list" onRender={onList}>
          <ItemViewWidget />
        </Profiler>
      </ThemeContext.Provider>
    </ContainerContext.Provider>,
  );
  await screen.findByTestId('item-view');
  await settle();
  // A set, because a row may commit more than once while the list lays itself out.
  const mounted = new Set(rowCommits);

  // One record replaced by a new object, as a quick edit's reload gives; the others keep their identity.
  phase = 'update';
  rowCommits.length = 0;
  // This row has to be mounted: an unmounted one would log no commit, and the check on the edit
  // would fail.
  const changed = store.lists.itemList[2];
  await act(async () => {
    // The array is new but only one element is, with its price going from 351 to 352. Copying
    // every item would give all rows a new object and defeat the comparison.
    store.lists.itemList = store.lists.itemList!.map((item) =>
      item === changed ? new Item({ ...item, price: 352 }) : item,
    );
    store.update();
  });
  await settle();
  const afterEdit = new Set(rowCommits);
  // Read now because the loading flag's commits below are added to the same total.
  const updateTime = time.update;

  rowCommits.length = 0;
  await act(async () => {
    // On and off go in separate act calls so that the loading state is really rendered; within one
    // call React could batch them into no visible change.
    store.isLoading = true;
    store.update();
  });
  await act(async () => {
    store.isLoading = false;
    store.update();
  });
  await settle();
  const afterLoading = new Set(rowCommits);

  const ratio = updateTime / time.first;
  print('');
  print(`item list, ${itemCount} items`);
  print(`  first render               ${time.first.toFixed(1)} ms, ${mounted.size} rows mounted`);
  print(
    `  one record replaced        ${updateTime.toFixed(1)} ms, rows re-rendered: [${[...afterEdit].join(', ')}]`,
  );
  print(`  loading flag on and off    rows re-rendered: [${[...afterLoading].join(', ')}]`);
  print(`  re-render / first render   ${ratio.toFixed(3)} (claim: below 0.1)`);
  print('');

  // Guards the empty result expected below: if the row Profilers logged nothing at all, that check
  // would pass without proving anything.
  expect(mounted.size).toBeGreaterThan(0);
  // Compares the exact ids, so an extra redrawn row fails as surely as a missing one.
  expect([...afterEdit]).toEqual([changed.id]);
  expect([...afterLoading]).toEqual([]);
  expect(ratio).toBeLessThan(0.1);
});
