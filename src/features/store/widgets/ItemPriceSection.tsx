/*
 * Draws the price, the discount with its type, and the total stock. The amounts are typed into the
 * opening's input controllers, while the chosen discount type and the stock total are kept in the
 * item form controller. Changes to the discount or its type run the clamp supplied by the form
 * context. When variant rows exist the flow turns round: the controller's total is written into
 * the stock input, which is then locked.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomDropdown, DropdownButtonStyle, DropdownStyle } from '../../../common/widgets/CustomDropdown';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular, withOpacity } from '../../../util/styles';
import { usePermission } from '../../profile/widgets/usePermission';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { ItemFormState } from '../controllers/ItemFormState';
import { ItemFormCard } from './ItemFormCard';
import { useItemForm } from './ItemFormContext';
import { ProductFormSectionHeader } from './ProductFormSectionHeader';

/**
 * Created once at module level, so renders share the same style objects and do not build new ones.
 */
const typeButton = new DropdownButtonStyle(10);
const typeList = new DropdownStyle(10);

/**
 * The discount type and the amount side by side. They are one component because either change has
 * to be checked against the other.
 */
function DiscountFields() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const { opening, validateDiscount, chooseDiscountType } = useItemForm();
  const { inputs, update } = opening;
  // An index into the fixed list of discount types, not the type's name.
  const typeIndex = useController(ItemFormControllerKey, (c) => c.itemForm.discountTypeIndex);
  const types = ItemFormState.discountTypeList;
  // An update shows the stored type, with "percent" for an index outside the list. A new item
  // shows the caption, so the default index does not look like a choice the user made.
  const face = update ? tr(types[typeIndex] ?? 'percent') : tr('discount_type');
  return (
    <View style={styles.row}>
      <View style={[styles.type, { borderColor: withOpacity(theme.colors.disabled, 0.5) }]}>
        <CustomDropdown<number>
          testID="item-discount-type"
          child={<Text style={textRegular}>{face}</Text>}
          dropdownButtonStyle={typeButton}
          dropdownStyle={typeList}
          items={types.map((type, index) => ({
            value: index,
            child: <Text style={textRegular}>{tr(type)}</Text>,
          }))}
          onChange={(index) => {
            // The new type is stored first, because the clamp that runs last has to judge the
            // amount by it. Run earlier, it would still measure against the type chosen before.
            store.setDiscountTypeIndex(index, true);
            chooseDiscountType();
            validateDiscount();
          }}
        />
      </View>
      <View style={styles.flex}>
        <CustomTextFieldWidget
          testID="item-discount"
          hintText={tr('discount')}
          labelText={tr('discount')}
          controller={inputs.discount}
          focusNode={inputs.discountFocus}
          isAmount
          inputAction="done"
          onChanged={() => validateDiscount()}
        />
      </View>
    </View>
  );
}

/** The total stock; while variant rows exist it is their total and cannot be typed into. */
function TotalStockField() {
  const { inputs } = useItemForm().opening;
  // A missing variant list counts as no rows, which leaves the field open for typing.
  const { rows, total } = useController(ItemFormControllerKey, (c) => ({
    rows: (c.itemForm.variantTypeList?.length ?? 0) > 0,
    total: c.itemForm.totalStock,
  }));
  // Copies the total into the text when it changes or when rows first appear: rows adding up to 25
  // put "25" in the field. Without rows the effect writes nothing, so typed stock is not
  // overwritten, and a total left from removed rows stays as editable text.
  useEffect(() => {
    if (rows) inputs.stock.setText(String(total));
  }, [rows, total, inputs.stock]);
  return (
    <CustomTextFieldWidget
      testID="item-total-stock"
      hintText={tr('total_stock')}
      labelText={tr('total_stock')}
      controller={inputs.stock}
      isNumber
      isEnabled={!rows}
      inputAction="done"
    />
  );
}

/** The price, the discount and its type where the store manages discounts, and the total stock. */
export function ItemPriceSection() {
  const { opening, slots } = useItemForm();
  const { inputs, kind } = opening;
  const Card = slots.Card ?? ItemFormCard;
  // Decides two things that must agree: whether the discount fields are mounted and whether the
  // price field passes its focus on to them. Without the permission there is no discount field to
  // receive the focus.
  const canDiscount = usePermission((p) => p.canManageProductDiscount());
  return (
    <View>
      <ProductFormSectionHeader
        testID="item-price-header"
        icon="payments"
        title={tr('price_info')}
        subtitle={tr('price_info_hint')}
      />
      <View style={styles.gap} />
      <Card part="otherData" testID="item-price-card">
        <View style={styles.fields}>
          <CustomTextFieldWidget
            testID="item-price"
            hintText={tr('price')}
            labelText={tr('price')}
            controller={inputs.price}
            focusNode={inputs.priceFocus}
            nextFocus={canDiscount ? inputs.discountFocus : undefined}
            isAmount
          />
          {canDiscount ? <DiscountFields /> : null}
          {kind.moduleSettings?.stock ? <TotalStockField /> : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * Both halves of the discount row have flex 1, so they share the width left after the 10-point gap
 * equally.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  fields: { gap: 20 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  type: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  flex: { flex: 1 },
});
