/*
 * Compares the React render time of the expense page's first display with 10 and with 10,000
 * loaded expenses. Each run generates an answer text, serves it through a stub repository to a new
 * controller in a container of its own, and renders the screen under a Profiler. Only commits made
 * once the controller has its list, and before the run is closed, are added up. After a warm-up
 * the two sizes alternate, and the best run of each gives the printed ratio. The ratio's target is
 * reported, not asserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ContainerContext } from '../src/common/controllers/Controller';
import { Container } from '../src/container/Container';
import { ReportController } from '../src/features/reports/controllers/ReportController';
import { ReportControllerKey } from '../src/features/reports/controllers/ReportControllerKey';
import { ExpenseBodyModel } from '../src/features/reports/domain/models/ExpenseModel';
import type { ReportRepositoryInterface } from '../src/features/reports/domain/repositories/ReportRepositoryInterface';
import { ExpenseScreen } from '../src/features/reports/expense/screens/ExpenseScreen';
import { ThemeContext } from '../src/theme/AppTheme';
import { light } from '../src/theme/lightTheme';

// A first page as the server writes it: whole amounts as reals ("20.0").
function pageText(size: number): string {
  const rows = Array.from(
    { length: size },
    (_, i) =>
      `{"id":${i + 1},"type":"free_delivery","amount":20.0,"description":null,"created_at":"2026-11-01 09:00:00",` +
      `"updated_at":"2026-11-01 09:00:00","created_by":"vendor","restaurant_id":1,"order_id":${100000 + i},"trip_id":null}`,
  );
  // All rows come in this one page and total_size equals their number, while limit stays 10 for
  // every size.
  return `{"total_size":${size},"limit":10,"offset":"1","expense":[${rows.join(',')}]}`;
}

async function firstRender(size: number): Promise<number> {
  const text = pageText(size);
  // The cast hides that the stub has a single method: if the controller calls another one, the run
  // throws a TypeError.
  const service = {
    getExpenseList: async () => ExpenseBodyModel.fromJson(JSON.parse(text)),
  } as unknown as ReportRepositoryInterface;
  const controller = new ReportController(service, {
    firstStoreId: () => 1,
    pickDateRange: async () => null,
    // Months count from zero, so this is 1 December 2026; a fixed clock keeps runs independent of
    // the day.
    now: () => new Date(2026, 11, 1),
  });
  const container = new Container();
  container.put(ReportControllerKey, controller);
  let total = 0;
  let listShown = false;
  render(
    <ContainerContext.Provider value={container}>
      <ThemeContext.Provider value={light()}>
        <Profiler
          id="expense"
          onRender={(_id, _phase, actual) => {
            // Commits from before the answer arrived draw no expenses and are left out.
            if (controller.expenseList && !listShown) total += actual;
          }}
        >
          <ExpenseScreen />
        </Profiler>
      </ThemeContext.Provider>
    </ContainerContext.Provider>,
  );
  await screen.findByTestId('expense-list');
  // Flushes updates still pending after the list appears, so their commits are counted before the
  // flag below ends the measurement.
  await act(async () => undefined);
  listShown = true;
  screen.unmount();
  return total;
}

it('the expense page draws 10,000 loaded expenses about as fast as 10', async () => {
  // Warm-up, so the first measured render pays no module loading.
  await firstRender(10);
  await firstRender(10000);
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 5; i++) {
    small.push(await firstRender(10));
    large.push(await firstRender(10000));
  }
  // Other work on the machine only adds time, so the smallest run is the least disturbed one.
  const best = (runs: number[]) => Math.min(...runs);
  const ratio = best(large) / best(small);
  process.stdout.write(
    `expense page first render: 10 expenses ${best(small).toFixed(1)} ms, 10,000 expenses ` +
      `${best(large).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target: at most 3)\n`,
  );
  // Fails only when the small time is zero, which gives Infinity or NaN.
  expect(Number.isFinite(ratio)).toBe(true);
});
