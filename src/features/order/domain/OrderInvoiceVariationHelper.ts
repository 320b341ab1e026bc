/*
 * Turns an order line into display text, dropping placeholder values on the way. attributeLines
 * tries three sources in turn, the general variation, the food groups and the plain variant, and
 * returns the first that yields lines, so sources are never mixed. Both "-" joined sources go
 * through pairs, which matches values to choice option titles by position. formatAddOnText stands
 * apart and shares only the placeholder test and the comma.
 */
import type { AddOn, OrderDetailsModel } from './models/OrderDetailsModel';

/**
 * Entries must be lower case: _isNullish trims and lower-cases the text before looking it up, so "
 * N/A " matches "n/a".
 */
const nullish = new Set(['', 'null', 'undefined', 'n/a', '-']);
const arabicComma = '، ';

/**
 * The value decides: without one there is no text, even if the name is known, while a value
 * without a usable name stands alone.
 */
function pair(name: string | undefined, value: string | undefined): string | undefined {
  const v = OrderInvoiceVariationHelper._clean(value);
  if (v === undefined) return undefined;
  const n = OrderInvoiceVariationHelper._clean(name);
  return n === undefined ? v : `${n}: ${v}`;
}

/**
 * Matches by position, so callers compare the lengths first. A dropped value does not shift the
 * rest: titles Color and Size with parts "N/A" and "L" give just "Size: L".
 */
function pairs(titles: readonly (string | undefined)[], parts: readonly string[]): string[] {
  const out: string[] = [];
  titles.forEach((title, i) => {
    const text = pair(title, parts[i]);
    if (text !== undefined) out.push(text);
  });
  return out;
}

/** The wording of an order line's variations and add-ons, on the invoice and on the details screen. */
export const OrderInvoiceVariationHelper = {
  _isNullish(text: string | null | undefined): boolean {
    return text == null || nullish.has(text.trim().toLowerCase());
  },

  _clean(text: string | null | undefined): string | undefined {
    // The assertion holds because _isNullish is true for null and undefined.
    return OrderInvoiceVariationHelper._isNullish(text) ? undefined : text!.trim();
  },

  _sanitizeLines(lines: readonly (string | undefined)[]): string[] {
    return lines.filter((line): line is string => !OrderInvoiceVariationHelper._isNullish(line));
  },

  attributeLines(line: OrderDetailsModel): string[] {
    // Detached like this, the helpers still work, since they call each other through the
    // constant's name and not through "this".
    const sanitize = OrderInvoiceVariationHelper._sanitizeLines;
    const clean = OrderInvoiceVariationHelper._clean;
    const options = line.itemDetails?.choiceOptions ?? [];

    // General variation: its type names one value per choice option, joined by "-".
    const type = clean(line.variation[0]?.type);
    // Only the first variation is read. A usable type ends the search here, so food groups and the
    // variant are then ignored.
    if (line.variation.length > 0 && type !== undefined) {
      const parts = type.split('-').map((part) => part.trim());
      const paired =
        options.length === parts.length
          ? sanitize(
              pairs(
                options.map((o) => o.title),
                parts,
              ),
            )
          : [];
      // Empty when the counts differ, but also when each part is a placeholder: "N/A-N/A" with two
      // options falls through and is shown whole.
      if (paired.length > 0) return paired;
      // No pairing: the type's own text stands for the variation.
      return sanitize([type]);
    }

    const food: string[] = [];
    for (const group of line.foodVariation) {
      const labels = (group.values ?? [])
        .map((value) => value.label)
        .filter((label): label is string => !OrderInvoiceVariationHelper._isNullish(label))
        .map((label) => label.trim());
      // A group whose labels were all dropped gives no line, not even its name.
      if (labels.length === 0) continue;
      const text = pair(group.name, labels.join(arabicComma));
      if (text !== undefined) food.push(text);
    }
    const foodLines = sanitize(food);
    if (foodLines.length > 0) return foodLines;

    const variant = clean(line.variant);
    if (variant !== undefined) {
      // Unlike a general type, a variant needs a "-" to be paired: with the single option Size,
      // type "L" gives "Size: L" but variant "L" gives "L".
      if (variant.includes('-') && options.length > 0) {
        const parts = variant.split('-').map((part) => part.trim());
        if (parts.length === options.length) {
          const paired = sanitize(
            pairs(
              options.map((o) => o.title),
              parts,
            ),
          );
          if (paired.length > 0) return paired;
        }
      }
      return sanitize([variant]);
    }
    return [];
  },

  formatAddOnText(addOns: readonly AddOn[] | null | undefined): string {
    if (!addOns || addOns.length === 0) return '';
    // Filtering comes first, which makes the name assertion below hold. Only a missing quantity
    // becomes 1; a quantity of 0 is shown as 0.
    return addOns
      .filter((addOn) => !OrderInvoiceVariationHelper._isNullish(addOn.name))
      .map((addOn) => `${addOn.name!.trim()} (${addOn.quantity ?? 1})`)
      .join(arabicComma);
  },
};
