/*
 * Edits the food-style variation groups of the item form, one card per group. The group list is
 * read from the item form controller, and changes to its structure, such as adding or removing
 * groups and options or switching the selection type, go back to it by index. Names, bounds and
 * prices are typed straight into text controllers carried by the group and option objects, with no
 * change handler here. The cards hold no state of their own, so what they show follows from the
 * group passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { LabelWidget } from '../../../common/widgets/LabelWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { RadioChoice } from '../../../common/widgets/RadioChoice';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import type { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import { SeoCheckBox } from './MetaSeoItem';

/** One group: its name, required box, selection type, bounds for multiple selection and its options. */
const GroupCard = localizedMemo(function GroupCard({
  group,
  index,
}: {
  /**
   * Owned by the form controller. Its text controllers are bound to the inputs directly, so typing
   * changes what the group holds without a call to the store from this card.
   */
  group: VariationModelBodyModel;
  /**
   * The group's current position, used in each store call and in the title. Removing group 0 of
   * three moves the others down, so the former "2" becomes "1" and its buttons must send 0 from
   * then on.
   */
  index: number;
}) {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  // Prefix for the test IDs inside the card. It follows the position, not the group, so it shifts
  // when an earlier group is removed.
  const id = `food-group-${index}`;
  // The close buttons are drawn only from two options up, so a group's last option cannot be
  // removed here. With two options both can be closed; after one goes, the other loses its button.
  const closable = group.options.length >= 2;
  // Options are addressed by two positions, the group's and the option's own: closing the second
  // option of the first group sends 0 and 1. The minimum and maximum inputs are drawn for multiple
  // selection only. Their controllers belong to the group, so hiding the inputs on a switch to
  // single selection does not by itself clear what was typed.
  return (
    <View
      testID={id}
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, borderColor: withOpacity(theme.colors.disabled, 0.2) },
      ]}
    >
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text
            testID={`${id}-title`}
            style={[textBold, styles.title]}
          >{`${tr('variation')} ${index + 1}`}</Text>
          <View style={styles.required}>
            <SeoCheckBox
              testID={`${id}-required`}
              value={group.required}
              onChanged={() => store.setVariationRequired(index)}
            />
            <Text style={textRegular}>{tr('required_this_variation')}</Text>
          </View>
        </View>
        <Pressable
          testID={`${id}-delete`}
          accessibilityRole="button"
          onPress={() => store.removeVariation(index)}
          style={[styles.delete, { backgroundColor: theme.colors.error }]}
        >
          <MaterialIcons name="delete" size={18} color="#ffffff" />
        </Pressable>
      </View>
      <CustomTextFieldWidget
        testID={`${id}-name`}
        hintText={tr('variation_name')}
        labelText={tr('variation_name')}
        controller={group.nameController}
        inputAction="next"
      />
      <View style={styles.gapSmall} />
      <LabelWidget
        labelText={tr('options_selection_type')}
        padding={10}
        child={
          <View style={styles.choices}>
            <RadioChoice
              testID={`${id}-single`}
              selected={group.isSingle}
              title={tr('single_selection')}
              onPress={() => {
                // The store call names the group but not the wanted type, so it is made only when
                // the tapped type differs from the current one. Without this check, tapping the
                // choice already selected would still ask the store for a change.
                if (!group.isSingle) store.changeSelectVariationType(index);
              }}
            />
            <RadioChoice
              testID={`${id}-multi`}
              selected={!group.isSingle}
              title={tr('multi_selection')}
              onPress={() => {
                // The mirror case: a tap here asks for a change only while the group is single, so
                // at any time just one of the two choices reaches the store.
                if (group.isSingle) store.changeSelectVariationType(index);
              }}
            />
          </View>
        }
      />
      {!group.isSingle ? (
        <View style={[styles.bounds, styles.gap]}>
          <View style={styles.flex}>
            <CustomTextFieldWidget
              testID={`${id}-min`}
              hintText={tr('min_selection')}
              labelText={tr('min_selection')}
              controller={group.minController}
              isNumber
              inputAction="next"
            />
          </View>
          <View style={styles.flex}>
            <CustomTextFieldWidget
              testID={`${id}-max`}
              hintText={tr('max_selection')}
              labelText={tr('max_selection')}
              controller={group.maxController}
              isNumber
              inputAction="next"
            />
          </View>
        </View>
      ) : null}
      <View style={styles.gap}>
        {group.options.map((option, optionIndex) => (
          <View
            key={optionIndex}
            testID={`${id}-option-${optionIndex}`}
            style={[styles.option, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}
          >
            <Text style={[textMedium, styles.optionTitle]}>{tr('selection_option')}</Text>
            <CustomTextFieldWidget
              testID={`${id}-option-${optionIndex}-name`}
              hintText={tr('option_name')}
              labelText={tr('option_name')}
              controller={option.optionNameController}
              inputAction="next"
            />
            <View style={styles.gap}>
              <CustomTextFieldWidget
                testID={`${id}-option-${optionIndex}-price`}
                hintText={tr('additional_price')}
                labelText={tr('additional_price')}
                controller={option.optionPriceController}
                isAmount
                inputAction="done"
              />
            </View>
            {closable ? (
              <Pressable
                testID={`${id}-option-${optionIndex}-close`}
                accessibilityRole="button"
                hitSlop={6}
                onPress={() => store.removeOptionVariation(index, optionIndex)}
                style={[styles.close, { backgroundColor: theme.colors.error }]}
              >
                <MaterialIcons name="close" size={12} color="#ffffff" />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
      <Pressable
        testID={`${id}-new-option`}
        accessibilityRole="button"
        onPress={() => store.addOptionVariation(index)}
        style={styles.newOption}
      >
        <MaterialIcons name="add" size={18} color={theme.colors.primary} />
        <Text style={[textMedium, { color: theme.colors.primary }]}>{tr('new_option')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The variation section of food stores: groups of choices the customer makes, each with its options
 * and their extra prices. The groups are the catalog controller's; this only shows them.
 */
export function FoodVariationViewWidget() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  // A missing list is treated like an empty one, which leads to the large "add" card rather than
  // an error.
  const groups = useController(ItemFormControllerKey, (c) => c.itemForm.variationList) ?? [];
  // The first group is added from a large card and later ones from a normal button below the
  // groups; both make the same store call, without arguments. Groups are keyed by position, so
  // after a removal a card is reused for the group that moved into its place. Any state added to
  // the card would then stay with the position and show up on the wrong group.
  return (
    <View testID="food-variation-view">
      {groups.map((group, index) => (
        <GroupCard key={index} group={group} index={index} />
      ))}
      {groups.length > 0 ? (
        <CustomButtonWidget
          testID="food-new-variation"
          buttonText={tr('new_variation')}
          onPressed={() => store.addVariation()}
        />
      ) : (
        <Pressable
          testID="food-add-variation"
          accessibilityRole="button"
          onPress={() => store.addVariation()}
          style={[styles.addCard, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}
        >
          <MaterialIcons name="add" size={24} color={theme.colors.primary} />
          <Text style={[textMedium, { color: theme.colors.primary }]}>{tr('add_variation')}</Text>
        </Pressable>
      )}
      <View style={styles.gapEnd} />
    </View>
  );
}

/**
 * The option's close button is placed 6 outside the corner of its box, and `end` rather than
 * `right` lets it follow the reading direction. Its circle comes from a radius of 10 on a size of
 * 20, so the two numbers have to change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 10, padding: 15, marginBottom: 15 },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 15 },
  title: { fontSize: 15 },
  required: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  delete: { width: 34, height: 34, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  choices: { flexDirection: 'row', gap: 20 },
  bounds: { flexDirection: 'row', gap: 10 },
  gap: { marginTop: 25 },
  gapSmall: { height: 20 },
  option: { borderRadius: 10, padding: 12, marginBottom: 12 },
  optionTitle: { marginBottom: 15 },
  close: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newOption: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    paddingVertical: 6,
  },
  addCard: { borderRadius: 10, paddingVertical: 25, alignItems: 'center', gap: 6 },
  gapEnd: { height: 15 },
});
