/*
 * Draws the store's earning report and sends taps to the ReportController. On mount it sets the
 * default filter and then asks page 1; after that it redraws from the values picked out of the
 * controller. Until page 1 has been applied the body shows a spinner or, after a failure, a retry;
 * then come the filter chips, summary cards, type chips and transactions. A chip tap restarts the
 * report, which clears the record and brings the spinner back. Further pages are asked by the list
 * through onPaginate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../../common/widgets/CustomAppBarWidget';
import { localizedMemo } from '../../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../../common/widgets/Text';
import { DateConverterHelper } from '../../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../../theme/AppTheme';
import { tr } from '../../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../../util/styles';
import { ReportControllerKey } from '../../controllers/ReportControllerKey';
import type { EarningTransaction } from '../../domain/models/EarningReportModel';

/**
 * Falls back to the text as received when the converter throws, so a date in an unexpected form
 * still shows and does not break the card. No date gives an empty text.
 */
function shownDate(text: string | undefined): string {
  try {
    return text ? DateConverterHelper.dateTimeStringToDateTime(text) : '';
  } catch {
    return text ?? '';
  }
}

/**
 * label is the message key as well as the end of the testID, so renaming it changes both.
 */
function FilterChip({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  // Has to be a six-digit hex colour: the selected background appends 1a as alpha, which is 26 of
  // 255 or about 10 percent.
  const primary = theme.colors.primary;
  return (
    <Pressable
      testID={`earning-filter-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        styles.filterChip,
        { borderColor: isSelected ? primary : theme.colors.divider },
        isSelected ? { backgroundColor: `${primary}1a` } : null,
      ]}
    >
      <Text style={[textMedium, { color: isSelected ? primary : theme.colors.bodyText }]}>{tr(label)}</Text>
    </Pressable>
  );
}

/**
 * The unselected colours are fixed here, so they do not follow the theme.
 */
function TypeChip({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`earning-type-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[styles.typeChip, { backgroundColor: isSelected ? theme.colors.primary : '#eeeeee' }]}
    >
      <Text style={[textMedium, { color: isSelected ? '#ffffff' : '#333333' }]}>{tr(label)}</Text>
    </Pressable>
  );
}

/**
 * Takes a plain number: the caller turns a missing amount into 0 first.
 */
function SummaryCard({ title, amount, color }: { title: string; amount: number; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.summaryCard, { backgroundColor: theme.colors.card }]}>
      <Text numberOfLines={1} style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
        {tr(title)}
      </Text>
      <Text style={[textBold, { color }]}>{PriceConverterHelper.convertPrice(amount)}</Text>
    </View>
  );
}

const TransactionCard = localizedMemo(function TransactionCard({
  transaction,
}: {
  /**
   * The heading is the first of earningFrom, transactionId and "-" that is set. Only null or
   * undefined moves on to the next, so an empty earningFrom is shown as it is.
   */
  transaction: EarningTransaction;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[textMedium, { color: theme.colors.bodyText }]}>
          {transaction.earningFrom ?? transaction.transactionId ?? '-'}
        </Text>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
          {shownDate(transaction.date)}
        </Text>
      </View>
      <Text style={[textBold, { color: theme.colors.primary }]}>
        {PriceConverterHelper.convertPrice(transaction.amount ?? 0)}
      </Text>
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function on each render and not a new
 * prop.
 */
const renderItem = ({ item }: { item: EarningTransaction }) => <TransactionCard transaction={item} />;
/**
 * The index keeps keys apart when an id is missing or repeated: no id at position 3 gives "-3".
 */
const keyOf = (t: EarningTransaction, i: number) => `${t.transactionId ?? ''}-${i}`;

/** The store's earnings: a period, a kind, the summary and the transactions page by page. */
export function StoreEarningReportScreen() {
  const theme = useAppTheme();
  // report is for calls and state for drawing; a value read straight from report in the markup
  // would not cause a redraw by itself.
  const report = useFind(ReportControllerKey);
  const state = useController(ReportControllerKey, (c) => ({
    isLoading: c.isLoading,
    earningReport: c.earningReport,
    transactions: c.earningTransactions,
    filter: c.earningFilter,
    type: c.earningType,
    totalSize: c.totalSize,
    offset: c.offset,
    failed: c.loadFailed,
  }));

  useEffect(() => {
    // Has to come before the load, which reads filter and type from the controller. Without it,
    // choices left there earlier would be sent again.
    report.initEarningReportDate();
    // The promise is dropped with void because an effect may return nothing but a cleanup
    // function.
    void report.getStoreEarningReport(1);
  }, [report]);

  const onPaginate = useCallback(
    async (offset: number) => {
      // Turns the loader on before the request. If the page was asked already,
      // getStoreEarningReport turns it off again without a request.
      report.showBottomLoader();
      await report.getStoreEarningReport(offset);
    },
    [report],
  );

  // Page 1 starts over with the filter and type still chosen, so a retry repeats the same request.
  const reload = useCallback(() => report.getStoreEarningReport(1), [report]);

  // Holds during a restart too, since the controller clears the record first: the chips leave the
  // screen until the new page 1 is applied.
  if (!state.earningReport) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
        testID="store-earning-report-screen"
      >
        <CustomAppBarWidget title={tr('earning_report')} />
        <ListScreenBody
          loaded={false}
          failed={state.failed}
          onRetry={reload}
          spinnerTestID="earning-loading"
          testID="earning-body"
        >
          {null}
        </ListScreenBody>
      </View>
    );
  }
  // An answer can lack a summary; the cards are then left out while the chips and the list stay.
  const summary = state.earningReport?.summary;
  // The list is kept while there are rows or a page is loading; the empty text needs neither to be
  // true. The type chips stay within the earning report: "expense" sends type=expense and does not
  // open the expense report.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
      testID="store-earning-report-screen"
    >
      <CustomAppBarWidget title={tr('earning_report')} />
      <View style={styles.row}>
        <FilterChip
          label="all_time"
          isSelected={state.filter === 'all_time'}
          onTap={() => void report.setEarningFilter('all_time')}
        />
        <FilterChip
          label="this_month"
          isSelected={state.filter === 'this_month'}
          onTap={() => void report.setEarningFilter('this_month')}
        />
        <Pressable
          testID="earning-calendar"
          accessibilityRole="button"
          onPress={() => void report.showEarningDatePicker()}
          style={[styles.calendar, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcons name="date-range" size={22} color="#ffffff" />
        </Pressable>
      </View>
      {summary ? (
        <View style={styles.row} testID="earning-summary">
          <SummaryCard
            title="total_earning"
            amount={summary.totalEarningsWithAdminCommission ?? 0}
            color="#4caf50"
          />
          <SummaryCard title="total_expense" amount={summary.totalExpenses ?? 0} color="#ffa000" />
          <SummaryCard title="net_income" amount={summary.netProfit ?? 0} color="#2196f3" />
        </View>
      ) : null}
      <View style={styles.row}>
        {['earning', 'expense', 'subscription'].map((type) => (
          <TypeChip
            key={type}
            label={type}
            isSelected={state.type === type}
            onTap={() => void report.setEarningType(type)}
          />
        ))}
      </View>
      {state.transactions.length > 0 || state.isLoading ? (
        <View style={styles.grow}>
          <PaginatedListWidget
            testID="earning-transactions"
            data={state.transactions}
            renderItem={renderItem}
            keyExtractor={keyOf}
            onPaginate={onPaginate}
            totalSize={state.totalSize}
            offset={state.offset}
          />
        </View>
      ) : (
        <View style={styles.center}>
          <Text testID="earning-empty" style={[textRegular, { color: theme.colors.bodyText }]}>
            {tr('no_order_found')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The list's wrapper uses grow to take the height left under the chip rows; in a card the same
 * style pushes the amount to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  filterChip: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  typeChip: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  calendar: { borderRadius: 8, padding: 8 },
  summaryCard: { flex: 1, borderRadius: 8, padding: 10, gap: 4, elevation: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  small: { fontSize: 12 },
});
