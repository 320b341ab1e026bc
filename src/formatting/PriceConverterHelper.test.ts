/*
 * Checks price texts in a configured currency: discounts, digit grouping, decimals, symbol side
 * and layout direction. `configure` has to run before the call under test, because the helper
 * reads its settings during that call; a hook resets them and the locale afterwards.
 */
import { Messages } from '../util/Messages';
import { setFormatSettingsSource } from './formatSettings';
import { PriceConverterHelper } from './PriceConverterHelper';

function configure(direction: string, decimals = 2, symbol = '$'): void {
  setFormatSettingsSource(() => ({
    currencySymbol: symbol,
    currencySymbolDirection: direction,
    digitAfterDecimalPoint: decimals,
  }));
}

afterEach(() => {
  setFormatSettingsSource();
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

describe('convertPrice', () => {
  // 10 percent of 100 leaves 90, and 'amount' takes 15.5 off directly; 'coupon' or no type leaves
  // the price alone. The minus sign is outside the digit runs, so -1234.5 becomes -1,234.50.
  it.each([
    ['left', 100, { discount: 10, discountType: 'percent' }, '$ 90.00'],
    ['right', 100, { discount: 10, discountType: 'percent' }, '90.00 $'],
    ['left', 100, { discount: 10, discountType: 'coupon' }, '$ 100.00'],
    ['left', 100, { discount: 15.5, discountType: 'amount' }, '$ 84.50'],
    ['left', 100, { discount: 10 }, '$ 100.00'],
    ['left', 1234567.25, {}, '$ 1,234,567.25'],
    ['right', 1234567.25, {}, '1,234,567.25 $'],
    ['left', -1234.5, {}, '$ -1,234.50'],
  ])('with the symbol %s: %p %p gives %p', (direction, price, options, expected) => {
    configure(direction);
    expect(PriceConverterHelper.convertPrice(price, options)).toBe(expected);
  });

  it('groups only the whole part when the fraction is long', () => {
    // Four decimals matter: grouping the whole text would turn .2500 into .2,500.
    configure('left', 4);
    expect(PriceConverterHelper.convertPrice(1234567.25)).toBe('$ 1,234,567.2500');
  });

  it('writes no fraction with zero decimals', () => {
    // Rounding comes before grouping: 1999.6 becomes '2000', which has no point and is grouped
    // whole.
    configure('right', 0, 'KSh');
    expect(PriceConverterHelper.convertPrice(1999.6)).toBe('2,000 KSh');
  });

  it('still shows the amount before the configuration has loaded', () => {
    // No `configure` here, so the decimals fall back to two and the missing symbol returns the
    // bare text.
    expect(PriceConverterHelper.convertPrice(5)).toBe('5.00');
  });
});

describe('currency side and direction', () => {
  it('reads the symbol and its side from the configuration', () => {
    configure('right', 2, '€');
    expect(PriceConverterHelper.displayCurrency()).toBe('€');
    expect(PriceConverterHelper.isCurrencyAfterAmount()).toBe(true);
    configure('left');
    expect(PriceConverterHelper.isCurrencyAfterAmount()).toBe(false);
  });

  it('lays price texts out right to left only in Arabic', () => {
    expect(PriceConverterHelper.priceTextDirection()).toBe('ltr');
    Messages.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(PriceConverterHelper.priceTextDirection()).toBe('rtl');
  });
});
