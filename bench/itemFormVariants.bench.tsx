/*
 * Measures what one typed digit costs in the item form when it shows 30 variant rows, and checks
 * which inputs it redraws. The test signs in to the sandbox, loads the configuration and profile,
 * and opens the form on an edited item. A Profiler around the page collects commit times, first
 * for the whole opening and then, after a reset, for the keystroke. During the keystroke a spy on
 * the input hook records which text controllers are drawn. The test fails if other than two inputs
 * redraw or the keystroke reaches a tenth of the first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { RouteHelper } from '../src/app/RouteHelper';
import type { TextEditingController } from '../src/common/models/TextEditingController';
import * as inputText from '../src/common/widgets/TextEditingController';
import { find } from '../src/container/Container';
import { ProfileController } from '../src/features/profile/controllers/ProfileController';
import { SplashController } from '../src/features/splash/controllers/SplashController';
import { ItemFormControllerKey } from '../src/features/store/controllers/ItemFormControllerKey';
import { Item } from '../src/features/store/domain/models/Item';
import { RouteNames } from '../src/navigation/routeNames';
import { RouteQuery } from '../src/navigation/RouteString';
import { wire, withSandbox } from '../src/testing/harness';
import { renderWithShell } from '../src/testing/render';
import { AppConstants } from '../src/util/AppConstants';

const sandbox = withSandbox();
const SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];
const COLOURS = ['Red', 'Blue', 'Green', 'Black', 'White'];

/** An edited item with the two attributes and a saved price and stock per variant, as the server writes it. */
function itemText(): string {
  // Sizes form the outer loop and colours the inner one, so the entry at index 5s + c belongs to
  // size s and colour c. Index 7 is S-Green (s = 1, c = 2) with price 127.0 and stock 4; the last,
  // index 29, is XXL-White with 149.0 and 10.
  const variations = SIZES.flatMap((size, s) =>
    COLOURS.map(
      (colour, c) => `{"type":"${size}-${colour}","price":${120 + s * 5 + c}.0,"stock":${s + c + 1}}`,
    ),
  );
  return (
    `{"id":101,"name":"T-shirt","price":120.0,"discount":0.0,"discount_type":"percent","stock":0,` +
    `"category_ids":[{"id":"1","position":1}],"attributes":[1,2],` +
    `"choice_options":[{"name":"choice_1","title":"Size","options":${JSON.stringify(SIZES)}},` +
    `{"name":"choice_2","title":"Colour","options":${JSON.stringify(COLOURS)}}],` +
    `"variations":[${variations.join(',')}],` +
    `"translations":[{"locale":"en","key":"name","value":"T-shirt"}]}`
  );
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

it('a stock keystroke in one of 30 variant rows redraws that row and the total only, at a tenth of the first render', async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const item = Item.fromJson(JSON.parse(itemText()));
  item.prepareForEditForm();

  const commits: number[] = [];
  // The page comes from the app's own route table; the item travels as the route's argument, while
  // the query's data is null.
  const entry = RouteHelper.routes.find((r) => r.name === RouteNames.addItem)!;
  const started = performance.now();
  renderWithShell(
    <Profiler id="form" onRender={(_id, _phase, actual) => commits.push(actual)}>
      {entry.page({ name: RouteNames.addItem, query: new RouteQuery('data=null'), args: item })}
    </Profiler>,
  );
  // Rows count from zero, so 29 is the last. Waiting for it and for the unit list keeps their
  // commits in the first render's sum, not in the keystroke's.
  await waitFor(() => expect(screen.getByTestId('variant-row-29')).toBeTruthy());
  const store = find(ItemFormControllerKey);
  await waitFor(() => expect(store.itemForm.unitList).toBeDefined());
  await act(async () => undefined);
  const firstRender = commits.reduce((sum, ms) => sum + ms, 0);
  const firstWall = performance.now() - started;
  const rows = store.itemForm.variantTypeList!;
  expect(rows).toHaveLength(30);

  // Emptied in place because the Profiler callback keeps writing to this same array.
  commits.length = 0;
  // Holds controllers by identity, so an input drawn several times counts once.
  const drawn = new Set<TextEditingController | null | undefined>();
  // Taken before the spy is installed; looked up afterwards, the name would lead back to the mock
  // and recurse without end.
  const original = inputText.useInputText;
  const watch = jest.spyOn(inputText, 'useInputText');
  watch.mockImplementation((controller) => {
    drawn.add(controller);
    return original(controller);
  });
  const total = store.itemForm.totalStock;
  // Appends a digit to what the field holds: a stock of 4 would become 49 and raise the total by
  // 45.
  fireEvent.changeText(screen.getByTestId('variant-stock-7'), `${rows[7].stockController.text}9`);
  // The changed total shows that the keystroke has gone through; the empty act then flushes
  // remaining renders before the spy is removed.
  await waitFor(() => expect(store.itemForm.totalStock).not.toBe(total));
  await act(async () => undefined);
  watch.mockRestore();
  const keystroke = commits.reduce((sum, ms) => sum + ms, 0);

  // The inputs drawn again: the typed row's stock and the total stock field, nothing else.
  expect(drawn.size).toBe(2);
  // With exactly two inputs drawn and this one among them, only one other input was touched.
  expect(drawn.has(rows[7].stockController)).toBe(true);
  expect(screen.getByTestId('item-total-stock').props.value).toBe(String(store.itemForm.totalStock));

  const ratio = keystroke / firstRender;
  print(`item form, 30 variant rows (Size x Colour)`);
  print(`  first render: ${firstRender.toFixed(1)} ms of React commits (${firstWall.toFixed(0)} ms wall)`);
  print(`  stock keystroke: ${keystroke.toFixed(1)} ms, ${drawn.size} inputs drawn again`);
  print(`  ratio keystroke / first render: ${ratio.toFixed(3)} (claim: under 0.1)`);
  // Both sums are React render time, not wall time: a first render of 200 ms allows the keystroke
  // less than 20 ms.
  expect(ratio).toBeLessThan(0.1);
});
