/*
 * Lists the store's plan payments with a search box, a date range and paging, and opens a receipt
 * when a card is pressed. SubscriptionController holds the list, range, search text and page
 * offset; the widget subscribes to each and keeps just the typed text and the refresh flag itself.
 * User actions call the controller, whose changed state then redraws the tab. The requests made
 * here set the offset before asking for a page. The first load is left to whoever shows the tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { toTitleCase } from '../../../formatting/StringCasingExtension';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { transactionKindLabel, type Transactions } from '../domain/models/SubscriptionTransactionModel';
import { TransactionDetailsBottomSheet } from './TransactionDetailsBottomSheet';

/** "digital_payment" → "Digital Payment". */
export function paymentMethodText(method: string | undefined): string {
  // The global flag replaces each underscore, so toTitleCase receives separate words. A missing
  // method becomes an empty string and leaves the "paid by" line without a name.
  return toTitleCase((method ?? '').replace(/_/g, ' '));
}

/** A date text the way the tab shows it; the text itself when it cannot be read. */
function safely(show: (text: string) => string, text: string | undefined): string {
  // A missing or empty date gives empty text without calling the converter at all.
  if (!text) return '';
  try {
    return show(text);
  } catch {
    // The converter may throw on a text it cannot parse, and an exception during render would take
    // down the tab along with the one bad date.
    return text;
  }
}

/**
 * Renewals are cyan, plan changes blue, and the rest, a missing type and "free_trial" included,
 * orange. The card uses the colour at full strength for the chip's text and at 0.15 opacity behind
 * it, so it must be a form that withOpacity accepts.
 */
const chipTint = (planType: string | undefined) =>
  planType === 'renew' ? '#16BFD2' : planType === 'new_plan' ? '#2196F3' : '#FF5722';

const TransactionCard = localizedMemo(function TransactionCard({
  transaction,
}: {
  transaction: Transactions;
}) {
  const theme = useAppTheme();
  // Upper bound for the payment method's width: on a 400 wide window it is 200. It comes from the
  // window hook, so it follows rotation and resizing.
  const halfScreen = useWindowDimensions().width / 2;
  const tint = chipTint(transaction.planType);
  return (
    <Pressable
      testID={`transaction-${transaction.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => showCustomBottomSheet(<TransactionDetailsBottomSheet transaction={transaction} />)}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <View style={styles.row}>
        <Text style={[textRegular, styles.grow]} numberOfLines={1}>
          {`${tr('transaction_id')} # `}
          <Text style={textBold}>{transaction.id ?? ''}</Text>
        </Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(tint, 0.15) }]}>
          <Text style={[textRegular, styles.chipText, { color: tint }]} testID="transaction-kind">
            {tr(transactionKindLabel(transaction.planType))}
          </Text>
        </View>
      </View>
      <Text style={[textRegular, styles.date, { color: theme.colors.hint }]}>
        {safely(DateConverterHelper.utcToDateTime, transaction.createdAt)}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.row}>
        <Text style={[textRegular, styles.label, styles.grow]}>{tr('subscription_plan')}</Text>
        <Text style={[textRegular, styles.label]}>{tr('validation')}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[textBold, styles.grow, { color: theme.colors.primary }]} numberOfLines={1}>
          {transaction.package?.packageName ?? ''}
        </Text>
        <Text style={textRegular}>{`${transaction.validity ?? ''} ${tr('days')}`}</Text>
      </View>
      <View style={[styles.footer, { backgroundColor: withOpacity(theme.colors.primary, 0.06) }]}>
        <Text style={[textRegular, styles.grow]} numberOfLines={1}>
          {`${tr('paid_by')} - `}
          <Text style={{ color: '#2196F3', maxWidth: halfScreen }} testID="transaction-method">
            {paymentMethodText(transaction.paymentMethod)}
          </Text>
        </Text>
        <Text style={textBold}>{PriceConverterHelper.convertPrice(transaction.paidAmount ?? 0)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Declared outside the component, as is the key function below, so that both keep the same
 * identity when the tab renders again.
 */
const renderTransaction = ({ item }: { item: Transactions }) => <TransactionCard transaction={item} />;
/**
 * A payment without an id is keyed by its position, such as "index-3"; the prefix keeps it apart
 * from an id that is a bare number.
 */
const keyOfTransaction = (t: Transactions, index: number) => t.id ?? `index-${index}`;

/** The plan payments tab: search, date range, pages of ten, pull to refresh. */
export function TransactionWidget() {
  const theme = useAppTheme();
  const controller = useFind(SubscriptionController);
  // Undefined means that no list has been loaded yet, while an empty array means that the answer
  // held no payments. The body below relies on that difference to choose between the loader and
  // the empty text.
  const list = useController(SubscriptionController, (c) => c.transactionList);
  const totalSize = useController(SubscriptionController, (c) => c.transactionTotalSize);
  const offset = useController(SubscriptionController, (c) => c.offset);
  const failed = useController(SubscriptionController, (c) => c.transactionsFailed);
  const fromDate = useController(SubscriptionController, (c) => c.fromDate);
  const toDate = useController(SubscriptionController, (c) => c.toDate);
  const searchText = useController(SubscriptionController, (c) => c.searchText);
  // What is typed, which is separate from the controller's searchText, the search in force. Typing
  // alone therefore sends no request.
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Height of the area in which the spinner and the empty text are centred: 60% of the window, so
  // 480 on an 800 high one.
  const band = useWindowDimensions().height * 0.6;
  // Follows the search in force and not the typed text, so the icon turns into a cross after a
  // search has been submitted and stays one while the box is edited. A new text can still be
  // submitted from the keyboard.
  const searching = !!searchText;

  const search = () => {
    // An empty text is refused here, so leaving a search goes through clear, which passes the
    // empty string on purpose.
    if (!text) {
      showCustomSnackBar(tr('your_search_box_is_empty'));
      return;
    }
    void controller.setSearchText(controller.fromDate, text, controller.toDate);
  };
  const clear = () => {
    // Both copies are emptied: the box through local state, the search in force through the
    // controller. Resetting one alone would leave the box and the list disagreeing.
    setText('');
    void controller.setSearchText(controller.fromDate, '', controller.toDate);
  };
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Must run before the request, whose arguments read fromDate and toDate from the controller.
      // This is where a pull to refresh differs from retry, which leaves the range alone; the
      // search text is kept by both.
      controller.initSetDate();
      controller.setOffset(1);
      await controller.getSubscriptionTransactionList(
        controller.fromDate,
        '1',
        controller.searchText,
        controller.toDate,
      );
    } finally {
      // Runs when the request throws too; otherwise the pull-to-refresh spinner would keep turning
      // after a failure.
      setRefreshing(false);
    }
  }, [controller]);
  // Asks the first page again under the range and search in place.
  const retry = useCallback(() => {
    // Puts the offset back to the page being asked for. The controller's offset is a number while
    // the request takes the page as a string, hence 1 here and '1' below.
    controller.setOffset(1);
    return controller.getSubscriptionTransactionList(
      controller.fromDate,
      '1',
      controller.searchText,
      controller.toDate,
    );
  }, [controller]);
  const paginate = useCallback(
    async (page: number) => {
      // The offset moves first and the bottom loader is shown before the request starts. For page
      // 2 the calls are setOffset(2), showBottomLoader() and a request for '2'. Range and search
      // are read from the controller at call time, so a later page uses the same filters as the
      // list it extends.
      controller.setOffset(page);
      controller.showBottomLoader();
      await controller.getSubscriptionTransactionList(
        controller.fromDate,
        String(page),
        controller.searchText,
        controller.toDate,
      );
    },
    [controller],
  );

  // Range ends go through a different converter from the cards' UTC timestamps, with the same
  // fallback to the raw text.
  const dateText = (value: string | undefined) =>
    safely((v) => DateConverterHelper.convertDateToDate(v), value);

  // The children of ListScreenBody are built even while its loader shows, so the list needs its
  // "?? []" for the time before the first answer. The empty case uses a ScrollView of its own,
  // because the refresh control needs a scrollable view to be pulled when there are no rows.
  return (
    <View style={styles.fill} testID="transaction-tab">
      <View style={styles.searchRow}>
        <View style={[styles.field, { backgroundColor: theme.colors.inputFill }]}>
          <TextInput
            testID="transaction-search"
            style={[textRegular, styles.input, { color: theme.colors.bodyText }]}
            placeholder={`${tr('search')}...`}
            placeholderTextColor={theme.colors.hint}
            value={text}
            onChangeText={setText}
            returnKeyType="search"
            onSubmitEditing={search}
          />
          <Pressable
            testID={searching ? 'transaction-search-clear' : 'transaction-search-go'}
            accessibilityRole="button"
            onPress={searching ? clear : search}
          >
            <MaterialIcons name={searching ? 'clear' : 'search'} size={22} color={theme.colors.hint} />
          </Pressable>
        </View>
        <Pressable
          testID="transaction-date-range"
          accessibilityRole="button"
          onPress={() => void controller.showDatePicker()}
          style={[styles.calendar, { borderColor: theme.colors.primary }]}
        >
          <MaterialIcons name="calendar-month" size={22} color={theme.colors.primary} />
        </Pressable>
      </View>
      <Text style={[textRegular, styles.range]} testID="transaction-range">
        {`${tr('from')} ${dateText(fromDate)} ${tr('to')} ${dateText(toDate)}`}
      </Text>
      <ListScreenBody
        loaded={list !== undefined}
        failed={failed}
        onRetry={retry}
        loader={
          <View style={[styles.center, { height: band }]}>
            <ActivityIndicator color={theme.colors.primary} testID="transaction-loading" />
          </View>
        }
        testID="transaction-body"
      >
        {list?.length === 0 ? (
          <ScrollView
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            contentContainerStyle={[styles.center, { height: band }]}
          >
            <Text style={textRegular} testID="transaction-empty">
              {tr('no_transaction_found')}
            </Text>
          </ScrollView>
        ) : (
          <PaginatedListWidget
            testID="transaction-list"
            data={list ?? []}
            renderItem={renderTransaction}
            keyExtractor={keyOfTransaction}
            onPaginate={paginate}
            totalSize={totalSize ?? 0}
            offset={offset}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
          />
        )}
      </ListScreenBody>
    </View>
  );
}

/**
 * In the card rows, "grow" gives the left text the spare width, so the chip, validity and price
 * keep to the right edge and long names are cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12, gap: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10 },
  input: { flex: 1, height: 44, fontSize: 14 },
  calendar: { borderWidth: 1, borderRadius: 10, padding: 10 },
  range: { textAlign: 'center', fontSize: 13, marginVertical: 10 },
  card: { marginHorizontal: 15, marginBottom: 12, borderRadius: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11 },
  date: { fontSize: 12, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  label: { fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8, marginTop: 10 },
});
