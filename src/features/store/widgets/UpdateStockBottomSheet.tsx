/*
 * Edits an item's stock, either as one total or as one number per variation with the total derived
 * from them. Each edit of a variation field runs `setTotalStock`, which writes the new sum into
 * the total's controller, and `update` later reads all texts back from the controllers. It then
 * checks the permission and the limits, builds a flat body of strings and passes it to
 * `stockUpdate`, reporting the outcome through `onResult`. Loading the module registers the sheet
 * in `itemQuickEditSheets`.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { itemQuickEditSheets } from './itemQuickEditSheets';
import { DragHandle, SheetButtons } from './quickEditSheetParts';
import type { QuickEditSheetProps } from './UpdatePriceBottomSheet';

/**
 * The limit is held as a bigint so that the comparison is exact. Read as a Number,
 * "9007199254740993" would round to 9007199254740992.
 */
const MAX_STOCK = BigInt(Number.MAX_SAFE_INTEGER);

/** A whole-number text's value, exactly, however long (the fields take digits only). */
function wholeValue(text: string): bigint {
  // `BigInt` throws on text such as "1.5", so the pattern is tested first and anything but plain
  // digits yields 0.
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}

/** The sum of the variation fields; an empty field counts 0. */
export function variationTotal(texts: readonly string[]): bigint {
  // Starts from 0n, so an empty list gives 0n; ["6", "7"] gives 13n and ["5", ""] gives 5n.
  return texts.reduce((sum, text) => {
    const trimmed = text.trim();
    return trimmed === '' ? sum : sum + wholeValue(trimmed);
  }, 0n);
}

/** The trimmed total and variation stocks: a total, and none past the largest stock sent. */
export function validateStock(values: { total: string; variations: readonly string[] }): FormCheck<never> {
  // Each number is compared on its own, the total included. Two variations that both sit at the
  // limit pass by themselves, but their sum in the total is refused. An empty total needs its own
  // test below, because `wholeValue('')` is 0; an empty variation is allowed.
  const tooLarge = [values.total, ...values.variations].some((text) => wholeValue(text) > MAX_STOCK);
  return { refusal: values.total === '' || tooLarge ? 'enter_stock' : null };
}

/** Sets an item's total stock and, for an item with general variations, each variation's stock. */
export function UpdateStockBottomSheet({ item, onResult }: QuickEditSheetProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const store = useFind(ItemListControllerKey);
  const busy = useController(ItemListControllerKey, (c) => c.isLoading);
  const variations = item.variations ?? [];
  const hasVariations = variations.length > 0;
  // One input per variation after the total, named by position.
  const fields = useFormFields(
    ['total', ...variations.map((_, i) => `variation-${i}`)],
    {
      total: String(item.stock ?? 0),
      ...Object.fromEntries(
        variations.map((v, i) => [`variation-${i}`, v.stock == null ? '' : String(v.stock)]),
      ),
    },
    validateStock,
  );
  const total = fields.controller('total');
  // The initialiser runs on the first render only, so the list keeps the controllers of the
  // variations present then. The code pairs `variations[i]` with entry `i`, so the item must keep
  // the same variations in the same order while the sheet is mounted.
  const [variationStockControllers] = useState(() =>
    variations.map((_, i) => fields.controller(`variation-${i}`)),
  );
  const sending = useRef(false);

  // The total follows the variation fields only once one of them is edited.
  const setTotalStock = () => {
    // Replaces the stored total rather than adjusting it: with a stored total of 20 and variations
    // 5 and 7, changing the 5 to 6 gives 13. The edited field's controller must already hold the
    // new text at this point.
    total.setText(variationTotal(variationStockControllers.map((c) => c.text)).toString());
  };

  const update = async () => {
    if (sending.current) return;
    if (!StoreAppPermissionHelper.guard('products.stock')) return;
    const totalText = total.text.trim();
    const stocks = { total: totalText, variations: variationStockControllers.map((c) => c.text.trim()) };
    // A refusal returns before `sending` is set, so the user can correct the text and tap again at
    // once.
    if (!fields.check(stocks)) return;
    const body: Record<string, string> = {
      _method: 'put',
      product_id: String(item.id ?? ''),
      current_stock: totalText,
    };
    if (hasVariations) {
      // Prices are not edited here; they are sent back from the item, with a missing one sent as
      // 0. The position in the key, as in `price_0_Red-S`, keeps two variations of the same or no
      // type from overwriting each other.
      variations.forEach((v, i) => {
        body[`price_${i}_${v.type ?? ''}`] = formatReal(v.price ?? 0);
      });
      body.type = JSON.stringify(variations.map((v) => v.type ?? ''));
      // A second loop rather than one shared with the prices, which puts the keys in the order
      // prices, `type`, stocks. An emptied field is sent as "" although it counts 0 in the total.
      variations.forEach((v, i) => {
        body[`stock_${i}_${v.type ?? ''}`] = variationStockControllers[i].text.trim();
      });
    }
    sending.current = true;
    try {
      onResult(await store.stockUpdate(body));
    } finally {
      sending.current = false;
    }
  };

  // The sheet takes at most 80% of the window height, 640 of 800 for example; beyond that the card
  // shrinks and its rows scroll, leaving the buttons in view. The total is locked when there are
  // variations, since an edit to any of them would overwrite it.
  return (
    <View testID="update-stock-sheet" style={[styles.sheet, { maxHeight: height * 0.8 }]}>
      <DragHandle />
      <Text style={[textBold, styles.name, { color: theme.colors.bodyText }]}>{item.name ?? ''}</Text>
      <Text style={[textMedium, styles.title, { color: theme.colors.bodyText }]}>{tr('total_quantity')}</Text>
      <CustomTextFieldWidget
        testID="stock-total-field"
        hintText={tr('enter_stock')}
        controller={total}
        isNumber
        isEnabled={!hasVariations}
        showLabelText={false}
        inputAction="done"
      />
      <View style={{ height: hasVariations ? 15 : 25 }} />
      {hasVariations ? (
        <View
          style={[
            styles.card,
            { backgroundColor: theme.colors.card, borderColor: withOpacity(theme.colors.hint, 0.2) },
          ]}
        >
          <View style={[styles.row, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
            <Text style={[textMedium, styles.typeColumn, { color: theme.colors.bodyText }]}>
              {tr('variation')}
            </Text>
            <Text style={[textMedium, styles.stockColumn, { color: theme.colors.bodyText }]}>
              {tr('stock')}
            </Text>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {variations.map((v, i) => (
              <View key={`${i}-${v.type ?? ''}`} style={styles.row}>
                <Text style={[textRegular, styles.typeColumn, { color: theme.colors.bodyText }]}>
                  {v.type ?? ''}
                </Text>
                <View style={styles.stockColumn}>
                  <CustomTextFieldWidget
                    testID={`variation-stock-${i}`}
                    hintText={tr('enter_stock')}
                    controller={variationStockControllers[i]}
                    isNumber
                    showLabelText={false}
                    inputAction="done"
                    onChanged={setTotalStock}
                  />
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <SheetButtons busy={busy} onUpdate={() => update()} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  name: { fontSize: 16, marginBottom: 10 },
  title: { fontSize: 14, marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 10, overflow: 'hidden', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  typeColumn: { flex: 4 },
  stockColumn: { flex: 3 },
});

itemQuickEditSheets.stock = (item, onDone) => <UpdateStockBottomSheet item={item} onResult={onDone} />;
