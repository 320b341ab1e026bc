/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { sendingHandlers, sendingMethods, unguardedSends, unguardedSendsUnder } from './sendingControls';

/**
 * The src folder, one level above this one. Both the relative imports and the sweep at the end
 * start from here.
 */
const root = join(__dirname, '..');

/** One screen body around a handler, with `remove` a local that sends and `confirm` one that opens a dialog. */
function screenWith(jsx: string, locals = ''): string {
  // The text is only parsed, never run or type-checked, so names like `useFind`, `on` or `road`
  // need no declaration. `del` is in every screen but counts only when a handler uses `del.run`.
  return `
    export function Demo() {
      const coupons = useFind(CouponController);
      const del = useAction(() => coupons.deleteCoupon(1));
      ${locals}
      return ${jsx};
    }`;
}

/**
 * The `void` call stands as a statement of its own, which is what marks its promise as dropped.
 */
const dropping = 'const remove = () => { void coupons.deleteCoupon(1); };';
/**
 * The send sits under an `await` inside a condition, so it is not a dropped statement and a
 * control that holds promises may take this local.
 */
const answering = 'const remove = async () => { if (await coupons.deleteCoupon(1)) Nav.back(); };';
/**
 * The send belongs to the inner arrow, which the search for calls does not enter, so `confirm`
 * itself does not count as sending. The dialog's `onYesPressed` is checked as a handler of its own
 * and passes, because that control holds the promise it is handed.
 */
const opening =
  'const confirm = () => Overlay.open("dialog", <ConfirmationDialogWidget onYesPressed={() => coupons.deleteCoupon(1)} />);';

describe('press handlers that send', () => {
  // Each row gives a title, the control, the locals it needs and whether it must be refused. The
  // control matters as much as the handler: the same arrow answering `deleteCoupon` passes on
  // CustomButtonWidget and is refused on Pressable, which is not among the controls that hold a
  // promise. With a condition or a record, one bad choice is enough to refuse. The Switch row
  // counts as a send because `toggle` is a local function handed an arrow that sends.
  it.each<[string, string, string, boolean]>([
    [
      'a pressable dropping the promise',
      '<Pressable onPress={() => void coupons.deleteCoupon(1)} />',
      '',
      true,
    ],
    [
      'a pressable handed the promise, which it ignores',
      '<Pressable onPress={() => coupons.deleteCoupon(1)} />',
      '',
      true,
    ],
    [
      'a button dropping the promise',
      '<CustomButtonWidget onPressed={() => void coupons.deleteCoupon(1)} />',
      '',
      true,
    ],
    ['a button given a local that drops it', '<CustomButtonWidget onPressed={remove} />', dropping, true],
    [
      'a button whose arrow drops a local',
      '<CustomButtonWidget onPressed={() => void remove()} />',
      answering,
      true,
    ],
    [
      'a button handed the promise',
      '<CustomButtonWidget onPressed={() => coupons.deleteCoupon(1)} />',
      '',
      false,
    ],
    ['a button given a local that awaits it', '<CustomButtonWidget onPressed={remove} />', answering, false],
    ['a pressable through the action hook', '<Pressable onPress={del.run} />', '', false],
    ['a pressable opening a dialog that sends on yes', '<Pressable onPress={confirm} />', opening, false],
    ['a pressable that only navigates', '<Pressable onPress={() => Nav.back()} />', '', false],
    [
      'a button whose handler is chosen, one choice dropping it',
      '<CustomButtonWidget onPressed={on ? remove : confirm} />',
      dropping + opening,
      true,
    ],
    [
      'a slider given a road from a record, one road dropping it',
      '<SliderButton action={roads[road]} />',
      'const roads = { keep: () => coupons.deleteCoupon(1), drop: () => { void coupons.deleteCoupon(2); } };',
      true,
    ],
    [
      'a slider given a road from a record, every road answering it',
      '<SliderButton action={roads[road]} />',
      'const roads = { keep: () => coupons.deleteCoupon(1), ask: confirm };' + opening,
      false,
    ],
    [
      'a switch handing the send to a local that drops it',
      '<Switch onValueChange={() => toggle((id) => coupons.deleteCoupon(id))} />',
      'const toggle = (run) => { void run(1); };',
      true,
    ],
    [
      "a button given the form's submit, which answers the send",
      '<CustomButtonWidget onPressed={save} />',
      'const save = () => form.submit(values, (v) => coupons.deleteCoupon(v.id));',
      false,
    ],
    [
      "a button given the form's submit, whose send drops the promise",
      '<CustomButtonWidget onPressed={save} />',
      'const save = () => form.submit(values, (v) => { void coupons.deleteCoupon(v.id); });',
      true,
    ],
    [
      "a pressable given the form's submit",
      '<Pressable onPress={save} />',
      'const save = () => form.submit(values, (v) => coupons.deleteCoupon(v.id));',
      true,
    ],
  ])('%s', (_, jsx, locals, refused) => {
    // The text is passed in, so no Demo.tsx has to exist. With `deleteCoupon` as the only send,
    // calls such as `Nav.back()` start nothing.
    const found = unguardedSends('Demo.tsx', screenWith(jsx, locals), new Set(['deleteCoupon']));
    expect(found.length > 0).toBe(refused);
  });

  it('a send the flow leaves running on purpose says so in a comment', () => {
    // The words "not awaited" must be in a comment directly before the statement; that is the text
    // the check looks for. The later `await` concerns the sheet, not the send.
    const locals = `const open = async () => {
        // not awaited: the code goes out while the sheet opens
        void coupons.deleteCoupon(1);
        await Overlay.open('sheet', null).closed;
      };`;
    expect(
      unguardedSends(
        'Demo.tsx',
        screenWith('<CustomButtonWidget onPressed={open} />', locals),
        new Set(['deleteCoupon']),
      ),
    ).toEqual([]);
    // Same code with only the comment taken out, which proves that the comment alone made the
    // difference above.
    const silent = locals.replace('// not awaited: the code goes out while the sheet opens', '');
    expect(
      unguardedSends(
        'Demo.tsx',
        screenWith('<CustomButtonWidget onPressed={open} />', silent),
        new Set(['deleteCoupon']),
      ),
    ).toHaveLength(1);
  });

  it("reads the helpers a screen imports from its feature's widgets", () => {
    // couponActions' status switch awaits the controller's send; dropping its promise lets a tap send twice.
    const file = join(root, 'features/coupon/screens/Demo.tsx');
    // The import is relative, so it resolves from the folder of the path above to the real coupon
    // widgets. The demo screen itself is not read from disk.
    const text = (handler: string) => `
      import { switchCouponStatus } from '../widgets/couponActions';
      ${screenWith(`<Switch onValueChange={${handler}} />`)}`;
    // Only the controller method is listed, not the helper's name, so the first expectation holds
    // only if the helper's own module is read.
    const sending = new Set(['changeStatus']);
    expect(
      unguardedSends(file, text('(on) => void switchCouponStatus(coupons, 1, on)'), sending),
    ).toHaveLength(1);
    // The same control and the same `void`, but a load: a dropped promise matters only when the
    // method is in the set.
    expect(unguardedSends(file, text('(on) => void coupons.getCouponList()'), sending)).toEqual([]);
  });

  describe('helpers imported from other features and the shared code', () => {
    // A small source tree: a shared helper that sends through a helper of another feature, one that
    // sends through a function of its own module, helpers in a feature's controllers folder and behind
    // a re-export, and a helper that only opens a dialog whose yes sends.
    const tree = mkdtempSync(join(tmpdir(), 'sending-controls-'));
    // The depth is deliberate: `confirmThenSend` reaches the send through a second module, and
    // `go` is found through the index under its new name. `orderSteps.ts` lies in a controllers
    // folder but is still read, since only files named like `...Controller.ts` are skipped.
    const files: Record<string, string> = {
      'features/orders/widgets/steps.ts': `
        export async function sendNow(c) { await c.deleteCoupon(1); }
        export function sendAndDrop(c) { void c.deleteCoupon(1); }`,
      'features/orders/controllers/orderSteps.ts': 'export const fromControllers = (c) => c.deleteCoupon(1);',
      'features/orders/index.ts': "export { sendNow as go } from './widgets/steps';",
      'common/sendHelpers.tsx': `
        import { sendAndDrop, sendNow } from '../features/orders/widgets/steps';
        export function confirmThenSend(c) { return sendNow(c); }
        export function dropIt(c) { return sendAndDrop(c); }
        function inner(c) { return c.deleteCoupon(1); }
        export const viaLocal = async (c) => { await inner(c); };
        export function ask(c) {
          Overlay.open('dialog', <ConfirmationDialogWidget onYesPressed={() => c.deleteCoupon(1)} />);
        }`,
    };
    // Written while the tests are being collected, so the tree is complete before the first case
    // runs. `recursive` creates missing parents and accepts folders that an earlier entry already
    // made.
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(tree, path)), { recursive: true });
      writeFileSync(join(tree, path), text);
    }
    // Never written: only its folder counts. From there `../../../common/sendHelpers` leads to
    // `common` in the tree, and `../../orders` to the index of that feature.
    const screenFile = join(tree, 'features/coupon/screens/Demo.tsx');

    // Three outcomes are needed here: 'none' means that the control is not reported at all, which
    // differs from a send that is reported as guarded. `dropIt` is refused even on the button,
    // because it returns the answer of a helper that has already dropped the promise.
    it.each<[string, string, string, 'unguarded' | 'guarded' | 'none']>([
      [
        'a pressable calling a shared helper that sends through another feature',
        "import { confirmThenSend } from '../../../common/sendHelpers';",
        '<Pressable onPress={() => confirmThenSend(coupons)} />',
        'unguarded',
      ],
      [
        'a button handed the promise of that helper',
        "import { confirmThenSend } from '../../../common/sendHelpers';",
        '<CustomButtonWidget onPressed={() => confirmThenSend(coupons)} />',
        'guarded',
      ],
      [
        'a button given a shared helper whose send further down drops the promise',
        "import { dropIt } from '../../../common/sendHelpers';",
        '<CustomButtonWidget onPressed={() => dropIt(coupons)} />',
        'unguarded',
      ],
      [
        'a pressable given a shared helper that sends through its own module',
        "import { viaLocal } from '../../../common/sendHelpers';",
        '<Pressable onPress={() => viaLocal(coupons)} />',
        'unguarded',
      ],
      [
        'a pressable given the helper itself',
        "import { viaLocal } from '../../../common/sendHelpers';",
        '<Pressable onPress={viaLocal} />',
        'unguarded',
      ],
      [
        "a helper imported under another name from a feature's controllers folder",
        "import { fromControllers as step } from '../../orders/controllers/orderSteps';",
        '<Pressable onPress={() => step(coupons)} />',
        'unguarded',
      ],
      [
        "a helper re-exported by another feature's index",
        "import { go } from '../../orders';",
        '<Pressable onPress={() => go(coupons)} />',
        'unguarded',
      ],
      [
        'a pressable opening a shared dialog that sends on yes',
        "import { ask } from '../../../common/sendHelpers';",
        '<Pressable onPress={() => ask(coupons)} />',
        'none',
      ],
    ])('%s', (_, importLine, jsx, expected) => {
      const found = sendingHandlers(screenFile, importLine + screenWith(jsx), new Set(['deleteCoupon']));
      // Comparing the whole list also pins the count: one control gives exactly one finding.
      expect(found.map((h) => (h.guarded ? 'guarded' : 'unguarded'))).toEqual(
        expected === 'none' ? [] : [expected],
      );
      // The handler is named by the controller method at the end of the chain, not by the helper
      // it calls.
      if (expected !== 'none') expect(found[0].sends).toEqual(['deleteCoupon']);
    });
  });

  it("reads the controllers' sends, not their loads, pickers or screen state", () => {
    // Read from the real controllers, so renaming one of the methods below breaks this test.
    const names = sendingMethods(join(root, 'features'));
    for (const send of [
      'updateOrderStatus',
      'makeDefaultMethod',
      'renewBusinessPlan',
      'sendMessage',
      'deleteCoupon',
    ])
      expect(names).toContain(send);
    // These are left out by how their names begin (`get`, `pick`, `set`). A new sending method
    // whose name starts like a load would be left out too, and the sweep below would not see it.
    for (const other of ['getOrderDetails', 'pickImage', 'setCategory', 'getCouponList'])
      expect(names).not.toContain(other);
  });

  it('no screen or widget of the application starts a send outside the guard', () => {
    // Sweeps the real screens and widgets. Comparing with an empty list, rather than a count,
    // makes a failure print the file, line and handler of each finding.
    expect(unguardedSendsUnder(root)).toEqual([]);
  });
});
