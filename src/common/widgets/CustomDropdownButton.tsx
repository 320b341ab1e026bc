/*
 * Lets the user pick one text from a menu under the field and takes part in the validation of the
 * surrounding form. The entries come from ready-made views, from plain strings or, with neither,
 * from a single placeholder row. A pick goes into `selected`, which the closed field, the
 * validator and the entry lookup read, and is then reported to the caller. The menu exists while
 * `anchor` is set and stays transparent until the field has been measured.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { withOpacity } from '../../util/styles';
import { useFormField } from './Form';
import { Text } from './Text';

/** One ready-made entry: the text it stands for (none for a placeholder entry) and its view. */
export interface DropdownMenuItem {
  /**
   * An entry with null or no value only closes the menu when tapped; nothing is chosen or
   * reported.
   */
  value?: string | null;
  child: ReactNode;
}

export interface CustomDropdownButtonProps {
  onChanged: (value: string) => void;
  value?: string | null;
  /**
   * Each string is the reported value and also the key passed to `tr` for its label. Ignored when
   * `dropdownMenuItems` is given.
   */
  items?: readonly string[];
  dropdownMenuItems?: readonly DropdownMenuItem[];
  hintText?: string;
  isBorder?: boolean;
  /**
   * Rounds the closed field only; the menu keeps its own radius.
   */
  borderRadius?: number;
  backgroundColor?: string;
  /** The views that show each entry on the closed field, in entry order. */
  selectedItemBuilder?: () => ReactNode[];
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * False while the coordinates are still the zeros set on opening.
   */
  measured: boolean;
}

/** A form choice field for texts; it fails the form's validation while nothing is chosen. */
export function CustomDropdownButton({
  onChanged,
  value,
  items,
  dropdownMenuItems,
  hintText,
  isBorder = true,
  borderRadius = 10,
  backgroundColor,
  selectedItemBuilder,
  testID = 'custom-dropdown-button',
}: CustomDropdownButtonProps) {
  const theme = useAppTheme();
  // A local copy, so a pick shows at once even if the caller never passes it back through `value`.
  const [selected, setSelected] = useState<string | null>(value ?? null);
  const [givenValue, setGivenValue] = useState(value);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const field = useRef<View>(null);

  // A new value from the caller replaces the shown choice.
  if (givenValue !== value) {
    // Setting state during render makes React render again straight away, and recording the new
    // value here is what ends the repetition. With `value` 'a' and a user pick of 'b', a re-render
    // with 'a' keeps 'b', while a change to 'c' shows 'c'.
    setGivenValue(value);
    setSelected(value ?? null);
  }

  // The choice depends on whether a list is given, not on its length: an empty array yields an
  // empty menu, and the placeholder row appears only when both lists are absent.
  const entries: DropdownMenuItem[] = dropdownMenuItems
    ? [...dropdownMenuItems]
    : items
      ? items.map((item) => ({ value: item, child: <Text style={styles.entryText}>{tr(item)}</Text> }))
      : [
          {
            value: null,
            child: (
              <Text style={[styles.entryText, { color: theme.colors.hint }]}>{tr('no_data_available')}</Text>
            ),
          },
        ];

  // Returns true when the field is valid and sets or clears the message on the way. The message
  // changes only here, so a pick leaves it standing until the next validation. An empty string
  // counts as a choice.
  useFormField(() => {
    const message = selected == null ? tr('please_select_an_option') : null;
    setErrorText(message);
    return message === null;
  });

  // The null check keeps an unset choice from matching the placeholder entry, whose value is null.
  // With duplicate values the first entry wins, and a value not among the entries gives -1, which
  // shows the hint.
  const selectedIndex = selected == null ? -1 : entries.findIndex((entry) => entry.value === selected);
  // The builder's views are picked by entry position, so they must follow the same order as
  // `entries`.
  const shown =
    selectedIndex < 0
      ? null
      : selectedItemBuilder
        ? selectedItemBuilder()[selectedIndex]
        : entries[selectedIndex].child;

  const openMenu = () => {
    // Shown once the field's place on the screen is known.
    setAnchor({ x: 0, y: 0, width: 0, height: 0, measured: false });
    // The updater looks at the state when the measurement arrives: a menu dismissed before then is
    // null and stays closed. A field at y 200 with height 50 puts the menu's top at 250.
    field.current?.measureInWindow((x, y, width, height) =>
      setAnchor((open) => (open ? { x, y, width, height, measured: true } : open)),
    );
  };

  const choose = (entry: DropdownMenuItem) => {
    setAnchor(null);
    // The loose comparison catches both null and undefined but lets an empty string through.
    if (entry.value == null) return;
    setSelected(entry.value);
    onChanged(entry.value);
  };

  // Without a border the line turns transparent and keeps its width of 1, so the field's size is
  // the same either way.
  const outline = isBorder ? withOpacity(theme.colors.disabled, 0.2) : 'transparent';

  return (
    <View>
      <View ref={field} collapsable={false}>
        <Pressable
          onPress={openMenu}
          style={[
            styles.field,
            { backgroundColor: backgroundColor ?? theme.colors.card, borderRadius, borderColor: outline },
          ]}
          testID={testID}
          accessibilityRole="button"
        >
          <View style={styles.grow} testID={`${testID}-shown`}>
            {shown ?? (
              <Text style={[styles.entryText, { color: theme.colors.hint }]} numberOfLines={1}>
                {hintText ?? tr('select_an_option')}
              </Text>
            )}
          </View>
          <MaterialIcons name="keyboard-arrow-down" size={30} color={theme.colors.disabled} />
        </Pressable>
      </View>
      {errorText ? (
        <Text style={[styles.message, { color: theme.colors.error }]} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
      {anchor ? (
        <Modal transparent visible onRequestClose={() => setAnchor(null)} animationType="none">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setAnchor(null)}
            testID={`${testID}-outside`}
          />
          <View
            style={[
              styles.menu,
              { top: anchor.y + anchor.height, width: anchor.width, backgroundColor: theme.colors.card },
              anchor.measured ? null : styles.hidden,
              theme.dark ? null : styles.menuShadow,
              { left: anchor.x },
            ]}
            testID={`${testID}-menu`}
          >
            <ScrollView bounces={false}>
              {entries.map((entry, index) => (
                <Pressable
                  key={index}
                  onPress={() => choose(entry)}
                  style={styles.entry}
                  testID={`${testID}-item-${index}`}
                >
                  {entry.child}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `hidden` changes only the opacity, so the menu is already mounted while the measurement is
 * pending. Menus taller than 300 scroll inside that height.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingTop: 10,
    paddingBottom: 10,
    paddingStart: 12,
    paddingEnd: 8,
  },
  grow: { flex: 1 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 14 },
  message: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  menu: { position: 'absolute', maxHeight: 300, borderRadius: 10, elevation: 8, overflow: 'hidden' },
  hidden: { opacity: 0 },
  menuShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
