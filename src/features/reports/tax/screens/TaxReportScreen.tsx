/*
 * Shows the taxes on the store's orders for a period: totals on top, a strip with one total per
 * tax, then the orders, loaded page by page. The report controller owns the period, the report,
 * the orders and the page position; the screen selects these and calls the controller to load.
 * Opening sets the dates and asks for page 1, while scrolling to the end asks for further pages.
 * The totals are the list's header, so they scroll away with the orders and stay visible when
 * there are none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFind } from '../../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../../common/widgets/CustomAssetImageWidget';
import { localizedMemo } from '../../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../../common/widgets/Text';
import { DateConverterHelper } from '../../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../../theme/AppTheme';
import { debugLog } from '../../../../util/debugLog';
import { tr } from '../../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../../util/styles';
import { ReportControllerKey } from '../../controllers/ReportControllerKey';
import { type Orders, taxRateText, type TaxReportModel } from '../../domain/models/TaxReportModel';
import { reportPictures } from '../../widgets/reportPictures';

const orderIcon = reportPictures['assets/image/tax_order_icon.png'];
const amountIcon = reportPictures['assets/image/tax_amount_icon.png'];
const taxIcon = reportPictures['assets/image/tax_report_icon.png'];

/**
 * Missing text gives an empty string, and text the converter throws on is shown as it came, so one
 * bad timestamp cannot break the list.
 */
function shownTime(text: string | undefined): string {
  try {
    return text ? DateConverterHelper.utcToDateTime(text) : '';
  } catch {
    return text ?? '';
  }
}

/**
 * A missing amount is priced as 0, so incomplete figures still show as money.
 */
const money = (amount: number | undefined) => PriceConverterHelper.convertPrice(amount ?? 0);

/** The list's header: kept as one element by the screen, so it follows a language switch by itself. */
const Totals = localizedMemo(function Totals({ report }: { report: TaxReportModel }) {
  const theme = useAppTheme();
  const label = [textRegular, styles.small, { color: theme.colors.bodyMediumText }];
  // The two tiles use fixed light backgrounds with a fixed dark text for the figures, so these
  // colours have to be changed together; the box below follows the theme. A report without a tax
  // summary leaves the strip empty. For the sandbox's report the strip reads VAT 480 and Service
  // 240, which add up to the 720 shown above it.
  return (
    <View style={styles.totals} testID="tax-totals">
      <View style={styles.tiles}>
        <View style={[styles.tile, { backgroundColor: '#fff4e0' }]}>
          <CustomAssetImageWidget image={orderIcon} height={30} width={30} />
          <Text style={[textBold, styles.big, { color: '#333333' }]}>{String(report.totalOrders ?? 0)}</Text>
          <Text style={label}>{tr('total_orders')}</Text>
        </View>
        <View style={[styles.tile, { backgroundColor: '#e3f2fd' }]}>
          <CustomAssetImageWidget image={amountIcon} height={30} width={30} />
          <Text style={[textBold, styles.big, { color: '#333333' }]}>{money(report.totalOrderAmount)}</Text>
          <Text style={label}>{tr('total_order_amount')}</Text>
        </View>
      </View>
      <View style={[styles.taxBox, { backgroundColor: theme.colors.card }]}>
        <CustomAssetImageWidget image={taxIcon} height={30} width={30} />
        <Text style={[textBold, styles.big, { color: theme.colors.primary }]}>{money(report.totalTax)}</Text>
        <Text style={label}>{tr('total_tax_amount')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {(report.taxSummary ?? []).map((tax, i) => (
            <View
              key={i}
              testID={`tax-summary-${i}`}
              style={[styles.summary, { borderColor: theme.colors.divider }]}
            >
              <Text style={[textRegular, { color: theme.colors.bodyText }]}>
                {`${tax.taxName ?? ''} (${taxRateText(tax.taxLabel)})`}
              </Text>
              <Text style={[textMedium, { color: theme.colors.bodyText }]}>{money(tax.totalTax)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const OrderCard = localizedMemo(function OrderCard({ order }: { order: Orders }) {
  const theme = useAppTheme();
  // A missing tax list counts as an empty one, and both show the `no_tax` text.
  const taxes = order.orderTaxes ?? [];
  // Each tax is its own text element, so a long list can wrap between names. The comma follows
  // every name but the last: two taxes named VAT and Service give "VAT ," and "Service ".
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.card }]}
      testID={`tax-order-${order.id ?? ''}`}
    >
      <View style={styles.grow}>
        <Text
          style={[textMedium, { color: theme.colors.bodyText }]}
        >{`${tr('order_id')} #${order.id ?? ''}`}</Text>
        <Text style={[textRegular, { color: theme.colors.bodyMediumText }]}>{money(order.orderAmount)}</Text>
        <Text style={[textBold, { color: theme.colors.primary }]}>
          {`${tr('tax')}: ${money(order.totalTaxAmount)}`}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
          {shownTime(order.createdAt)}
        </Text>
        <View style={styles.names}>
          {taxes.length === 0 ? (
            <Text style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>{tr('no_tax')}</Text>
          ) : (
            taxes.map((tax, i) => (
              <Text key={i} style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>
                {`${tax.taxName ?? ''} ${i < taxes.length - 1 ? ',' : ''}`}
              </Text>
            ))
          )}
        </View>
      </View>
    </View>
  );
});

const renderItem = ({ item }: { item: Orders }) => <OrderCard order={item} />;
/**
 * An order without an id falls back to its row index. The prefix keeps the two apart: id 4 gives
 * "4", row 4 without an id gives "i4".
 */
const keyOf = (o: Orders, i: number) => String(o.id ?? `i${i}`);

/** The taxes charged on the store's orders in a period: totals, one total per tax and the orders. */
export function TaxReportScreen() {
  const theme = useAppTheme();
  // Used only to place the empty message a fifth of the window height below the header, for
  // example 160 down in a window 800 high. The hook makes it follow a rotation or resize.
  const height = useWindowDimensions().height;
  const report = useFind(ReportControllerKey);
  const state = useController(ReportControllerKey, (c) => ({
    taxReport: c.taxReport,
    orders: c.taxOrderList,
    offset: c.offset,
    totalSize: c.totalSize,
    failed: c.loadFailed,
  }));

  // The period must be set before the request, which reads both dates from the controller. Since
  // the effect depends on the controller alone, a new page or report does not start it again.
  useEffect(() => {
    report.initTaxReportDate();
    void report.getTaxReport(report.from, '1', report.to);
  }, [report]);

  // Receives the page number to load and sends it as text. The dates are read at call time, so
  // after a filter change the next page belongs to the new period.
  const onPaginate = useCallback(
    async (offset: number) => {
      debugLog('end of the page');
      report.showBottomLoader();
      await report.getTaxReport(report.from, String(offset), report.to);
    },
    [report],
  );

  // Keeps the same header element until the controller supplies another report object, so
  // appending orders or a change in the load flags does not by itself render the totals again.
  const header = useMemo(
    () => (state.taxReport ? <Totals report={state.taxReport} /> : null),
    [state.taxReport],
  );

  // Retries from page 1 with the period the controller holds at that moment, not the one in force
  // when the screen opened.
  const reload = useCallback(() => report.getTaxReport(report.from, '1', report.to), [report]);
  let body;
  // Both parts are needed: the report fills the header and the orders fill the rows. While either
  // is missing, the screen shows the spinner or, after a failed load, the retry.
  if (!state.taxReport || !state.orders) {
    body = (
      <ListScreenBody
        loaded={false}
        failed={state.failed}
        onRetry={reload}
        spinnerTestID="tax-loading"
        testID="tax-body"
      >
        {null}
      </ListScreenBody>
    );
  } else {
    // An empty order list still comes here, so the totals remain and the empty message appears
    // beneath them.
    body = (
      <PaginatedListWidget
        testID="tax-orders"
        data={state.orders}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onPaginate={onPaginate}
        totalSize={state.totalSize}
        offset={state.offset}
        hideLoader
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text
            testID="tax-empty"
            style={[textRegular, styles.empty, { marginTop: height / 5, color: theme.colors.bodyText }]}
          >
            {tr('no_tax_report_found')}
          </Text>
        }
      />
    );
  }
  // The filter button passes `true` to the date picker where the expense screen passes `false`.
  // The picker belongs to the shared controller, so this flag is what tells the two reports apart.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="tax-report-screen">
      <CustomAppBarWidget
        title={tr('tax_report')}
        actionWidget={
          <Pressable
            testID="tax-filter"
            accessibilityRole="button"
            onPress={() => void report.showDatePicker(true)}
            style={[styles.filter, { borderColor: theme.colors.primary }]}
          >
            <MaterialIcons name="filter-list" size={20} color={theme.colors.primary} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * `end` caps the right column at half the card and `names` wraps inside it, so an order with many
 * taxes grows taller instead of squeezing out its id and amounts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  totals: { padding: 16, gap: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 10, padding: 12, gap: 4 },
  big: { fontSize: 18 },
  small: { fontSize: 12 },
  taxBox: { borderRadius: 10, padding: 12, gap: 4, alignItems: 'center' },
  strip: { gap: 8, paddingTop: 8 },
  summary: { borderWidth: 1, borderRadius: 8, padding: 8, flexDirection: 'row', gap: 12 },
  card: { flexDirection: 'row', marginHorizontal: 16, marginTop: 10, borderRadius: 8, padding: 12, gap: 8 },
  end: { alignItems: 'flex-end', gap: 4, maxWidth: '50%' },
  names: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  empty: { textAlign: 'center' },
  filter: { borderWidth: 1, borderRadius: 6, padding: 4, marginEnd: 12 },
});
