import { act, screen, within } from '@testing-library/react-native';

import { find } from '../../../../container/Container';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { wire, withSandbox } from '../../../../testing/harness';
import { renderWithShell } from '../../../../testing/render';
import { AppConstants } from '../../../../util/AppConstants';
import { tr } from '../../../../util/Messages';
import { LocalizationController } from '../../../language/controllers/LocalizationController';
import { ProfileController } from '../../../profile/controllers/ProfileController';
import { SplashController } from '../../../splash/controllers/SplashController';
import { AddOn, OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import { OrderModel } from '../../domain/models/OrderModel';
import { OrderInvoiceLayoutMode } from './OrderInvoiceLayout';
import { OrderInvoicePreviewWidget } from './OrderInvoicePreviewWidget';
import { OrderInvoiceStoreInfo } from './OrderInvoiceStoreInfo';

const sandbox = withSandbox();
const money = (amount: number) => PriceConverterHelper.convertPrice(amount);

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
  } = {},
) {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  Object.assign(find(SplashController).configModel!, options.config ?? {});
  await find(ProfileController).getProfile();
  find(ProfileController).profileModel!.stores![0].selfDeliverySystem =
    options.selfDelivery === false ? 0 : 1;
  renderWithShell(
    <OrderInvoicePreviewWidget
      order={new OrderModel({ ...baseOrder, ...order })}
      lines={options.lines ?? lines}
      storeInfo={options.store ?? new OrderInvoiceStoreInfo('Corner Shop', 'Main Road 1', undefined, '')}
      prescriptionOrder={options.prescription ?? false}
      mode={OrderInvoiceLayoutMode.preview}
      tips={order.dmTips ?? baseOrder.dmTips}
    />,
  );
}

const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
const row = (key: string) => screen.queryByTestId(`invoice-bill-${key}`);
const value = (key: string) => screen.getByTestId(`invoice-bill-${key}-value`);

describe('OrderInvoicePreviewWidget billing', () => {
  it('shows the discounts at 0 and hides add-ons, referral, packaging and the additional charge at 0', async () => {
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
    expect(row('subtotal')).toHaveTextContent(startsWith(`${tr('subtotal')} ${money(280)}`));
    expect(value('subtotal')).toHaveTextContent(money(280));
    expect(value('referral')).toHaveTextContent(money(4));
    expect(value('packaging')).toHaveTextContent(money(3));
    expect(value('tax')).toHaveTextContent(money(9));
    expect(row('additional')).toHaveTextContent(/^Service fee/);
    expect(value('additional')).toHaveTextContent(money(2));
  });

  it('tax included reads "subtotal vat_tax_inc" and has no "vat_tax" row however large the tax', async () => {
    await show({ taxStatus: true, totalTaxAmount: 50 });
    expect(row('subtotal')).toHaveTextContent(startsWith(`${tr('subtotal')} ${tr('vat_tax_inc')}`));
    expect(row('tax')).toBeNull();
  });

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
    expect(screen.getByTestId('invoice-meta-date-value')).toHaveTextContent(/^05 Mar 2024 \| .+/);
    expect(screen.getByTestId('invoice-meta-scheduled-value')).toHaveTextContent(/^05 Mar 2024 \| .+/);
    expect(screen.getByTestId('invoice-meta-scheduled')).toHaveTextContent(
      new RegExp(`^${tr('scheduled_order_time')}05`),
    );
    expect(screen.getByTestId('invoice-meta-type-value')).toHaveTextContent(tr('home_delivery'));
    expect(screen.getByTestId('invoice-meta-payment-value')).toHaveTextContent(tr('cash_on_delivery'));
  });

  it('a date of neither form shows as written; no created date, no date row', async () => {
    await show({ createdAt: 'yesterday noon' });
    expect(screen.getByTestId('invoice-meta-date-value')).toHaveTextContent('yesterday noon');
    await show({ createdAt: undefined });
    expect(screen.queryByTestId('invoice-meta-date')).toBeNull();
  });

  it('the lines show their number, quantity, add-ons and unit price; odd rows are shaded', async () => {
    await show({});
    const first = screen.getByTestId('invoice-line-0');
    expect(first).toHaveTextContent(new RegExp(`^1.*${tr('addons')}: Cheese \\(2\\)2`));
    expect(within(first).getByText(money(100))).toBeTruthy();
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
    expect(screen.getByTestId('invoice-footer')).toHaveTextContent(/^Tembo$/);
  });

  it('in Arabic the section labels sit on the right and the amounts read right to left', async () => {
    await show({});
    await act(() => find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' }));
    expect(screen.getByText(tr('billing_summary'))).toHaveStyle({ textAlign: 'right' });
    expect(value('discount')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByTestId('invoice-total-amount')).toHaveStyle({ writingDirection: 'rtl' });
  });
});
