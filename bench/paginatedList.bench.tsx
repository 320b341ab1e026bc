import { act, render } from '@testing-library/react-native';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';

import { PaginatedListWidget } from '../src/common/widgets/PaginatedListWidget';
import { Text } from '../src/common/widgets/Text';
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
const onRowRender =
  (id: number): ProfilerOnRenderCallback =>
  (_profilerId, phase) => {
    commits.push({ id, phase });
  };

const Row = memo(function Row({ row }: { row: OrderRow }) {
  return (
    <Profiler id={`row-${row.id}`} onRender={onRowRender(row.id)}>
      <Text>{row.label}</Text>
    </Profiler>
  );
});

const renderItem = ({ item }: { item: OrderRow }) => <Row row={item} />;
const keyExtractor = (item: OrderRow) => String(item.id);
const onPaginate = async () => {};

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
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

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
  print(`  re-rendered / mounted    ${(rerendered.size / Math.max(1, mounted.size)).toFixed(3)}`);
  print('');

  expect(mounted.size).toBeGreaterThan(0);
  expect(mounted.size).toBeLessThan(100);
  expect([...rerendered]).toEqual([changedId]);
});
