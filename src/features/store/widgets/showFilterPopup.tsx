/*
 * Opens a small menu of item types as an overlay near a given point and reports the type that is
 * tapped. The entries come from `ItemListsState._itemTypeList`, and the one equal to `currentType`
 * is drawn in green and marked as selected. A tap closes the overlay first and then calls
 * `onChosen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { ItemListsState } from '../controllers/ItemListsState';

const GREEN = '#4caf50';
const DARK_GREY = '#616161';
/**
 * Maps types to message keys; a type not listed here is passed to `tr` as it is.
 */
const typeLabels: Record<string, string> = {
  all: 'all_foods',
  veg: 'veg_foods',
  non_veg: 'non_veg_foods',
};

/** The item-type menu at `position`; a chosen type goes to `onChosen`, dismissing changes nothing. */
export function showFilterPopup(
  position: { x: number; y: number },
  onChosen: (type: string) => void,
  currentType: string,
): void {
  // A placeholder until `Overlay.open` returns; `choose` reads the variable at the tap, when it
  // holds the real id.
  let id = -1;
  const choose = (type: string) => {
    Overlay.close(id);
    onChosen(type);
  };
  // The menu is 160 wide, so its right edge lines up with `position.x`: 300 gives a left of 140,
  // while 100 would give -60 and is held at 8.
  id = Overlay.open(
    'dialog',
    <View
      testID="item-type-popup"
      style={[styles.menu, { top: Math.max(0, position.y), left: Math.max(8, position.x - 160) }]}
    >
      {ItemListsState._itemTypeList.map((type) => {
        const current = type === currentType;
        return (
          <Pressable
            key={type}
            testID={`item-type-${type}`}
            accessibilityState={{ selected: current }}
            onPress={() => choose(type)}
            style={styles.entry}
          >
            <Text style={[current ? textMedium : textRegular, { color: current ? GREEN : DARK_GREY }]}>
              {tr(typeLabels[type] ?? type)}
            </Text>
          </Pressable>
        );
      })}
    </View>,
  ).id;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: 160,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    elevation: 8,
    paddingVertical: 4,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
