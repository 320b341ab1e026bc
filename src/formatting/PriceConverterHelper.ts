import { formatSettings } from './formatSettings';

export type PriceTextDirection = 'ltr' | 'rtl';

/** Inserts a comma before each group of three digits counted from the end of the run. */
function groupDigits(digits: string): string {
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** Money texts in the configuration's currency, decimals and symbol side. */
export const PriceConverterHelper = {
  convertPrice(
    price: number,
    options: { discount?: number | null; discountType?: string | null } = {},
  ): string {
    const settings = formatSettings();
    let amount = price;
    const { discount, discountType } = options;
    if (discount != null && discountType != null) {
      if (discountType === 'amount') amount = price - discount;
      else if (discountType === 'percent') amount = price - (discount / 100) * price;
    }
    // Without a loaded configuration the amount still shows: two decimals and no symbol.
    const decimals = Math.min(Math.max(settings.digitAfterDecimalPoint ?? 2, 0), 20);
    const fixed = amount.toFixed(decimals);
    // Only the whole part is grouped; a long fraction keeps its digits together.
    const point = fixed.indexOf('.');
    const text =
      point < 0 ? groupDigits(fixed) : `${groupDigits(fixed.slice(0, point))}${fixed.slice(point)}`;
    const symbol = settings.currencySymbol ?? '';
    if (!symbol) return text;
    return PriceConverterHelper.isCurrencyAfterAmount() ? `${text} ${symbol}` : `${symbol} ${text}`;
  },

  displayCurrency(): string {
    return formatSettings().currencySymbol ?? '';
  },

  isCurrencyAfterAmount(): boolean {
    return formatSettings().currencySymbolDirection === 'right';
  },

  /** Price texts keep the symbol on its side by being laid out in the interface's direction. */
  priceTextDirection(): PriceTextDirection {
    return formatSettings().languageCode === 'ar' ? 'rtl' : 'ltr';
  },
};
