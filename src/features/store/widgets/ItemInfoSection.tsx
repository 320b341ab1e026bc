/*
 * Draws the name and description fields of one content language at a time, with tabs to switch
 * between languages. The text lives in the opening's controllers, which sit in arrays ordered like
 * the language list, so the selected tab index picks the matching name, description and focus
 * nodes. Switching tabs therefore keeps what was typed in another language.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { LanguageTabs } from '../../coupon/widgets/LanguageTabs';
import { ItemFormCard } from './ItemFormCard';
import { useItemForm } from './ItemFormContext';
import { ProductFormSectionHeader } from './ProductFormSectionHeader';

/** The item's name and description, one pair per content language behind the language tabs. */
export function ItemInfoSection({ onTab }: { onTab: (index: number) => void }) {
  const theme = useAppTheme();
  const { opening, slots, slotForm } = useItemForm();
  const { inputs, kind } = opening;
  const Card = slots.Card ?? ItemFormCard;
  const Trailing = slots.TitleTrailing;
  // Every opening starts at the first language.
  const [tab, setTab] = useState(0);
  // Only the last language's description gets the "done" key. With three languages, tabs 0 and 1
  // show "next" and tab 2 shows "done".
  const last = tab === kind.languages.length - 1;
  // The keys carry the tab index so that a switch mounts fresh fields. Without them React would
  // reuse the mounted field and merely swap its controller and focus node, and any state inside
  // the field would carry over to the other language.
  return (
    <View>
      <ProductFormSectionHeader
        testID="item-info-header"
        icon="inventory"
        title={tr('item_info')}
        subtitle={tr('insert_language_wise_item_name_and_description')}
        trailing={Trailing ? <Trailing form={slotForm} /> : undefined}
      />
      <View style={styles.gap} />
      <Card part="titleDes" testID="item-info-card">
        <LanguageTabs
          languages={kind.languages}
          selected={tab}
          onSelect={(index) => {
            // The index is kept here to choose the fields and is also reported to the parent,
            // which has no other way to learn from this section which language is open.
            setTab(index);
            onTab(index);
          }}
        />
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        <View style={styles.fields}>
          <CustomTextFieldWidget
            key={`name-${tab}`}
            testID="item-name"
            hintText={tr('name')}
            labelText={tr('name')}
            controller={inputs.names[tab]}
            focusNode={inputs.nameFocus[tab]}
            nextFocus={inputs.descriptionFocus[tab]}
            capitalization="words"
          />
          <CustomTextFieldWidget
            key={`description-${tab}`}
            testID="item-description"
            hintText={tr('description')}
            labelText={tr('description')}
            controller={inputs.descriptions[tab]}
            focusNode={inputs.descriptionFocus[tab]}
            capitalization="sentences"
            maxLines={3}
            inputAction={last ? 'done' : 'next'}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 15 },
  fields: { gap: 15 },
});
