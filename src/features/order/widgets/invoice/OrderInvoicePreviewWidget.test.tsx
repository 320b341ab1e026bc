/*
 * Renders the invoice card against a wired sandbox and reads it back through testIDs. The helper
 * `show` does the whole set-up, and each test passes just the order fields and options it is
 * about. The first group checks which billing rows appear and their amounts, the second the texts,
 * dates and Arabic layout, and the third walks the rendered tree to prove that the thermal layouts
 * use nothing but near-black and near-white.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { find } from '../../../../container/Container';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { wire, withSandbox } from '../../../../testing/harness';
import { renderWithShell } from '../../../../testing/render';
import { type AppTheme } from '../../../../theme/AppTheme';
import { dark } from '../../../../theme/darkTheme';
import { light } from '../../../../theme/lightTheme';
import { AppConstants } from '../../../../util/AppConstants';
import { tr } from '../../../../util/Messages';
import { LocalizationController } from '../../../language/controllers/LocalizationController';
import { ProfileController } from '../../../profile/controllers/ProfileController';
import { SplashController } from '../../../splash/controllers/SplashController';
import { Item } from '../../../store/domain/models/Item';
import { DeliveryAddress } from '../../domain/models/DeliveryAddress';
import { AddOn, OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import { OrderModel } from '../../domain/models/OrderModel';
import { OrderInvoiceLayoutMode } from './OrderInvoiceLayout';
import { OrderInvoicePreviewWidget } from './OrderInvoicePreviewWidget';
import { OrderInvoiceStoreInfo } from './OrderInvoiceStoreInfo';

const sandbox = withSandbox();
/**
 * Expected amounts go through the app's own price formatter, so the tests do not depend on the
 * currency sign or the number of decimals.
 */
const money = (amount: number) => PriceConverterHelper.convertPrice(amount);

/**
 * Discounts and tax are 0 here, while the delivery charge of 30 and the tips of 5 are not, so the
 * total tests can tell which of the two was taken off.
 */
const baseOrder = {
  id: 101,
  orderType: 'delivery',
  orderAmount: 300,
  storeDiscountAmount: 0,
  couponDiscountAmount: 0,
  totalTaxAmount: 0,
  deliveryCharge: 30,
  dmTips: 5,
  createdAt: '2024-03-05 14:07:00',
  paymentMethod: 'cash_on_delivery',
};
/**
 * These give items of 100 × 2 + 60 = 260 and add-ons of 10 × 2 = 20, so a subtotal of 280.
 */
const lines = [
  new OrderDetailsModel({
    id: 1,
    price: 100,
    quantity: 2,
    addOns: [new AddOn({ name: 'Cheese', price: 10, quantity: 2 })],
  }),
  new OrderDetailsModel({ id: 2, price: 60, quantity: 1 }),
];

async function show(
  order: Partial<OrderModel>,
  options: {
    lines?: OrderDetailsModel[];
    prescription?: boolean;
    selfDelivery?: boolean;
    store?: OrderInvoiceStoreInfo;
    config?: { businessName?: string; footerText?: string; additionalChargeName?: string };
    mode?: OrderInvoiceLayoutMode;
    theme?: AppTheme;
  } = {},
) {
  // The order matters: the container has to be wired before a controller can be found, and the
  // configuration and the profile have to be loaded before the steps below can change them.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  // Overrides fields on the loaded model itself, and before the render, so the card sees them from
  // its first draw.
  Object.assign(find(SplashController).configModel!, options.config ?? {});
  await find(ProfileController).getProfile();
  // Leaving the option out means a self-delivering store; just an explicit false gives 0.
  find(ProfileController).profileModel!.stores![0].selfDeliverySystem =
    options.selfDelivery === false ? 0 : 1;
  renderWithShell(
    <OrderInvoicePreviewWidget
      order={new OrderModel({ ...baseOrder, ...order })}
      lines={options.lines ?? lines}
      storeInfo={options.store ?? new OrderInvoiceStoreInfo('Corner Shop', 'Main Road 1', undefined, '')}
      prescriptionOrder={options.prescription ?? false}
      mode={options.mode ?? OrderInvoiceLayoutMode.preview}
      tips={order.dmTips ?? baseOrder.dmTips}
    />,
    { theme: options.theme },
  );
}

const customer = new DeliveryAddress({
  contactPersonName: 'Amina Otieno',
  contactPersonNumber: '+254700000007',
  address: 'Moi Avenue 12',
});
/**
 * Escapes the characters that have a meaning in a pattern, because a formatted price may hold a
 * dot or a dollar sign.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
/**
 * Returns null for a missing row, which the tests of hidden rows need; `value` below throws
 * instead, so a missing amount fails with a clear message.
 */
const row = (key: string) => screen.queryByTestId(`invoice-bill-${key}`);
const value = (key: string) => screen.getByTestId(`invoice-bill-${key}-value`);

describe('OrderInvoicePreviewWidget billing', () => {
  it('shows the discounts at 0 and hides add-ons, referral, packaging and the additional charge at 0', async () => {
    // A line without add-ons replaces the default ones, whose cheese would bring the add-ons row
    // back.
    await show({}, { lines: [new OrderDetailsModel({ id: 2, price: 60, quantity: 1 })] });
    expect(value('discount')).toHaveTextContent(money(0));
    expect(value('coupon')).toHaveTextContent(money(0));
    for (const key of ['addons', 'referral', 'packaging', 'additional', 'tax']) expect(row(key)).toBeNull();
  });

  it('amounts above 0 show, the additional charge under its configured name as written', async () => {
    await show(
      { refBonusAmount: 4, extraPackagingAmount: 3, additionalCharge: 2, totalTaxAmount: 9 },
      { config: { additionalChargeName: 'Service fee' } },
    );
    expect(value('items-total')).toHaveTextContent(money(260));
    expect(value('addons')).toHaveTextContent(money(20));
    // Anchored at the start, so the amount must follow the label directly; a tax note between the
    // two would fail here.
    expect(row('subtotal')).toHaveTextContent(startsWith(`${tr('subtotal')} ${money(280)}`));
    expect(value('subtotal')).toHaveTextContent(money(280));
    expect(value('referral')).toHaveTextContent(money(4));
    expect(value('packaging')).toHaveTextContent(money(3));
    expect(value('tax')).toHaveTextContent(money(9));
    expect(row('additional')).toHaveTextContent(/^Service fee/);
    expect(value('additional')).toHaveTextContent(money(2));
  });

  it('tax included reads "subtotal vat_tax_inc" and has no "vat_tax" row however large the tax', async () => {
    // The tax is 50 on purpose: the row has to be gone because of `taxStatus`, not because the tax
    // is 0.
    await show({ taxStatus: true, totalTaxAmount: 50 });
    expect(row('subtotal')).toHaveTextContent(startsWith(`${tr('subtotal')} ${tr('vat_tax_inc')}`));
    expect(row('tax')).toBeNull();
  });

  // Columns: name, order fields, self delivery, whether the fee row shows, expected total. The
  // tips of 5 come off in all three rows. The delivery charge of 30 comes off where the fee row is
  // hidden: 295 with the row, 265 without it.
  it.each([
    ['a self-delivering store and a delivery order', {}, true, true, 300 - 5],
    ['a take-away order', { orderType: 'take_away' }, true, false, 300 - 30 - 5],
    ['a store the marketplace delivers for', {}, false, false, 300 - 30 - 5],
  ])(
    '%s: delivery fee shown=%s, the total is the store-facing amount',
    async (_n, order, self, fee, total) => {
      await show(order, { selfDelivery: self });
      expect(row('delivery-fee') !== null).toBe(fee);
      expect(screen.getByTestId('invoice-total-amount')).toHaveTextContent(money(total));
    },
  );

  it('a prescription order without lines has the header row alone and its items from the order amount', async () => {
    await show(
      { storeDiscountAmount: 20, totalTaxAmount: 10, additionalCharge: 5, prescriptionOrder: true },
      { lines: [], prescription: true },
    );
    // The searches below are limited to the table, so a match elsewhere in the card could not
    // satisfy or break them.
    const table = screen.getByTestId('invoice-table');
    expect(within(table).getByTestId('invoice-table-header')).toBeTruthy();
    expect(within(table).queryByTestId('invoice-table-divider')).toBeNull();
    expect(within(table).queryByTestId('invoice-line-0')).toBeNull();
    // 300 + 20 − (10 + 30 + 5) − 5
    expect(value('items-total')).toHaveTextContent(money(270));
  });
});

describe('OrderInvoicePreviewWidget content', () => {
  it('reads both date forms as "date | time", labels the schedule without a colon and types the order', async () => {
    await show({ scheduled: 1, scheduleAt: '2024-03-05T14:07:00.000Z' });
    // The time part is left open, since this test does not set the clock format; the date and the
    // separator are what it fixes.
    expect(screen.getByTestId('invoice-meta-date-value')).toHaveTextContent(/^05 Mar 2024 \| .+/);
    expect(screen.getByTestId('invoice-meta-scheduled-value')).toHaveTextContent(/^05 Mar 2024 \| .+/);
    // The label is followed at once by the day '05', which proves that there is no colon between
    // them.
    expect(screen.getByTestId('invoice-meta-scheduled')).toHaveTextContent(
      new RegExp(`^${tr('scheduled_order_time')}05`),
    );
    expect(screen.getByTestId('invoice-meta-type-value')).toHaveTextContent(tr('home_delivery'));
    expect(screen.getByTestId('invoice-meta-payment-value')).toHaveTextContent(tr('cash_on_delivery'));
  });

  it('a date of neither form shows as written; no created date, no date row', async () => {
    await show({ createdAt: 'yesterday noon' });
    expect(screen.getByTestId('invoice-meta-date-value')).toHaveTextContent('yesterday noon');
    // Renders a second card within the same test; `screen` then refers to the latest render, so
    // the first card cannot be found by the query below.
    await show({ createdAt: undefined });
    expect(screen.queryByTestId('invoice-meta-date')).toBeNull();
  });

  it('the lines show their number, quantity, add-ons and unit price; odd rows are shaded', async () => {
    await show({});
    const first = screen.getByTestId('invoice-line-0');
    // The leading 1 is the row number, '(2)' is the add-on's quantity and the 2 right after it is
    // the line's quantity, as the cells' texts are joined without a space.
    expect(first).toHaveTextContent(new RegExp(`^1.*${tr('addons')}: Cheese \\(2\\)2`));
    expect(within(first).getByText(money(100))).toBeTruthy();
    // Odd is counted from index 0: the line at index 1 is shaded and the one at index 0 stays
    // transparent.
    expect(screen.getByTestId('invoice-line-1')).not.toHaveStyle({ backgroundColor: 'transparent' });
    expect(first).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('an empty store block and a footer of only the texts present', async () => {
    await show(
      {},
      {
        store: OrderInvoiceStoreInfo.fromProfileStore(undefined),
        config: { businessName: 'Tembo', footerText: '' },
      },
    );
    expect(screen.getByTestId('invoice-store')).toHaveTextContent('');
    // Anchored at both ends, so an empty footer text may not leave any character behind.
    expect(screen.getByTestId('invoice-footer')).toHaveTextContent(/^Tembo$/);
  });

  it('in Arabic the labels and the Latin names sit on the right and the amounts read right to left', async () => {
    const line = new OrderDetailsModel({
      id: 1,
      price: 100,
      quantity: 2,
      itemDetails: new Item({ name: 'Pilau' }),
    });
    await show({ deliveryAddress: customer }, { lines: [line] });
    // Switched after the first render and inside `act`, so the card on screen has to redraw
    // itself. The `tr` calls below come after it and therefore return the Arabic texts.
    await act(() => find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' }));
    expect(screen.getByText(tr('billing_summary'))).toHaveStyle({ textAlign: 'right' });
    // Latin text and digits would lean left if the alignment followed the script, so each of these
    // has to be set right explicitly.
    for (const name of ['Pilau', 'Amina Otieno', '+254700000007', 'Moi Avenue 12'])
      expect(screen.getByText(name)).toHaveStyle({ textAlign: 'right' });
    expect(value('discount')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByTestId('invoice-total-amount')).toHaveStyle({ writingDirection: 'rtl' });
  });
});

/** The grey a colour shows on white paper (0 black, 255 white); a printer burns a dot below 128. */
function greyOnPaper(color: string): number {
  // Transparent lets the white paper show through, hence full white.
  if (color === 'transparent') return 255;
  // Reads six-digit hex and the rgb or rgba forms. A short or eight-digit hex matches neither and
  // ends in the error below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  const [r, g, b, a] = hex
    ? [...hex.slice(1, 4).map((h) => parseInt(h, 16)), 1]
    : rgba
      ? [...rgba.slice(1, 4).map(Number), rgba[4] === undefined ? 1 : Number(rgba[4])]
      : [NaN, NaN, NaN, NaN];
  // Thrown rather than returned, because any comparison with NaN is false and an unreadable colour
  // would otherwise pass the checks unnoticed.
  if (Number.isNaN(r)) throw new Error(`a colour this test cannot read: ${color}`);
  // Weighs the channels by perceived brightness and blends the result over white by its opacity:
  // black at 0.5 gives 0.5 × 0 + 0.5 × 255 = 127.5.
  return a * (0.299 * r + 0.587 * g + 0.114 * b) + (1 - a) * 255;
}

/**
 * Views that are drawn as lines by their background, so they must be ink where other views must be
 * paper.
 */
const rules = new Set(['invoice-table-line', 'invoice-table-divider']);

/** Every colour of a part that is neither ink (grey 64 at most) nor paper (grey 240 at least). */
function offPaperColours(root: ReactTestInstance): { texts: number; faults: string[] } {
  const faults: string[] = [];
  let texts = 0;
  const visit = (node: ReactTestInstance) => {
    // Styles may be nested arrays; flattening gives the values that win. A node without a style
    // becomes an empty object.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const where = `${String(node.type)}${node.props.testID ? ` ${node.props.testID}` : ''}`;
    // Host elements have the plain string 'Text' as their type while components have a function or
    // an object, so a text is counted once and not again for its wrapper.
    if (String(node.type) === 'Text' && style.color !== undefined) {
      texts++;
      if (greyOnPaper(String(style.color)) > 64) faults.push(`${where} text ${String(style.color)}`);
    }
    if (String(node.type) === 'View') {
      const background = String(style.backgroundColor ?? 'transparent');
      const grey = greyOnPaper(background);
      // A rule has to be dark (64 at most), any other background light (240 at least). A view
      // without a background counts as transparent and passes.
      if (rules.has(node.props.testID) ? grey > 64 : grey < 240)
        faults.push(`${where} background ${background}`);
      // A border without a width is not drawn, so its colour does not matter. A drawn one may be
      // ink or paper, and just the greys in between are reported.
      if (style.borderWidth && style.borderColor !== undefined) {
        const border = greyOnPaper(String(style.borderColor));
        if (border > 64 && border < 240) faults.push(`${where} border ${String(style.borderColor)}`);
      }
    }
    // The children of a text are plain strings, which have no style to visit.
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return { texts, faults };
}

describe('OrderInvoicePreviewWidget on paper', () => {
  // The last entry is the card as a whole, which also catches elements lying between the named
  // parts.
  const parts = [
    ['the store header', 'invoice-store'],
    ['the meta rows', 'invoice-meta'],
    ['the customer block', 'invoice-customer'],
    ['the item table', 'invoice-table'],
    ['the billing rows', 'invoice-billing'],
    ['the total band', 'invoice-total'],
    ['the footer', 'invoice-footer'],
    ['the whole card', 'invoice-card'],
  ];
  // Both themes are tried for each paper width, because a dark theme's colours must not reach the
  // paper. `as const` keeps each row a tuple, so the test's parameters get their exact types.
  const cases = [
    [OrderInvoiceLayoutMode.thermal58, 'light', light()],
    [OrderInvoiceLayoutMode.thermal58, 'dark', dark()],
    [OrderInvoiceLayoutMode.thermal80, 'light', light()],
    [OrderInvoiceLayoutMode.thermal80, 'dark', dark()],
  ] as const;

  it.each(cases)(
    '%s in the %s theme: black texts and rules on white in every part',
    async (mode, _n, theme) => {
      // The customer, the business name and the footer text are given so that those parts have
      // texts to inspect.
      await show(
        { deliveryAddress: customer },
        { mode, theme, config: { businessName: 'Tembo', footerText: 'Karibu' } },
      );
      for (const [name, testID] of parts) {
        const { texts, faults } = offPaperColours(screen.getByTestId(testID));
        // Without this, a part that rendered no text would pass with an empty list of faults.
        expect(texts).toBeGreaterThan(0);
        // The part's name is in the compared object so that a failure shows where the listed
        // faults were found.
        expect({ part: name, faults }).toEqual({ part: name, faults: [] });
      }
      // The total is framed in ink rather than filled, so the band and its text both reach the paper.
      const band = StyleSheet.flatten(screen.getByTestId('invoice-total').props.style);
      expect(greyOnPaper(String(band.borderColor))).toBeLessThanOrEqual(64);
      expect(band.borderWidth).toBeGreaterThan(0);
    },
  );

  it('the preview keeps the theme: a dark card with its total on the primary colour', async () => {
    const theme = dark();
    await show({}, { theme });
    // The counterpart of the paper tests: the preview is meant for the screen and follows the
    // theme, so the same two elements must carry the theme's own colours here.
    expect(screen.getByTestId('invoice-card')).toHaveStyle({ backgroundColor: theme.colors.card });
    expect(screen.getByTestId('invoice-total')).toHaveStyle({ backgroundColor: theme.colors.primary });
  });
});
