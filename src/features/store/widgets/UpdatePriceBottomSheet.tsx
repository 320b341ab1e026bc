/*
 * Lets the user type a new base price for one item and sends it through the item list controller.
 * The text goes from the form field to `update`, which checks for a running request, the
 * permission and the price, in that order, and only then calls `quickPriceUpdate`. The outcome is
 * handed to `onResult`; `update` itself does not close the sheet. Loading the module also
 * registers the sheet in `itemQuickEditSheets`, so it has to be imported before a price sheet can
 * be built.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import type { Item } from '../domain/models/Item';
import { itemQuickEditSheets } from './itemQuickEditSheets';
import { DragHandle, SheetButtons } from './quickEditSheetParts';

/**
 * Accepts an optional sign and digits on at least one side of the point, so "5.", ".5" and "+5"
 * match, while "", "." and "1e3" do not.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whether the typed price may be sent: a decimal number, not below 0. */
export function isValidPrice(text: string): boolean {
  // The pattern runs first because `Number('')` is 0 and would pass the range check alone.
  return DECIMAL.test(text) && Number(text) >= 0;
}

export function validatePrice(values: { price: string }): FormCheck<never> {
  return { refusal: isValidPrice(values.price) ? null : 'enter_price' };
}

export interface QuickEditSheetProps {
  item: Item;
  /** Called once per request handed to the controller, with whether the server took it. */
  onResult: (ok: boolean) => void;
}

/** Sets an item's base price without opening the item form. */
export function UpdatePriceBottomSheet({ item, onResult }: QuickEditSheetProps) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const busy = useController(ItemListControllerKey, (c) => c.isLoading);
  const form = useFormFields(['price'], { price: formatReal(item.price ?? 0) }, validatePrice);
  const price = form.controller('price');
  // A second tap while the first request runs sends nothing, even before the busy flag is drawn.
  const sending = useRef(false);

  const update = async () => {
    if (sending.current) return;
    if (!StoreAppPermissionHelper.guard('products.update')) return;
    // The same trimmed text is checked and sent, never a parsed number, so " 12.50 " goes out as
    // "12.50" with its last zero kept.
    const text = price.text.trim();
    if (!form.check({ price: text })) return;
    sending.current = true;
    try {
      const ok = await store.quickPriceUpdate({
        _method: 'put',
        product_id: String(item.id ?? ''),
        price: text,
      });
      onResult(ok);
    } finally {
      // Cleared even when the request throws, so the sheet can send again; in that case `onResult`
      // is not called.
      sending.current = false;
    }
  };

  return (
    <View testID="update-price-sheet" style={styles.sheet}>
      <DragHandle />
      <Text style={[textBold, styles.name, { color: theme.colors.bodyText }]}>{item.name ?? ''}</Text>
      <Text style={[textRegular, styles.note, { color: theme.colors.hint }]}>
        {tr('store_app_price_managed_by_platform')}
      </Text>
      <CustomTextFieldWidget
        testID="price-field"
        labelText={tr('price')}
        hintText={tr('enter_price')}
        controller={price}
        isAmount
        inputAction="done"
      />
      <SheetButtons busy={busy} onUpdate={() => update()} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  name: { fontSize: 16, marginBottom: 5 },
  note: { fontSize: 12, marginBottom: 20 },
});

itemQuickEditSheets.price = (item, onDone) => <UpdatePriceBottomSheet item={item} onResult={onDone} />;
