import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { parseJsonNode } from '../src/api/JsonText';
import { ContainerContext } from '../src/common/controllers/Controller';
import { Container } from '../src/container/Container';
import { PaymentController } from '../src/features/payment/controllers/PaymentController';
import { PaymentControllerKey } from '../src/features/payment/controllers/PaymentControllerKey';
import { WalletPaymentModel } from '../src/features/payment/domain/models/WalletPaymentModel';
import type { PaymentRepositoryInterface } from '../src/features/payment/domain/repositories/PaymentRepositoryInterface';
import { PaymentHistoryScreen } from '../src/features/payment/screens/PaymentHistoryScreen';
import { ThemeContext } from '../src/theme/AppTheme';
import { light } from '../src/theme/lightTheme';

// The list measures a 400 by 900 window with 100-high rows (jest.setup.js), as a phone would.
const theme = light();
const runs = 5;

/** The payment list answer as the server writes it: whole amounts as reals ("351.0"). */
function answerText(count: number): string {
  // Written as text because `JSON.stringify` would turn 351.0 into 351. Row `i` = 2 gets id 3 and
  // balance 1002.0.
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"id":${i + 1},"from_type":"store","from_id":1,"current_balance":${1000 + i}.0,"amount":351.0,` +
      `"method":"digital_payment","ref":"r-${i}","created_at":"2026-11-20T10:00:00.000000Z",` +
      `"updated_at":"2026-11-20T10:00:00.000000Z","type":"collected_cash","created_by":"store",` +
      `"payment_method":"PAYPAL","status":"success","payment_time":"2026-11-20 10:00:00"}`,
  );
  // `limit` stays 25 for any count, while the answer carries all `count` rows at once.
  return `{"total_size":${count},"limit":25,"offset":1,"transactions":[${rows.join(',')}]}`;
}

/**
 * The text is built once, ahead of the clock, but parsed inside the call, so reading the answer is
 * part of the measured time.
 */
function serviceFor(count: number): PaymentRepositoryInterface {
  const text = answerText(count);
  // Rejects instead of giving an empty answer, so a call to another method cannot pass for a real
  // result.
  const unused = () => Promise.reject(new Error('not used'));
  return {
    getWalletPaymentList: async () => WalletPaymentModel.fromJson(parseJsonNode(text)).transactions,
    getList: unused,
    getWithdrawMethodList: unused,
    getOfflinePaymentMethodList: unused,
    requestWithdraw: unused,
    makeWalletAdjustment: unused,
    update: unused,
    makeCollectCashPayment: unused,
  };
}

/** One turn of the event loop inside act: answers, effects and the list's layout passes run. */
const turn = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

/** The time from opening the page to its list drawn, and the rows it mounted. */
async function firstRender(count: number): Promise<{ ms: number; rows: number }> {
  const container = new Container();
  container.put(PaymentControllerKey, new PaymentController(serviceFor(count)));
  const started = performance.now();
  const view = render(
    <ContainerContext.Provider value={container}>
      <ThemeContext.Provider value={theme}>
        <View style={{ flex: 1 }}>
          <PaymentHistoryScreen />
        </View>
      </ThemeContext.Provider>
    </ContainerContext.Provider>,
  );
  // Drawn once rows are on screen and a further turn mounts no more.
  let rows = 0;
  // Stops when two turns in a row show the same count above zero: 0, 10, 14, 14 ends on the fourth
  // turn with 14. Without the check for zero, the first turn could end the loop before the
  // payments arrive. The cap of 200 turns keeps a blank screen from looping forever.
  for (let i = 0; i < 200; i += 1) {
    await turn();
    const now = view.queryAllByTestId(/^payment-row-\d+$/).length;
    if (now > 0 && now === rows) break;
    rows = now;
  }
  const ms = performance.now() - started;
  if (rows === 0) throw new Error(`no rows drawn for ${count} payments`);
  // Unmounts after the clock has stopped, so the next run does not share the tree with this
  // screen.
  view.unmount();
  return { ms, rows };
}

/**
 * Sorts a copy, since `sort` works in place, and compares as numbers because the default order is
 * textual. Five values give index 2, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('payment history: the first render of 1,000 payments costs at most 3 times that of 25', async () => {
  // Warm-up whose result is dropped, so first-use costs do not land on the small side.
  await firstRender(25);
  const small: number[] = [];
  const large: number[] = [];
  let mounted = 0;
  for (let i = 0; i < runs; i += 1) {
    small.push((await firstRender(25)).ms);
    const run = await firstRender(1000);
    large.push(run.ms);
    mounted = Math.max(mounted, run.rows);
  }
  const ratio = median(large) / median(small);
  process.stdout.write(
    `payment history first render: 25 payments ${median(small).toFixed(1)} ms, 1,000 payments ` +
      `${median(large).toFixed(1)} ms, ratio ${ratio.toFixed(2)}; rows mounted ${mounted}\n`,
  );
  // Unlike the ratio, this does not depend on machine speed: it shows that most of the 1,000 rows
  // are never mounted.
  expect(mounted).toBeLessThanOrEqual(50);
  expect(ratio).toBeLessThanOrEqual(3);
});
