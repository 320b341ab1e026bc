/*
 * Shows the chosen country's flag and dial code as a button, and opens a bottom sheet to choose
 * another. The picker owns the selection and whether the sheet is open; the sheet owns the search
 * text and hands its result back through one close callback, with an entry for a choice and
 * without one for a dismissal. A choice is stored first and then reported to the parent. The
 * initial selection is compared on each render, so the parent can replace the choice by passing a
 * different value. What is exported is the picker wrapped to wait for the phone rules.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import {
  type CountryCode,
  countryCodes,
  countryMatches,
  filterCountries,
  selectCountry,
} from '../models/CountryCode';
import { CountryList } from './CountryList';
import { Text } from './Text';
import { withPhoneRules } from './WithPhoneRules';

export interface CodePickerWidgetProps {
  /** A two-letter code, a dial code or a country name. */
  initialSelection?: string | null;
  /**
   * Texts matched against the entries with countryMatches. The matching countries are repeated
   * above the full list, in the list's order and not in the order given here.
   */
  favorite?: readonly string[];
  textStyle?: TextStyle;
  /** The sheet's colour; transparent when not given. */
  backgroundColor?: string;
  /** The selection list's colour. */
  dialogBackgroundColor?: string;
  /**
   * Called when a row is pressed, also when that country was already selected. Neither the first
   * selection nor a new initialSelection triggers it.
   */
  onChanged?: (country: CountryCode) => void;
  /**
   * Also the prefix for the inner IDs: "code-picker" gives "code-picker-flag",
   * "code-picker-dial-code" and "code-picker-sheet".
   */
  testID?: string;
}

/** The country dial-code picker shown in front of phone inputs. */
function CodePicker({
  initialSelection,
  favorite = [],
  textStyle,
  backgroundColor,
  dialogBackgroundColor,
  onChanged,
  testID = 'code-picker',
}: CodePickerWidgetProps) {
  const list = countryCodes();
  // The initializer function runs on mount only; later changes of initialSelection are handled by
  // the comparison below.
  const [selected, setSelected] = useState(() => selectCountry(list, initialSelection));
  const [shownInitial, setShownInitial] = useState(initialSelection);
  const [open, setOpen] = useState(false);

  // A new initial selection from the parent replaces the user's choice; the same one keeps it.
  if (shownInitial !== initialSelection) {
    // Setting state while rendering makes React run this component again before it draws the
    // children, so the old country is not shown for a frame. Recording the new value is what ends
    // the repetition: on the next pass the two are equal. Without it the condition would stay true
    // and React would stop with a too-many-renders error.
    setShownInitial(initialSelection);
    setSelected(selectCountry(list, initialSelection));
  }

  // Filtering the list, instead of looking up each favourite, yields an entry once even when two
  // of the texts match it. Row keys would clash otherwise.
  const favorites = useMemo(
    () => list.filter((entry) => favorite.some((text) => countryMatches(entry, text))),
    [list, favorite],
  );

  const close = (entry?: CountryCode) => {
    setOpen(false);
    if (!entry) return;
    setSelected(entry);
    onChanged?.(entry);
  };

  // The sheet is mounted only while open, so its search text starts empty at each opening.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.display}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={selected.dialCode}
      >
        <CountryFlag entry={selected} size={18} testID={`${testID}-flag`} />
        <Text
          style={[styles.dialCode, textStyle]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-dial-code`}
        >
          {selected.dialCode}
        </Text>
      </Pressable>
      {open ? (
        <CountrySelectionSheet
          list={list}
          favorites={favorites}
          backgroundColor={backgroundColor}
          listBackgroundColor={dialogBackgroundColor}
          onClose={close}
          testID={`${testID}-sheet`}
        />
      ) : null}
    </>
  );
}

/**
 * The country's flag. Browsers without an emoji font draw the regional-indicator pair as two empty
 * boxes, so there the two-letter code stands in.
 */
function CountryFlag({ entry, size, testID }: { entry: CountryCode; size: number; testID?: string }) {
  const theme = useAppTheme();
  // An entry without a flag takes the same path as the web. Both variants are 1.6 times the size
  // wide, so the text beside them starts at the same place: size 18 gives a width of 28.8 and, for
  // the code, letters of 10.8.
  if (Platform.OS === 'web' || !entry.flag) {
    return (
      <View style={[styles.flagBox, { width: size * 1.6 }]}>
        <Text
          style={[styles.flagCode, { fontSize: size * 0.6, color: theme.colors.bodyText }]}
          testID={testID}
        >
          {entry.code}
        </Text>
      </View>
    );
  }
  return (
    <Text style={[styles.flag, { fontSize: size, width: size * 1.6 }]} testID={testID}>
      {entry.flag}
    </Text>
  );
}

/**
 * Draws the favourites, the search field and the matching countries in a modal. It keeps no
 * selection of its own: pressing a row passes the entry to onClose, and the parent then unmounts
 * the sheet.
 */
function CountrySelectionSheet({
  list,
  favorites,
  backgroundColor,
  listBackgroundColor,
  onClose,
  testID,
}: {
  list: readonly CountryCode[];
  favorites: readonly CountryCode[];
  backgroundColor?: string;
  listBackgroundColor?: string;
  onClose: (entry?: CountryCode) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // The search narrows the main list only. The favourites in the header stay visible whatever is
  // typed.
  const matches = useMemo(() => filterCountries(list, search), [list, search]);

  // A favourite country appears twice, once in the header and once in the list. The prefix keeps
  // the test IDs of the two apart: "favorite-KE" and "entry-KE".
  const row = (entry: CountryCode, prefix: string) => (
    <Pressable
      key={`${prefix}-${entry.code}`}
      onPress={() => onClose(entry)}
      style={styles.row}
      testID={`${testID}-${prefix}-${entry.code}`}
    >
      <CountryFlag entry={entry} size={20} />
      <Text style={styles.rowText} numberOfLines={1}>
        {`${entry.dialCode}  ${entry.name}`}
      </Text>
    </Pressable>
  );

  // The dismissing handlers call onClose with no argument on purpose. Passed directly, onClose
  // would receive the press event, and the picker would take that object for a chosen country. The
  // barrier is drawn before the sheet and so lies beneath it: touches on the list reach the list,
  // those outside it close the sheet. The list is 85% of the window's height, 680 of 800 for
  // example, and follows a rotation through useWindowDimensions.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => onClose()}>
      <View style={styles.barrier} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose()} testID={`${testID}-barrier`} />
        <View style={[styles.sheet, { backgroundColor: backgroundColor ?? 'transparent' }]}>
          <View
            style={[
              styles.list,
              { height: height * 0.85, backgroundColor: listBackgroundColor ?? theme.colors.card },
            ]}
          >
            <Pressable
              onPress={() => onClose()}
              style={styles.close}
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="close"
            >
              <MaterialIcons name="close" size={18} color={theme.colors.bodyText} />
            </Pressable>
            <View style={[styles.search, { borderColor: theme.colors.disabled }]}>
              <MaterialIcons
                name="search"
                size={20}
                color={theme.colors.disabled}
                style={styles.searchIcon}
              />
              <TextInput
                allowFontScaling={false}
                value={search}
                onChangeText={setSearch}
                style={[styles.searchInput, { color: theme.colors.bodyText }]}
                placeholderTextColor={theme.colors.hint}
                autoCorrect={false}
                testID={`${testID}-search`}
              />
            </View>
            <CountryList
              entries={matches}
              header={
                favorites.length > 0 ? (
                  <View>
                    {favorites.map((entry) => row(entry, 'favorite'))}
                    <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
                  </View>
                ) : null
              }
              empty={
                <Text style={styles.empty} testID={`${testID}-empty`}>
                  No country found
                </Text>
              }
              row={(entry) => row(entry, 'entry')}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The barrier's flex-end pushes the sheet to the bottom edge, and the sheet's hidden overflow
 * clips the list's square background to the rounded top corners.
 */
const styles = StyleSheet.create({
  display: { flexDirection: 'row', alignItems: 'center', flex: 1, overflow: 'hidden' },
  flag: { textAlign: 'center' },
  flagBox: { alignItems: 'center' },
  flagCode: { fontWeight: '700', letterSpacing: 0.5 },
  dialCode: { marginStart: 5, flexShrink: 1, fontSize: 14 },
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(128, 128, 128, 0.5)' },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  list: { paddingHorizontal: 10 },
  close: { alignSelf: 'flex-end', padding: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  searchIcon: { marginEnd: 6 },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginStart: 10, fontSize: 16 },
  divider: { height: 1, marginVertical: 4 },
  empty: { textAlign: 'center', paddingVertical: 20, fontSize: 16 },
});

/** Drawn once the phone-number rules are loaded (it reads phone numbers as it opens). */
export const CodePickerWidget = withPhoneRules(CodePicker);
