/*
 * Draws the item form's classification part: category pickers, suitable-for and brand pickers, the
 * generic name, food type, halal and medicine switches, taxes, and the separate prescription box.
 * The store's kind and the app configuration decide which of these are mounted. Categories are
 * kept in the category controller; the other choices go to the item form controller and come back
 * through selectors. Several pickers report a position and not an id, so the lists they show have
 * to keep the order of the controller's lists.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomDropdown, DropdownButtonStyle, DropdownStyle } from '../../../common/widgets/CustomDropdown';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { LabelWidget } from '../../../common/widgets/LabelWidget';
import { RadioChoice } from '../../../common/widgets/RadioChoice';
import { RowSwitch } from '../../../common/widgets/SwitchButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { useInputText } from '../../../common/widgets/TextEditingController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { CategoryController } from '../../category/controllers/CategoryController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { ItemFormCard } from './ItemFormCard';
import { useItemForm } from './ItemFormContext';
import { SeoCheckBox } from './MetaSeoItem';
import { ProductFormSectionHeader } from './ProductFormSectionHeader';

/**
 * Shared by the record pickers and created once at module level, so renders do not build new style
 * objects.
 */
const pickerButton = new DropdownButtonStyle(10);
const pickerList = new DropdownStyle(10);

/**
 * The category and, beneath it, the sub-category. The second picker appears only once a category
 * is chosen and its sub-category list has entries, so a category without any shows a single
 * picker.
 */
function CategoryPickers() {
  const categories = useFind(CategoryController);
  const { categoryList, subCategoryList, categoryId, subCategoryId } = useController(
    CategoryController,
    (c) => ({
      categoryList: c.categoryList,
      subCategoryList: c.subCategoryList,
      categoryId: c.selectedCategoryId,
      subCategoryId: c.selectedSubCategoryId,
    }),
  );
  // Values are turned into strings because the dropdown compares them with the selected ids kept
  // by the controller. A numeric id 12 becomes "12". A list that has not loaded gives no entries.
  const entries = (list: typeof categoryList) =>
    (list ?? []).map((category) => ({
      value: String(category.id ?? ''),
      child: <Text style={textRegular}>{category.name ?? ''}</Text>,
    }));
  const subs = subCategoryList ?? [];
  return (
    <>
      <CustomDropdownButton
        testID="item-category"
        hintText={tr('category')}
        dropdownMenuItems={entries(categoryList)}
        value={categoryId ?? null}
        onChanged={(id) => {
          // A sub-category of the category chosen before is none of the new one's.
          categories.setSelectedSubCategory(undefined, { isUpdate: false });
          // Comes after the sub-category has been cleared. In the opposite order the new category
          // would be paired with the old sub-category for a moment.
          categories.setSelectedCategory(id);
        }}
      />
      {categoryId && subs.length > 0 ? (
        <CustomDropdownButton
          testID="item-sub-category"
          hintText={tr('sub_category')}
          dropdownMenuItems={entries(subs)}
          value={subCategoryId ?? null}
          onChanged={(id) => categories.setSelectedSubCategory(id)}
        />
      ) : null}
    </>
  );
}

/** A picker over named records whose face names the chosen one, or its caption while none is. */
function RecordPicker({
  testID,
  caption,
  names,
  chosen,
  onChoose,
}: {
  testID: string;
  caption: string;
  /**
   * The order matters: the index of a name here is what onChoose reports, so the caller must not
   * filter or sort its records on the way in.
   */
  names: readonly string[];
  /**
   * An index into names, or undefined when nothing is to be shown as chosen.
   */
  chosen?: number;
  onChoose: (position: number) => void;
}) {
  const theme = useAppTheme();
  // Compares with undefined because 0 is a valid choice that a truthiness test would lose. With
  // two names, chosen 0 shows the first, while chosen 5 falls back to the caption; this also
  // covers a list that has not arrived yet.
  const face = chosen === undefined || names[chosen] === undefined ? caption : names[chosen];
  return (
    <View style={[styles.picker, { borderColor: withOpacity(theme.colors.disabled, 0.3) }]}>
      <CustomDropdown<number>
        testID={testID}
        child={<Text style={textRegular}>{face}</Text>}
        dropdownButtonStyle={pickerButton}
        dropdownStyle={pickerList}
        items={names.map((name, position) => ({
          value: position,
          child: <Text style={textRegular}>{name}</Text>,
        }))}
        onChange={(position) => onChoose(position)}
      />
    </View>
  );
}

/**
 * Feeds the record picker from the suitable-tag list. The stored index is passed on only for an
 * update; a new item starts with the caption, so index 0 is not presented as a choice.
 */
function ConditionPicker() {
  const store = useFind(ItemFormControllerKey);
  const { update } = useItemForm().opening;
  // The list and the index are read together, since the index means something only in relation to
  // this list.
  const { list, index } = useController(ItemFormControllerKey, (c) => ({
    list: c.itemForm.suitableTagList,
    index: c.itemForm.suitableTagIndex,
  }));
  // Records without a name keep their place as an empty string. Dropping them would shift the
  // later positions, and the setter would store the wrong tag.
  return (
    <RecordPicker
      testID="item-condition"
      caption={tr('suitable_for')}
      names={(list ?? []).map((entry) => entry.name ?? '')}
      chosen={update ? index : undefined}
      onChoose={(position) => store.setSuitableTagIndex(position)}
    />
  );
}

/**
 * Works like the condition picker but on the brand list: one entry per brand in list order, and
 * the stored index shown only for an update.
 */
function BrandPicker() {
  const store = useFind(ItemFormControllerKey);
  const { update } = useItemForm().opening;
  const { list, index } = useController(ItemFormControllerKey, (c) => ({
    list: c.itemForm.brandList,
    index: c.itemForm.brandIndex,
  }));
  return (
    <RecordPicker
      testID="item-brand"
      caption={tr('brand')}
      names={(list ?? []).map((entry) => entry.name ?? '')}
      chosen={update ? index : undefined}
      onChoose={(position) => store.setBrandIndex(position)}
    />
  );
}

/** The generic name with suggestions from the marketplace's list; at most two may be picked. */
function GenericNameField() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const { inputs } = useItemForm().opening;
  // Follows the text of the opening's input, so the suggestions change while the user types and
  // also when a tap fills the field in.
  const [text] = useInputText(inputs.genericName);
  // The suggestion tapped last, kept to tell a chosen text from a typed one.
  const [picked, setPicked] = useState<string | null>(null);
  // Only the number of names already selected is needed here, for the limit checked when a
  // suggestion is tapped.
  const { suggestions, chosen } = useController(ItemFormControllerKey, (c) => ({
    suggestions: c.itemForm.genericNameSuggestionList,
    chosen: c.itemForm.selectedGenericNameList.length,
  }));
  const typed = text.toLowerCase();
  // Matches the text anywhere in a name, ignoring case, and keeps the position in the full list
  // for the controller. Of "Ibuprofen" and "Paracetamol", "ceta" offers the second with position
  // 1. Nothing is offered for an empty text or while the text equals the suggestion just tapped;
  // editing it by one letter opens the list again.
  const offers =
    typed === '' || picked === text
      ? []
      : (suggestions ?? [])
          .map((name, position) => ({ name, position }))
          .filter(({ name }) => name.toLowerCase().includes(typed));
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.flex}>
          <CustomTextFieldWidget
            testID="item-generic-name"
            hintText={tr('generic_name')}
            labelText={tr('generic_name')}
            controller={inputs.genericName}
            inputAction="done"
          />
        </View>
        <CustomToolTip
          testID="item-generic-name-tip"
          message={tr('specify_the_medicine_active_ingredient_that_makes_it_work')}
          preferredDirection="up"
        />
      </View>
      {offers.length > 0 ? (
        <View
          style={[styles.offers, { backgroundColor: theme.colors.card, borderColor: theme.colors.divider }]}
        >
          {offers.map(({ name, position }) => (
            <Pressable
              key={position}
              testID={`item-generic-name-offer-${position}`}
              style={[styles.offer, { borderBottomColor: theme.colors.divider }]}
              onPress={() => {
                // With two names selected a tap changes nothing, neither the text nor the
                // selection, and the list stays open.
                if (chosen >= 2) return;
                inputs.genericName.setText(name);
                // Has to be the same string that was put into the input, since that equality is
                // what closes the list.
                setPicked(name);
                // Receives the position in the unfiltered suggestion list, not the row number
                // among the offers.
                store.setSelectedGenericNameIndex(position);
              }}
            >
              <Text style={textRegular}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both radio buttons are driven by one boolean, the second by its negation, so exactly one of them
 * is selected at a time.
 */
function FoodTypeBox() {
  const store = useFind(ItemFormControllerKey);
  const isVeg = useController(ItemFormControllerKey, (c) => c.itemForm.isVeg);
  return (
    <LabelWidget
      labelText={tr('food_type')}
      padding={10}
      child={
        <View style={styles.choices}>
          <RadioChoice
            testID="item-veg"
            selected={isVeg}
            title={tr('veg')}
            onPress={() => store.setVeg(true, true)}
          />
          <RadioChoice
            testID="item-non-veg"
            selected={!isVeg}
            title={tr('non_veg')}
            onPress={() => store.setVeg(false, true)}
          />
        </View>
      }
    />
  );
}

/** A framed switch: the row takes the tap where the switch itself does not (the browser). */
function SwitchBox({
  caption,
  value,
  onToggle,
  testID,
}: {
  /**
   * Serves twice, as the frame's label and as the label handed to the switch; the text in the row
   * itself is the general word for status.
   */
  caption: string;
  value: boolean;
  /**
   * Carries no new value, so the handler has to work out the next state itself. It goes to the
   * switch on every platform and to the row only on the web.
   */
  onToggle: () => void;
  testID: string;
}) {
  // On native platforms the row's onPress stays undefined, so a tap beside the switch does nothing
  // there.
  return (
    <LabelWidget
      labelText={caption}
      padding={10}
      child={
        <Pressable
          testID={`${testID}-row`}
          onPress={Platform.OS === 'web' ? onToggle : undefined}
          style={styles.switchRow}
        >
          <Text style={[textRegular, styles.flex]}>{tr('status')}</Text>
          <RowSwitch testID={testID} value={value} label={caption} onToggle={onToggle} />
        </Pressable>
      }
    />
  );
}

/**
 * The value shown is the controller's, not a local copy, so the switch moves only once toggleHalal
 * has changed the draft.
 */
function HalalBox() {
  const store = useFind(ItemFormControllerKey);
  const value = useController(ItemFormControllerKey, (c) => c.itemForm.isHalal);
  return (
    <SwitchBox
      testID="item-halal"
      caption={tr('halal_tag')}
      value={value}
      onToggle={() => store.toggleHalal()}
    />
  );
}

/**
 * The same framed switch bound to the basic-medicine flag; the setup section mounts it for
 * pharmacies only.
 */
function BasicMedicineBox() {
  const store = useFind(ItemFormControllerKey);
  const value = useController(ItemFormControllerKey, (c) => c.itemForm.isBasicMedicine);
  return (
    <SwitchBox
      testID="item-basic-medicine"
      caption={tr('basic_medicine')}
      value={value}
      onToggle={() => store.toggleBasicMedicine()}
    />
  );
}

/**
 * Builds the text for both the dropdown rows and the chips, so a tax reads the same in both
 * places. "VAT" with 5 gives "VAT (5%)", and a missing rate reads as 0%.
 */
const taxLabel = (name: string | undefined, rate: number | undefined) => `${name ?? ''} (${rate ?? 0}%)`;

/**
 * Allows several taxes with a dropdown made for one value: the dropdown only adds, and the choices
 * are listed as chips underneath, where they can be removed.
 */
function TaxPicker() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  // The three selected lists run in parallel: names[1], ids[1] and rates[1] describe the same tax.
  // They have to grow and shrink together, since a chip reads its rate and its removal arguments
  // by one shared index.
  const { taxes, names, ids, rates } = useController(ItemFormControllerKey, (c) => ({
    taxes: c.itemForm.vatTaxList,
    names: c.itemForm.selectedVatTaxNameList,
    ids: c.itemForm.selectedVatTaxIdList,
    rates: c.itemForm.selectedVatTaxRateList,
  }));
  const list = taxes ?? [];
  // The button's face stays the prompt whatever is picked. The dropdown's value is fixed at null,
  // and this same element is returned for each entry by the builder for the selected item.
  const face = <Text style={[textRegular, { color: theme.colors.hint }]}>{tr('select_vat_tax')}</Text>;
  return (
    <View>
      <CustomDropdownButton
        testID="item-tax"
        hintText={tr('select_vat_tax')}
        value={null}
        dropdownMenuItems={list.map((tax) => ({
          value: tax.name ?? '',
          child: (
            <View style={styles.row}>
              <Text style={textRegular}>{taxLabel(tax.name, tax.taxRate)}</Text>
              {names.includes(tax.name ?? '') ? (
                <MaterialIcons name="check" size={16} color={theme.colors.success} />
              ) : null}
            </View>
          ),
        }))}
        selectedItemBuilder={() => list.map(() => face)}
        onChanged={(name) => {
          // The dropdown reports the name alone, so the record is looked up again to get its id
          // and rate.
          const tax = list.find((candidate) => candidate.name === name);
          // Passes name, id and rate in one call, which lets the controller keep its three lists
          // in step. If the lookup finds nothing, the three arguments are undefined.
          store.setSelectedVatTax(tax?.name, tax?.id, tax?.taxRate);
        }}
      />
      {names.length > 0 ? (
        <View style={styles.chips}>
          {names.map((name, at) => (
            <View
              key={`${name}-${at}`}
              testID={`item-tax-chip-${at}`}
              style={[styles.chip, { backgroundColor: withOpacity(theme.colors.disabled, 0.15) }]}
            >
              <Text style={textRegular}>{taxLabel(name, rates[at])}</Text>
              <Pressable
                testID={`item-tax-chip-${at}-remove`}
                hitSlop={6}
                onPress={() => store.removeVatTax(name, ids[at], rates[at])}
                style={[styles.chipClose, { backgroundColor: theme.colors.error }]}
              >
                <MaterialIcons name="close" size={10} color="#ffffff" />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The item's category, conditions, brand, generic name, kind switches and taxes. */
export function ItemSetupSection() {
  const { opening, slots, slotForm } = useItemForm();
  // The kind of store decides most of the rows below: a pharmacy gets the condition, generic name
  // and basic-medicine rows, ecommerce gets the brand, and food or grocery gets the halal switch
  // if the tag is enabled.
  const { kind } = opening;
  const Card = slots.Card ?? ItemFormCard;
  const Trailing = slots.SetupTrailing;
  // Needs both the store's module and the app configuration to say yes. Comparing with true turns
  // a missing setting or a configuration that has not loaded into a plain false, so the box stays
  // hidden until then.
  const vegBox = useController(
    SplashController,
    (c) => kind.moduleSettings?.vegNonVeg === true && c.configModel?.toggleVegNonVeg === true,
  );
  // Taxes are picked per item only under this tax type; under another type, or without a
  // configuration, the picker is not mounted.
  const productWise = useController(SplashController, (c) => c.configModel?.systemTaxType === 'product_wise');
  return (
    <View>
      <ProductFormSectionHeader
        testID="item-setup-header"
        icon="category"
        title={tr('item_setup')}
        subtitle={tr('item_setup_hint')}
        trailing={Trailing ? <Trailing form={slotForm} /> : undefined}
      />
      <View style={styles.gap} />
      <Card part="otherData" testID="item-setup-card">
        <View style={styles.fields}>
          <CategoryPickers />
          {kind.isPharmacy ? <ConditionPicker /> : null}
          {kind.isEcommerce ? <BrandPicker /> : null}
          {kind.isPharmacy ? <GenericNameField /> : null}
          {vegBox ? <FoodTypeBox /> : null}
          {(kind.isFood || kind.isGrocery) && kind.halalTagEnabled ? <HalalBox /> : null}
          {kind.isPharmacy ? <BasicMedicineBox /> : null}
          {productWise ? <TaxPicker /> : null}
        </View>
      </Card>
    </View>
  );
}

/** A pharmacy item's prescription box. */
export function PrescriptionSection() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const { slots } = useItemForm();
  const Card = slots.Card ?? ItemFormCard;
  const value = useController(ItemFormControllerKey, (c) => c.itemForm.isPrescriptionRequired);
  // The whole row can be tapped, text included, and the checkbox has a handler of its own. Being
  // nested inside the row, the box takes a tap on itself, so both need to call the same toggle.
  return (
    <View testID="item-prescription">
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>
        {tr('prescription_required')}
      </Text>
      <Card part="otherData" testID="item-prescription-card">
        <Pressable
          testID="item-prescription-row"
          onPress={() => store.togglePrescriptionRequired()}
          style={styles.row}
        >
          <SeoCheckBox
            testID="item-prescription-box"
            value={value}
            onChanged={() => store.togglePrescriptionRequired()}
          />
          <Text style={[textRegular, styles.flex]}>{tr('this_item_need_prescription_to_place_order')}</Text>
        </Pressable>
      </Card>
    </View>
  );
}

/**
 * The suggestion list ends 40 points short of the edge, on the side where the row above it holds
 * the tooltip. The tax chip's close button sits 5 points outside the corner, so the chip must not
 * hide its overflow.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  fields: { gap: 20 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picker: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  offers: { borderWidth: 1, borderRadius: 10, marginTop: 5, marginEnd: 40 },
  offer: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  choices: { flexDirection: 'row', gap: 20 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
  },
  chipClose: {
    position: 'absolute',
    top: -5,
    end: -5,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, marginBottom: 10 },
});
