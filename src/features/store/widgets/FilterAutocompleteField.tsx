/*
 * Offers a text field that narrows a list of options and reports the chosen one by its index. The
 * typed text drives two things apart from each other: what the field shows and which options
 * match. Matches are kept as indices into the full list, so the number passed to the owner stays
 * right however far the list is narrowed. The selection itself belongs to the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';

export interface FilterAutocompleteFieldProps {
  label: string;
  /** Index 0 is the "all" entry. */
  options: readonly string[];
  /**
   * An index outside the options gives an empty label, so the field then shows its placeholder.
   */
  selectedIndex: number;
  /**
   * Receives the position in `options`, not the position among the visible matches.
   */
  onSelected: (index: number) => void;
  testID?: string;
}

export function labelForIndex(options: readonly string[], index: number): string {
  // Checked before the "all" case, so index 0 of an empty list gives an empty string as well.
  if (index < 0 || index >= options.length) return '';
  // Entry 0 is shown as the translated "all" whatever text the list holds there.
  return index === 0 ? tr('all') : options[index];
}

/** The indices whose label holds the typed text (trimmed, any case); all of them for no text. */
export function matchingIndices(options: readonly string[], typed: string): number[] {
  // With Apple at 1 and Grape at 2, typing " AP " becomes "ap" and finds both, in list order. The
  // search runs on the shown labels, so entry 0 is found by its translated word.
  const needle = typed.trim().toLowerCase();
  return options
    .map((_, i) => i)
    .filter((i) => needle === '' || labelForIndex(options, i).toLowerCase().includes(needle));
}

/**
 * A searchable picker. The owner keys it by the selection, so a new selection starts a new field with
 * that label; an emptied field shows the label again at once.
 */
export function FilterAutocompleteField({
  label,
  options,
  selectedIndex,
  onSelected,
  testID = 'filter-field',
}: FilterAutocompleteFieldProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(() => labelForIndex(options, selectedIndex));
  const [open, setOpen] = useState(false);
  // Kept apart from `text`, which starts as the selected label. Filtering by that label would open
  // the list with little more than the current choice; starting empty shows all options.
  const [typed, setTyped] = useState('');
  // Clearing the field empties `typed` too, so the label returns while the list goes back to full
  // length.
  const shown = text === '' ? labelForIndex(options, selectedIndex) : text;
  const matches = matchingIndices(options, typed);

  const choose = (index: number) => {
    setOpen(false);
    onSelected(index);
  };

  return (
    <View>
      <View style={[styles.field, { borderColor: withOpacity(theme.colors.hint, 0.3) }]}>
        <TextInput
          testID={testID}
          value={shown}
          placeholder={label}
          selectTextOnFocus
          numberOfLines={1}
          onFocus={() => setOpen(true)}
          onChangeText={(value) => {
            setText(value);
            setTyped(value);
            setOpen(true);
          }}
          onSubmitEditing={() => {
            // Submitting picks the first match, such as Apple for "ap"; with no match nothing
            // happens.
            if (matches.length > 0) choose(matches[0]);
          }}
          style={[textRegular, styles.input, { color: theme.colors.bodyText }]}
        />
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.hint} />
      </View>
      {open ? (
        <View style={[styles.list, { backgroundColor: theme.colors.card }]} testID={`${testID}-options`}>
          <ScrollView keyboardShouldPersistTaps="handled">
            {matches.map((i) => {
              const chosen = i === selectedIndex;
              return (
                <Pressable
                  key={i}
                  testID={`${testID}-option-${i}`}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => choose(i)}
                  style={[styles.row, chosen && { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}
                >
                  <Text
                    style={[
                      chosen ? textMedium : textRegular,
                      styles.rowText,
                      { color: chosen ? theme.colors.primary : theme.colors.bodyText },
                    ]}
                  >
                    {labelForIndex(options, i)}
                  </Text>
                  {chosen ? <MaterialIcons name="check" size={18} color={theme.colors.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 45 },
  list: { minWidth: 280, maxHeight: 240, borderRadius: 10, elevation: 4, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { flex: 1 },
});
