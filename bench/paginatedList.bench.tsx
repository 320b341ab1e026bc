/*
 * Counts how many of 1,000 rows a list mounts at first and how many render again when one record
 * changes. The first test hands the array straight to `PaginatedListWidget`; the second feeds it
 * from a controller that holds its pages in a `PagedList`. Rows report their commits to one shared
 * array, which must be emptied before each phase that is counted on its own. Both tests render,
 * settle, collect ids, empty the array, change record 3 and settle again. They fail if 100 or more
 * rows mount or if the second set of ids is not exactly the changed one.
 */
import { act, render } from '@testing-library/react-native';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';

import { ContainerContext, Controller, useController, useFind } from '../src/common/controllers/Controller';
import { PagedList } from '../src/common/controllers/PagedList';
import { PaginatedListWidget } from '../src/common/widgets/PaginatedListWidget';
import { Text } from '../src/common/widgets/Text';
import { Container } from '../src/container/Container';
import { ThemeContext } from '../src/theme/AppTheme';
import { light } from '../src/theme/lightTheme';

// The list measures a 400 by 900 window with 100-high rows (jest.setup.js), as a phone would.
const rowCount = 1000;
// One theme for the run: a new theme object would re-render every text on screen.
const theme = light();

interface OrderRow {
  id: number;
  label: string;
}

/** Every commit of a row, by row id and phase (a memoized row that is skipped commits nothing). */
const commits: { id: number; phase: string }[] = [];
/**
 * Binds the numeric row id into the callback, so the ids collected can be compared with record ids
 * without parsing the profiler's string.
 */
const onRowRender =
  (id: number): ProfilerOnRenderCallback =>
  (_profilerId, phase) => {
    commits.push({ id, phase });
  };

/**
 * `memo` compares `row` by identity, so a parent render skips the row while its record is the same
 * object. Copying all records on a change would commit every mounted row.
 */
const Row = memo(function Row({ row }: { row: OrderRow }) {
  return (
    <Profiler id={`row-${row.id}`} onRender={onRowRender(row.id)}>
      <Text>{row.label}</Text>
    </Profiler>
  );
});

/**
 * This and the next two functions live at module level so that they keep their identity between
 * renders of `List`.
 */
const renderItem = ({ item }: { item: OrderRow }) => <Row row={item} />;
const keyExtractor = (item: OrderRow) => String(item.id);
const onPaginate = async () => {};

/**
 * The offset is 1000 / 10 = 100, the last page at ten rows a page, which matches data that is
 * already complete.
 */
function List({ data }: { data: OrderRow[] }) {
  return (
    <ThemeContext.Provider value={theme}>
      <PaginatedListWidget
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onPaginate={onPaginate}
        totalSize={rowCount}
        offset={rowCount / 10}
      />
    </ThemeContext.Provider>
  );
}

/** Lets the list finish its first layout passes (they run on animation frames). */
async function settle() {
  // Five waits of 20 ms give timers and frames about 100 ms, and `act` applies the state updates
  // they cause.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Writes to stdout directly because Jest adds the call's origin to `console.log` output.
 */
function print(line: string) {
  process.stdout.write(`${line}\n`);
}

it('paginated list: rows mounted on first render and rows re-rendered when one record changes', async () => {
  const data = Array.from({ length: rowCount }, (_, i) => ({ id: i + 1, label: `order ${i + 1}` }));
  const view = render(<List data={data} />);
  await settle();
  // A row's first commit may come in the list's own layout pass (phase "nested-update").
  const mounted = new Set(commits.map((c) => c.id));

  // One record changes (a new object, as a controller's update gives); every other keeps its identity.
  const changedId = 3;
  const next = data.map((row) => (row.id === changedId ? { ...row, label: 'order 3 (paid)' } : row));
  // Drops the first render's commits, already counted in `mounted`, so that what follows comes
  // from the change alone.
  commits.length = 0;
  view.rerender(<List data={next} />);
  await settle();
  const rerendered = new Set(commits.map((c) => c.id));

  print('');
  print(`paginated list, ${rowCount} rows`);
  print(
    `  first render mounts      ${mounted.size} rows (${((100 * mounted.size) / rowCount).toFixed(1)} % of the list)`,
  );
  print(`  one record changes       ${rerendered.size} row(s) re-render: [${[...rerendered].join(', ')}]`);
  // The floor of 1 avoids dividing by zero when nothing mounted; 1 row of 12 would print 0.083.
  print(`  re-rendered / mounted    ${(rerendered.size / Math.max(1, mounted.size)).toFixed(3)}`);
  print('');

  expect(mounted.size).toBeGreaterThan(0);
  expect(mounted.size).toBeLessThan(100);
  // An empty list would mean the change was not drawn, and further ids that unchanged rows
  // rendered too.
  expect([...rerendered]).toEqual([changedId]);
});

/** A store list as a controller holds it: its pages in a PagedList, one record replaced on a change. */
class RowListController extends Controller {
  readonly paging = new PagedList<OrderRow>();

  get rows(): OrderRow[] | undefined {
    return this.paging.items;
  }

  /**
   * Offsets count from 1: page 3 takes indexes 20 to 29, which are ids 21 to 30. Listeners are
   * told only after the load has finished.
   */
  async loadPage(offset: number, all: OrderRow[]): Promise<void> {
    await this.paging.load(offset, async () => ({
      items: all.slice((offset - 1) * 10, offset * 10),
      totalSize: all.length,
    }));
    this.update();
  }

  /**
   * `map` makes a new array but keeps the other row objects, which is what lets the memoized rows
   * skip.
   */
  replace(row: OrderRow): void {
    this.paging.items = this.paging.items?.map((r) => (r.id === row.id ? row : r));
    this.update();
  }
}

/**
 * The paging callback is new on each render, but `Row` receives only its record, so this does not
 * make rows render again.
 */
function StoreList() {
  const rows = useController(RowListController, (c) => c.rows);
  const paging = useController(RowListController, (c) => ({
    offset: c.paging.offset,
    total: c.paging.totalSize,
  }));
  const controller = useFind(RowListController);
  return (
    <PaginatedListWidget
      data={rows ?? []}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onPaginate={(offset) => controller.loadPage(offset, [])}
      totalSize={paging.total}
      offset={paging.offset}
    />
  );
}

it('a store list fed by PagedList: rows mounted on first render and rows re-rendered when one record changes', async () => {
  const all = Array.from({ length: rowCount }, (_, i) => ({ id: i + 1, label: `item ${i + 1}` }));
  const controller = new RowListController();
  // Loads pages 1 to 100 in order before anything is rendered, so the loads cause no row commits.
  for (let page = 1; page <= rowCount / 10; page += 1) {
    if (page > 1) controller.paging.offset = page;
    await controller.loadPage(page, all);
  }
  const scope = new Container();
  // Registered under the class itself, the key by which `StoreList` looks it up.
  scope.put(RowListController, controller);
  // The array outlives a test, so commits of the previous one must go before this render is
  // counted.
  commits.length = 0;
  render(
    <ContainerContext.Provider value={scope}>
      <ThemeContext.Provider value={theme}>
        <StoreList />
      </ThemeContext.Provider>
    </ContainerContext.Provider>,
  );
  await settle();
  const mounted = new Set(commits.map((c) => c.id));

  const changedId = 3;
  commits.length = 0;
  await act(async () => controller.replace({ id: changedId, label: 'item 3 (restocked)' }));
  await settle();
  const rerendered = new Set(commits.map((c) => c.id));

  print('');
  print(`store list fed by PagedList, ${controller.rows?.length ?? 0} rows`);
  print(
    `  first render mounts      ${mounted.size} rows (${((100 * mounted.size) / rowCount).toFixed(1)} % of the list)`,
  );
  print(`  one record changes       ${rerendered.size} row(s) re-render: [${[...rerendered].join(', ')}]`);
  print('');

  // Shows that all 100 pages were joined; otherwise a small mounted count could just mean a short
  // list.
  expect(controller.rows).toHaveLength(rowCount);
  expect(mounted.size).toBeGreaterThan(0);
  expect(mounted.size).toBeLessThan(100);
  expect([...rerendered]).toEqual([changedId]);
});
