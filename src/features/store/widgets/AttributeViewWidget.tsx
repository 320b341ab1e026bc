/*
 * Lets a store vary an item by attributes: a strip of chips marks the attributes, a marked one
 * opens an input for its values, and a priced row is shown for each variant in the form's list.
 * The attribute and variant lists are read from the item form controller, and taps go back to it
 * as positions in those lists, so this code must not sort or filter the lists before indexing.
 * Typed text lives in controllers and focus nodes carried by the models, not in component state.
 * The splash controller's module config decides whether rows also show stock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import type { AttributeModel } from '../domain/models/AttributeModel';
import type { Item } from '../domain/models/Item';
import type { VariantTypeModel } from '../domain/models/VariantTypeModel';

interface VariantRowCardProps {
  /**
   * Carries its own text controllers and focus nodes for price and stock, so what is typed stays
   * with the row object rather than with the card.
   */
  row: VariantTypeModel;
  /** The next row, whose price the last input of this one hands the keyboard to. */
  next?: VariantTypeModel;
  /**
   * Adds the stock input and also changes the focus chain, since the price input then leads to
   * this row's stock before the next row.
   */
  stockOn: boolean;
  /**
   * Used for the test IDs alone; the row's data and its edits do not depend on it.
   */
  index: number;
}

/** One variant's price and, when the module keeps stock, its stock; every stock change retotals. */
const VariantRowCard = localizedMemo(function VariantRowCard({
  row,
  next,
  stockOn,
  index,
}: VariantRowCardProps) {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  // The keyboard walks the rows in order. With two rows and stock on it goes price 0, stock 0,
  // price 1, stock 1, and the last one shows "done"; with stock off it goes price 0, price 1. The
  // conditions for `nextFocus` and `inputAction` must change together, or a "next" key would have
  // no field to move to. Only the stock input has a change handler here, because the total depends
  // on stock and not on price.
  return (
    <View
      testID={`variant-row-${index}`}
      style={[
        styles.rowCard,
        { backgroundColor: theme.colors.card, borderColor: withOpacity(theme.colors.disabled, 0.2) },
      ]}
    >
      <Text style={[textRegular, styles.variantName]} numberOfLines={1}>
        <Text style={{ color: theme.colors.disabled }}>{`${tr('variant')}: `}</Text>
        {row.variantType}
      </Text>
      <View style={styles.inputs}>
        <View style={styles.flex}>
          <CustomTextFieldWidget
            testID={`variant-price-${index}`}
            hintText={tr('price')}
            labelText={`${tr('price')} (${PriceConverterHelper.displayCurrency()})`}
            controller={row.controller}
            focusNode={row.node}
            nextFocus={stockOn ? row.stockNode : next?.node}
            inputAction={stockOn || next ? 'next' : 'done'}
            isAmount
          />
        </View>
        {stockOn ? (
          <View style={styles.flex}>
            <CustomTextFieldWidget
              testID={`variant-stock-${index}`}
              hintText={tr('stock')}
              labelText={tr('stock')}
              controller={row.stockController}
              focusNode={row.stockNode}
              nextFocus={next?.node}
              inputAction={next ? 'next' : 'done'}
              isNumber
              onChanged={() => store.setTotalStock()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** One marked attribute: its value input with the add button, and the values added so far. */
function ActiveAttribute({
  attribute,
  index,
  item,
}: {
  /**
   * Holds the marked state, the values added so far and the controller of the value input, which
   * is separate from the values until the add button is pressed.
   */
  attribute: AttributeModel;
  /**
   * Position in the full attribute list, unmarked ones included, because the store looks the
   * attribute up by it.
   */
  index: number;
  /**
   * Not read here, only handed on to the store with each added or removed value; it may be absent.
   */
  item?: Item;
}) {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const add = () => {
    // Read before the input is cleared below, since the controller is the only holder of the text.
    // Trimming turns " Red " into "Red", and a text of spaces alone into the empty string, which
    // is refused.
    const value = attribute.controller.text.trim();
    if (value === '') {
      // A refused value leaves the input as it is and never reaches the store, so no blank value
      // is added from here.
      showCustomSnackBar(tr('enter_a_variant_name'), { isError: true });
      return;
    }
    // Clears the input so the next value can be typed at once; `value` already has the trimmed
    // copy for the store call.
    attribute.controller.setText('');
    store.addVariant(index, value, item);
  };
  // An attribute without a name still gets its box, just with no text in it.
  const name = attribute.attribute.name ?? '';
  // Values are removed by position, so the chips must be drawn in the stored order. If the values
  // are S, M, L, the close button on M sends `valueIndex` 1. Position also serves as the key,
  // which lets two equal values be shown side by side without clashing. With no values yet, a hint
  // takes the place of the chips.
  return (
    <View style={styles.active} testID={`attribute-active-${index}`}>
      <View style={styles.valueRow}>
        <View style={[styles.nameBox, { borderColor: withOpacity(theme.colors.disabled, 0.3) }]}>
          <Text style={[textMedium, styles.center]} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <View style={styles.flex}>
          <CustomTextFieldWidget
            testID={`attribute-value-${index}`}
            hintText={tr('enter_a_variant_name')}
            showLabelText={false}
            controller={attribute.controller}
            capitalization="words"
            inputAction="done"
          />
        </View>
        <CustomButtonWidget
          testID={`attribute-add-${index}`}
          buttonText={tr('add')}
          width={70}
          height={50}
          onPressed={add}
        />
      </View>
      <View style={styles.values}>
        {attribute.values.length === 0 ? (
          <Text style={[textRegular, { color: theme.colors.disabled }]}>{tr('no_variant_added_yet')}</Text>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {attribute.values.map((value, valueIndex) => (
              <View
                key={valueIndex}
                testID={`attribute-${index}-value-${valueIndex}`}
                style={[styles.valueChip, { backgroundColor: withOpacity(theme.colors.disabled, 0.15) }]}
              >
                <Text style={textRegular}>{value}</Text>
                <Pressable
                  testID={`attribute-${index}-remove-${valueIndex}`}
                  hitSlop={6}
                  onPress={() => store.removeVariant(index, valueIndex, item)}
                >
                  <MaterialIcons name="close" size={15} color={theme.colors.bodyText} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The variation section of stores without food-style groups: the attributes to vary by, the values of
 * the marked ones, and a price (and stock) per resulting variant. All of it is the catalog controller's.
 */
export function AttributeViewWidget({ item }: { item?: Item }) {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  // Missing and empty lists are handled alike further down: both give a zero-sized view instead of
  // the section.
  const attributes = useController(ItemFormControllerKey, (c) => c.itemForm.attributeList);
  const rows = useController(ItemFormControllerKey, (c) => c.itemForm.variantTypeList);
  // The strict comparison turns a config, module or flag that is missing into false, so the stock
  // inputs stay hidden until the flag is known to be true.
  const stockOn = useController(SplashController, (c) => c.configModel?.moduleConfig?.module?.stock === true);
  // Placed after the hooks above because React needs the same hooks to run on each render, whether
  // or not there are attributes.
  if (!attributes || attributes.length === 0)
    return <View testID="attribute-view-empty" style={styles.none} />;
  // Controls spacing only. The variant rows are drawn from their own list, whether or not an
  // attribute is marked.
  const anyActive = attributes.some((attribute) => attribute.active);
  // A list that is not there yet is treated as no variants, so the mapping and the `index + 1`
  // lookup below work without further checks.
  const variants = rows ?? [];
  // The marked attributes are picked inside `map` rather than with a `filter` first, which keeps
  // `index` valid for the store: if only the third attribute is marked, its editor still gets
  // index 2. A variant row's key joins position and variant name, so a different variant landing
  // in the same place gets a fresh card. The last row gets `undefined` as `next`, which ends the
  // focus chain.
  return (
    <View testID="attribute-view">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {attributes.map((attribute, index) => (
          <Pressable
            key={attribute.attribute.id ?? `at-${index}`}
            testID={`attribute-chip-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: attribute.active }}
            onPress={() => store.toggleAttribute(index, item)}
            style={[
              styles.chip,
              {
                backgroundColor: attribute.active ? theme.colors.primary : theme.colors.card,
                borderColor: withOpacity(theme.colors.disabled, 0.3),
              },
            ]}
          >
            <Text
              numberOfLines={2}
              style={[
                textRegular,
                styles.center,
                { color: attribute.active ? theme.colors.card : theme.colors.disabled },
              ]}
            >
              {attribute.attribute.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {anyActive ? <View style={styles.gap} /> : null}
      {attributes.map((attribute, index) =>
        attribute.active ? (
          <ActiveAttribute key={index} attribute={attribute} index={index} item={item} />
        ) : null,
      )}
      <View style={styles.gap} />
      {variants.map((row, index) => (
        <VariantRowCard
          key={`${index}-${row.variantType}`}
          row={row}
          next={variants[index + 1]}
          stockOn={stockOn}
          index={index}
        />
      ))}
      {anyActive ? <View style={styles.gap} /> : null}
    </View>
  );
}

/**
 * The strip has the chips' height of 50 and `flexGrow: 0`, as a ScrollView otherwise grows to fill
 * free space. In `valueRow` the name box of 100 and the gap of 10 put the input at 110, so the
 * values below, at 120, start slightly inside it. Their `minHeight` keeps a line's room when there
 * is little to show.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: { height: 50, flexGrow: 0 },
  chip: {
    width: 100,
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  center: { textAlign: 'center' },
  gap: { height: 20 },
  active: { marginBottom: 10 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameBox: {
    width: 100,
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  values: { marginStart: 120, marginTop: 8, minHeight: 24, justifyContent: 'center' },
  valueChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 15,
    marginEnd: 8,
  },
  rowCard: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 10 },
  variantName: { marginBottom: 10 },
  inputs: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
