/*
 * Measures what appending a page to the transactions tab costs, and fails if earlier rows render
 * again or if late pages cost much more than early ones. Page 1 is loaded into a real controller
 * before the widget is mounted; pages 2 to 100 then go through that same controller one at a time.
 * Two probes watch each append: a Profiler collects render times, and a spy on the date helper
 * records the dates the cards ask for. Both are emptied before each page, so what they hold
 * afterwards belongs to that append.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ContainerContext } from '../src/common/controllers/Controller';
import { Container } from '../src/container/Container';
import { SubscriptionController } from '../src/features/subscription/controllers/SubscriptionController';
import { SubscriptionTransactionModel } from '../src/features/subscription/domain/models/SubscriptionTransactionModel';
import type { SubscriptionRepositoryInterface } from '../src/features/subscription/domain/repositories/SubscriptionRepositoryInterface';
import { TransactionWidget } from '../src/features/subscription/widgets/TransactionWidget';
import { DateConverterHelper } from '../src/formatting/DateConverterHelper';
import { ThemeContext } from '../src/theme/AppTheme';
import { light } from '../src/theme/lightTheme';

// Pages as the server writes them: whole amounts as reals ("49.0"), dates with microseconds.
function pageText(page: number): string {
  const rows = Array.from({ length: 10 }, (_, i) => {
    const n = (page - 1) * 10 + i;
    // Dates repeat every 420 rows, the least common multiple of 28 and 60: rows 0 and 420 both get
    // day 01 and minute 00.
    const at = `2026-11-${String(1 + (n % 28)).padStart(2, '0')}T08:${String(n % 60).padStart(2, '0')}:00.000000Z`;
    return (
      `{"id":"TXN-${n}","package_id":3,"store_id":7,"store_subscription_id":11,"price":49.0,"validity":30,` +
      `"payment_method":"digital_payment","payment_status":"success","reference":null,"paid_amount":49.0,` +
      `"discount":0.0,"package_details":{"pos":1,"review":1,"self_delivery":1,"chat":1,"mobile_app":1,` +
      `"max_order":"unlimited","max_product":"unlimited"},"created_by":"store","is_trial":0,` +
      `"transaction_status":1,"plan_type":"renew","created_at":"${at}","updated_at":"${at}",` +
      `"store":{"id":7,"name":"Mama Mboga Fresh","gst_status":false,"gst_code":null},` +
      `"package":{"id":3,"package_name":"Pro","translations":[]}}`
    );
  });
  return `{"total_size":1000,"limit":10,"offset":"${page}","transactions":[${rows.join(',')}]}`;
}

/**
 * Only the one call this benchmark makes is given; the cast hides that the rest of the repository
 * is absent.
 */
const service = {
  getSubscriptionTransactionList: async (_from: string, page: number) =>
    SubscriptionTransactionModel.fromJson(JSON.parse(pageText(page))),
} as unknown as SubscriptionRepositoryInterface;

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

it('transactions tab: appending pages re-renders no earlier row; page 100 costs about what page 2 does', async () => {
  const controller = new SubscriptionController(
    () => service,
    {
      packageModel: () => undefined,
      getPackageList: async () => undefined,
      moduleType: () => 'grocery',
      profile: () => undefined,
      reloadProfile: async () => undefined,
      reloadRentalProfile: async () => undefined,
      config: () => undefined,
      pickDateRange: async () => undefined,
      // Months count from 0, so 11 is December, the month after the rows' November dates.
      now: () => new Date(2026, 11, 1),
    },
    { toNamed: () => undefined, offAllNamed: () => undefined, back: () => undefined },
    { show: () => undefined },
    {
      openPlanDialog: () => undefined,
      openRenewalSheet: () => undefined,
      openTrialEndSheet: () => undefined,
      closeAll: () => undefined,
    },
  );
  const container = new Container();
  container.put(SubscriptionController, controller);
  controller.initSetDate();
  await controller.getSubscriptionTransactionList(controller.fromDate, '1', '', controller.toDate);

  const durations: number[] = [];
  const theme = light();
  render(
    <ContainerContext.Provider value={container}>
      <ThemeContext.Provider value={theme}>
        <Profiler id="tab" onRender={(_id, _phase, actual) => durations.push(actual)}>
          <TransactionWidget />
        </Profiler>
      </ThemeContext.Provider>
    </ContainerContext.Provider>,
  );
  // Set after the first render, so page 1's own cards are not recorded. The spy still calls the
  // real helper.
  const cardRenders = jest.spyOn(DateConverterHelper, 'utcToDateTime');
  const costOf: Record<number, number> = {};
  const earlierRowsRendered: number[] = [];
  for (let page = 2; page <= 100; page++) {
    const earlier = new Set(controller.transactionList?.map((t) => t.createdAt));
    cardRenders.mockClear();
    // Emptied in place, because the Profiler's callback keeps pushing to this same array.
    durations.length = 0;
    controller.setOffset(page);
    controller.showBottomLoader();
    // Waiting on act lets React finish the updates from the load before the times are summed.
    await act(async () => {
      await controller.getSubscriptionTransactionList(
        controller.fromDate,
        String(page),
        '',
        controller.toDate,
      );
    });
    // One append can commit more than once, for the loader and for the rows, so the page's cost is
    // the sum.
    costOf[page] = durations.reduce((sum, d) => sum + d, 0);
    // Dates repeat across rows, so a card counts as earlier only if its row was there and is not new.
    const fresh = new Set(controller.transactionList?.slice(-10).map((t) => t.createdAt));
    // On page 43 the new rows 420 to 429 carry the dates of rows 0 to 9, so their first render
    // would count as a repeat without the second test.
    earlierRowsRendered.push(
      cardRenders.mock.calls.filter(([at]) => earlier.has(at) && !fresh.has(at)).length,
    );
  }
  expect(controller.transactionList).toHaveLength(1000);
  const rerendered = earlierRowsRendered.reduce((a, b) => a + b, 0);
  // The floor of 0.001 ms keeps the division finite when page 2 is timed as zero.
  const ratio = costOf[100] / Math.max(costOf[2], 0.001);
  print(`transactions tab: earlier rows re-rendered while appending pages 2-100: ${rerendered}`);
  print(`transactions tab: render time of appending page 100 against page 2: ${ratio.toFixed(2)}x`);
  expect(rerendered).toBe(0);
  expect(ratio).toBeLessThanOrEqual(2);
});
