/*
 * Draws three sections of the item form: the variation editor, the add-on picker and the ordering
 * hours. The sections take the opening and the plugged-in slots from the form context, read the
 * draft through controller selectors and send edits back through the item form controller's
 * methods. The draft stores chosen add-ons as indexes into the add-on controller's list, so the
 * two controllers have to agree on the order of that list. The sections must be mounted inside the
 * item form's context, because useItemForm throws without it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { CustomTimePickerWidget } from '../../../common/widgets/CustomTimePickerWidget';
import { useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { useInputText } from '../../../common/widgets/TextEditingController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { AddonController } from '../../addon/controllers/AddonController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { AttributeViewWidget } from './AttributeViewWidget';
import { FoodVariationViewWidget } from './FoodVariationViewWidget';
import { ItemFormCard } from './ItemFormCard';
import { useItemForm } from './ItemFormContext';

/** The variation title with its own trailing slot, then the editor of the store's kind. */
export function ItemVariationSection() {
  const theme = useAppTheme();
  const { opening, slots, slotForm } = useItemForm();
  // The attribute editor is handed the item only on an update; for a new item it gets undefined
  // and has no saved values to start from.
  const { kind, item, update } = opening;
  // Holds the attribute editor back until the attribute list has been set. The test is against
  // undefined and not the length, so an empty list already lets the editor appear.
  const hasAttributes = useController(ItemFormControllerKey, (c) => c.itemForm.attributeList !== undefined);
  // The local name is capitalised because JSX reads a lower-case tag as a built-in element.
  // Without a plugged-in component the wrapper view is left out too.
  const Trailing = slots.VariationTrailing;
  return (
    <View>
      <View style={styles.titleRow} testID="item-variation-title">
        <Text style={[textBold, styles.title, styles.flex, { color: theme.colors.bodyText }]}>
          {kind.isFood ? (
            <>
              {tr('food_variation')}
              <Text style={[textRegular, { color: theme.colors.hint }]}>{` (${tr('optional')})`}</Text>
            </>
          ) : (
            tr('attribute')
          )}
        </Text>
        {Trailing ? (
          <View testID="item-variation-trailing">
            <Trailing form={slotForm} />
          </View>
        ) : null}
      </View>
      {kind.isFood ? (
        <FoodVariationViewWidget />
      ) : hasAttributes ? (
        <AttributeViewWidget item={update ? item : undefined} />
      ) : null}
    </View>
  );
}

/** The add-on search (active add-ons not chosen yet) and the chosen add-ons as chips. */
export function ItemAddonSection() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const { slots } = useItemForm();
  // A plugged-in card replaces the plain one here, so both must accept the same part, testID and
  // children props.
  const Card = slots.Card ?? ItemFormCard;
  const search = useFormFields(['addonSearch']).controller('addonSearch');
  // Subscribes to the search text, so the offers below are worked out again on each keystroke.
  const [text] = useInputText(search);
  const addons = useController(AddonController, (c) => c.addonList);
  // Holds positions in the add-on list, not add-on ids. The fallback covers a draft in which
  // nothing has been chosen yet.
  const selected = useController(ItemFormControllerKey, (c) => c.itemForm.selectedAddons) ?? [];
  const typed = text.toLowerCase();
  // Each add-on is paired with its position before filtering, because the draft needs the index in
  // the full list and not the place among the matches. With active "Cheese", inactive "Chili" and
  // active "Chips", typing "chi" leaves only "Chips", still at position 2. An empty search offers
  // nothing, and a list that has not loaded counts as empty.
  const offers =
    typed === ''
      ? []
      : (addons ?? [])
          .map((addon, position) => ({ addon, position }))
          .filter(
            ({ addon, position }) =>
              addon.status === 1 &&
              !selected.includes(position) &&
              (addon.name ?? '').toLowerCase().includes(typed),
          );
  // Shared by a tap on an offer and by the keyboard's submit. Emptying the search also closes the
  // offer list, since an empty text yields no offers; the position was captured beforehand and
  // stays valid.
  const choose = (position: number) => {
    search.setText('');
    store.setSelectedAddonIndex(position, true);
  };
  // Two numbers are in play for a chip: position looks up the name in the add-on list, while at is
  // the place within the selection and is what removeAddon takes. With a selection of [4, 2], the
  // second chip shows add-on 2 and is removed as place 1. A name is blank while the add-on list is
  // missing.
  return (
    <View testID="item-addons">
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('addons')}</Text>
      <Card part="otherData" testID="item-addons-card">
        <CustomTextFieldWidget
          testID="item-addon-search"
          hintText={tr('addons')}
          labelText={tr('addons')}
          controller={search}
          inputAction="done"
          onSubmit={() => {
            // Submitting takes the first match, in add-on list order. With no match the typed text
            // is discarded, so no free text is left that belongs to no add-on.
            const first = offers[0];
            if (first) choose(first.position);
            else search.setText('');
          }}
        />
        {offers.length > 0 ? (
          <View
            style={[styles.offers, { borderColor: theme.colors.divider, backgroundColor: theme.colors.card }]}
          >
            {offers.map(({ addon, position }) => (
              <Pressable
                key={position}
                testID={`item-addon-offer-${position}`}
                onPress={() => choose(position)}
                style={[styles.offer, { borderBottomColor: theme.colors.divider }]}
              >
                <Text style={textRegular}>{addon.name ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {selected.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {selected.map((position, at) => (
              <View
                key={`${position}-${at}`}
                testID={`item-addon-chip-${at}`}
                style={[styles.chip, { backgroundColor: withOpacity(theme.colors.disabled, 0.15) }]}
              >
                <Text style={textRegular}>{addons?.[position]?.name ?? ''}</Text>
                <Pressable
                  testID={`item-addon-chip-${at}-remove`}
                  hitSlop={6}
                  onPress={() => store.removeAddon(at)}
                >
                  <MaterialIcons name="close" size={15} color={theme.colors.bodyText} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </Card>
    </View>
  );
}

/** The daily hours the item can be ordered in. */
export function ItemAvailabilitySection() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const { slots } = useItemForm();
  const Card = slots.Card ?? ItemFormCard;
  // Both times come from one selector and are passed to the pickers as they are; this section does
  // not compare the start with the end.
  const { starts, ends } = useController(ItemFormControllerKey, (c) => ({
    starts: c.itemForm.availableTimeStarts,
    ends: c.itemForm.availableTimeEnds,
  }));
  return (
    <View testID="item-availability">
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('availability')}</Text>
      <Card part="otherData" testID="item-availability-card">
        <View style={styles.times}>
          <View style={styles.flex}>
            <CustomTimePickerWidget
              testID="item-time-starts"
              title={tr('available_time_starts')}
              time={starts}
              onTimeChanged={(time) => store.setAvailableTimeStarts(time)}
            />
          </View>
          <View style={styles.flex}>
            <CustomTimePickerWidget
              testID="item-time-ends"
              title={tr('available_time_ends')}
              time={ends}
              onTimeChanged={(time) => store.setAvailableTimeEnds(time)}
            />
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * The chip strip sets flexGrow to 0 because a horizontal ScrollView grows by default and would
 * otherwise take up free height. Its 40 points leave room for the 32-point chips.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 15, marginBottom: 10 },
  offers: { borderWidth: 1, borderRadius: 10, marginTop: 5 },
  offer: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  chips: { height: 40, marginTop: 10, flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 15,
    marginEnd: 8,
    height: 32,
  },
  times: { flexDirection: 'row', gap: 10, paddingTop: 10 },
});
