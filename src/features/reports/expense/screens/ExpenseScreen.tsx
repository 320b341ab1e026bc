/*
 * Shows the store's expenses for a period, with a search field, a calendar button and the period's
 * two dates above the list. Only the typed text is local state; the list, the period, the applied
 * search, the page position and the load flags live in the report controller, which the screen
 * reads through a selector and drives by calling its methods. Opening the screen sets the dates
 * and then asks for page 1, reaching the list's end asks for a further page, and a retry starts
 * again at page 1. The body depends on the controller's list: missing, empty or filled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useController, useFind } from '../../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../../common/widgets/CustomAppBarWidget';
import { showCustomSnackBar } from '../../../../common/widgets/CustomSnackBarWidget';
import { ListScreenBody } from '../../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../../common/widgets/Text';
import { DateConverterHelper } from '../../../../formatting/DateConverterHelper';
import { useAppTheme } from '../../../../theme/AppTheme';
import { debugLog } from '../../../../util/debugLog';
import { tr } from '../../../../util/Messages';
import { textMedium, textRegular } from '../../../../util/styles';
import { ReportControllerKey } from '../../controllers/ReportControllerKey';
import type { Expense } from '../../domain/models/ExpenseModel';
import { ExpenseCardWidget } from '../widgets/ExpenseCardWidget';

/**
 * A missing date shows as an empty string. If the converter throws on text it cannot read, the raw
 * text is shown instead, so one bad date does not break the whole render.
 */
function shownDay(text: string | undefined): string {
  try {
    return text ? DateConverterHelper.convertDateToDate(text) : '';
  } catch {
    return text ?? '';
  }
}

const renderItem = ({ item }: { item: Expense }) => <ExpenseCardWidget expense={item} />;
/**
 * The `i` prefix keeps a row index apart from a real id: an expense with id 3 gets the key "3",
 * while one without an id in row 3 gets "i3".
 */
const keyOf = (e: Expense, i: number) => String(e.id ?? `i${i}`);

/** The expenses of a period, ten at a time, searchable by order id. */
export function ExpenseScreen() {
  const theme = useAppTheme();
  const report = useFind(ReportControllerKey);
  // Holds what is being typed, not the search in force, which is `report.searchText`. Typing
  // therefore sends nothing until `submit` hands the text to the controller.
  const [search, setSearch] = useState('');
  const state = useController(ReportControllerKey, (c) => ({
    expenseList: c.expenseList,
    isLoading: c.isLoading,
    isSearchActive: c.isSearchActive,
    from: c.from,
    to: c.to,
    offset: c.offset,
    totalSize: c.totalSize,
    failed: c.loadFailed,
  }));

  // The dates have to be set first, because the request's arguments read `report.from` and
  // `report.to` straight from the controller. The effect depends on the controller alone, so
  // typing, searching or paging does not run it again.
  useEffect(() => {
    report.initSetDate();
    void report.getExpenseList(report.from, '1', report.searchText, report.to);
  }, [report]);

  // The offset is a page number, not a row count: the second page goes out as '2'. Period and
  // search text are read from the controller when the call is made, so this memoised callback
  // still uses the current filter after a search or a date change.
  const onPaginate = useCallback(
    async (offset: number) => {
      debugLog('end of the page');
      report.showBottomLoader();
      await report.getExpenseList(report.from, String(offset), report.searchText, report.to);
    },
    [report],
  );

  // An empty field is refused with a message before any request goes out. Going back to the
  // unfiltered list is the job of `button`, which does not pass through this check.
  const submit = () => {
    if (search === '') {
      showCustomSnackBar(tr('your_search_box_is_empty'));
      return;
    }
    void report.setSearchText(report.from, search, report.to);
  };
  // One button has two roles. With a search active it empties the field and applies '' directly,
  // since `submit` would refuse an empty text; otherwise it submits. To replace one active search
  // with another in a single step, the user submits from the keyboard.
  const button = () => {
    if (state.isSearchActive) {
      setSearch('');
      void report.setSearchText(report.from, '', report.to);
    } else submit();
  };

  let list;
  // A missing list means that nothing has loaded yet or that loading failed, and `failed` tells
  // the two apart. A loaded list without rows is a different case and gets its own message below.
  if (!state.expenseList) {
    list = (
      <ListScreenBody
        loaded={false}
        failed={state.failed}
        onRetry={() => report.getExpenseList(report.from, '1', report.searchText, report.to)}
        spinnerTestID="expense-loading"
        testID="expense-body"
      >
        {null}
      </ListScreenBody>
    );
  } else if (state.expenseList.length === 0) {
    list = (
      <View style={styles.center}>
        <Text testID="expense-empty" style={[textRegular, { color: theme.colors.bodyText }]}>
          {tr('no_expense_found')}
        </Text>
      </View>
    );
  } else {
    // `totalSize` and `offset` come from the controller along with the rows, so the list widget
    // can tell how far paging has got.
    list = (
      <PaginatedListWidget
        testID="expense-list"
        data={state.expenseList}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onPaginate={onPaginate}
        totalSize={state.totalSize}
        offset={state.offset}
      />
    );
  }
  // Appending 14 to the primary colour adds a hex alpha of 20 out of 255, about 8 % opacity. This
  // works only while the theme gives that colour as a six-digit hex string.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="expense-screen">
      <CustomAppBarWidget title={tr('expense_report')} />
      <View style={styles.searchRow}>
        <View style={[styles.search, { backgroundColor: `${theme.colors.primary}14` }]}>
          <TextInput
            testID="expense-search"
            value={search}
            onChangeText={setSearch}
            onSubmitEditing={submit}
            returnKeyType="search"
            placeholder={tr('search_with_order_id')}
            placeholderTextColor={theme.colors.hint}
            style={[textRegular, styles.input, { color: theme.colors.bodyText }]}
          />
          <Pressable
            testID="expense-search-button"
            accessibilityRole="button"
            onPress={button}
            style={styles.icon}
          >
            <MaterialIcons
              name={state.isSearchActive ? 'clear' : 'search'}
              size={22}
              color={theme.colors.bodyMediumText}
            />
          </Pressable>
        </View>
        <Pressable
          testID="expense-calendar"
          accessibilityRole="button"
          onPress={() => void report.showDatePicker(false)}
          style={[styles.calendar, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcons name="calendar-today" size={22} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.range} testID="expense-range">
        <Text style={[textRegular, { color: theme.colors.bodyMediumText }]}>{tr('from')}</Text>
        <Text style={[textMedium, { color: theme.colors.bodyText }]}>{shownDay(state.from)}</Text>
        <Text style={[textRegular, { color: theme.colors.bodyMediumText }]}>{tr('to')}</Text>
        <Text style={[textMedium, { color: theme.colors.bodyText }]}>{shownDay(state.to)}</Text>
      </View>
      <View style={styles.grow}>{list}</View>
      {state.isLoading ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={styles.bottom}
          testID="expense-bottom-loading"
        />
      ) : null}
    </View>
  );
}

/**
 * `grow` gives the list the height left over by the app bar, the search row and the dates, which
 * keeps the loading spinner below the list instead of over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingStart: 12 },
  input: { flex: 1, height: 44, fontSize: 14 },
  icon: { padding: 10 },
  calendar: { borderRadius: 8, padding: 11 },
  range: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bottom: { padding: 8 },
});
