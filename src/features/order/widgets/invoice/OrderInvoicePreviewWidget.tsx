/*
 * Draws an order invoice as a single card, used both for an on-screen look and for the thermal
 * paper layouts. The layout mode and window width give the sizes, the theme and compactness give
 * the palette, and nearly every element below takes its fonts, insets and colours from those two.
 * Rendering first prepares the pieces (store header, customer block, table rows, billing rows,
 * meta rows) as plain values, then places them in order at the end. Amounts pass through one price
 * formatter, and the grand total comes from a pricing helper instead of being summed from the
 * billing rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../../common/controllers/Controller';
import { DottedDivider } from '../../../../common/widgets/DottedDivider';
import { Text } from '../../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { ThemeContext, useAppTheme } from '../../../../theme/AppTheme';
import { tr } from '../../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular } from '../../../../util/styles';
import { LocalizationController } from '../../../language/controllers/LocalizationController';
import { ProfileController } from '../../../profile/controllers/ProfileController';
import { SplashController } from '../../../splash/controllers/SplashController';
import type { OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import type { OrderModel } from '../../domain/models/OrderModel';
import { OrderInvoiceVariationHelper } from '../../domain/OrderInvoiceVariationHelper';
import { OrderTypeHelper } from '../../domain/OrderTypeHelper';
import { StoreOrderPricingHelper } from '../../domain/StoreOrderPricingHelper';
import { invoicePalette } from './invoicePalette';
import {
  invoiceAmounts,
  invoiceDateTime,
  OrderInvoiceLayoutConfig,
  OrderInvoiceLayoutMode,
} from './OrderInvoiceLayout';
import type { OrderInvoiceStoreInfo } from './OrderInvoiceStoreInfo';
import { OrderInvoiceTable } from './OrderInvoiceTable';
import { PriceWidget, useAmountDirection } from './PriceWidget';
import { ShrinkToFitText } from './ShrinkToFitText';

/**
 * The caller supplies all order data here; only the language, the app configuration, the
 * self-delivery flag and the theme are read from shared state.
 */
export interface OrderInvoicePreviewWidgetProps {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  storeInfo: OrderInvoiceStoreInfo;
  /**
   * Used only together with tips, when the items total and add-ons are worked out.
   */
  prescriptionOrder: boolean;
  mode: OrderInvoiceLayoutMode;
  /** The delivery man's tip, taken off a prescription order's items total. */
  tips: number;
}

/**
 * A missing amount is turned into 0 before conversion, so a row whose value is undefined shows a
 * formatted zero instead of failing or staying blank.
 */
const _priceDecimal = (amount: number | undefined) => PriceConverterHelper.convertPrice(amount ?? 0);

/** The invoice card: what the paper shows, in the chosen layout. */
export function OrderInvoicePreviewWidget({
  order,
  lines,
  storeInfo,
  prescriptionOrder,
  mode,
  tips,
}: OrderInvoicePreviewWidgetProps) {
  // The hook re-renders the card when the window size changes, so a rotation or a resized browser
  // window recomputes the layout.
  const { width: screenWidth } = useWindowDimensions();
  const layout = OrderInvoiceLayoutConfig.fromMode(mode, screenWidth);
  // Text sizes in the card are mostly offsets from this base, so a mode scales as a whole. With a
  // base of 12, meta labels are 11, the store name 15 and the total amount 14.
  const B = layout.baseFont;
  const compact = layout.compact;
  // The thermal layouts are what the paper gets: drawn in ink on paper whatever the theme.
  const palette = invoicePalette(useAppTheme(), compact);
  // The palette may carry a different theme from the app's. Colours below must come from this one,
  // and the provider at the root passes it on, so nested widgets reading the context match the
  // card.
  const theme = palette.theme;
  const ltr = useController(LocalizationController, (c) => c.isLtr);
  // Names and addresses keep to the start of their cells in either direction, whatever their script.
  const start = { textAlign: ltr ? 'left' : 'right' } as const;
  // Money follows its own direction rule, separate from the start alignment above: right to left
  // for Arabic only, so another right-to-left language still gets left-to-right amounts.
  const amountDirection = useAmountDirection();
  const config = useController(SplashController, (s) => ({
    businessName: s.configModel?.businessName,
    footerText: s.configModel?.footerText,
    additionalChargeName: s.configModel?.additionalChargeName,
  }));
  // Looks at the first store of the profile only. With no profile, no stores or any value other
  // than exactly 1, the result is false. The same flag decides the delivery fee row and feeds the
  // total, so both must keep using this value to agree.
  const selfDelivery = useController(
    ProfileController,
    (p) => p.profileModel?.stores?.[0]?.selfDeliverySystem === 1,
  );

  // The two figures are separate parts: the subtotal row adds them, so 100 of items and 20 of
  // add-ons give a subtotal of 120.
  const { addOns, itemsTotal } = invoiceAmounts(order, lines, prescriptionOrder, tips);
  // Decides where tax appears: when true the subtotal title carries the tax-included note and no
  // tax row is drawn; when false a tax row follows if the amount is above zero.
  const taxIncluded = order.taxStatus;
  const hint = { color: theme.colors.hint };
  const accent = palette.accent;

  // A function called inline, not a component, so each use yields a fresh spacer of the given
  // height.
  const gap = (height: number) => <View style={{ height }} />;
  // One element reused at three places in the card; React elements are immutable descriptions, so
  // sharing it is fine.
  const divider = (
    <View style={styles.dividerBlock}>
      <DottedDivider />
    </View>
  );
  // The passed style should include a fontSize: the web version of the shrinking text scales from
  // that number and falls back to 14 without one. The writing direction comes last in the array so
  // it wins over the style.
  const moneyText = (amount: number | undefined, style: TextStyle, testID?: string) => (
    <ShrinkToFitText style={[style, { writingDirection: amountDirection }]} testID={testID}>
      {_priceDecimal(amount)}
    </ShrinkToFitText>
  );
  // The key serves twice, as the message key for the label and as the suffix of the test id.
  const sectionLabel = (key: string) => (
    <Text style={[textBold, start, { fontSize: B, color: accent }]} testID={`invoice-section-${key}`}>
      {tr(key)}
    </Text>
  );
  // Label and value share the row 4 to 6, with the value pushed to the far end. Only the order id
  // asks for the bold value.
  const metaRow = (label: string, value: string, testID: string, boldValue = false) => (
    <View style={styles.metaRow} testID={testID}>
      <Text
        style={[textRegular, styles.metaLabel, hint, start, { fontSize: B - 1 }]}
        testID={`${testID}-label`}
      >
        {label}
      </Text>
      <View style={styles.metaValue}>
        <Text style={[boldValue ? textBold : textMedium, { fontSize: B }]} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </View>
  );

  // Each line is drawn only when its text is non-empty. The ternaries with null matter: using &&
  // on an empty string would place a bare string inside a View, which React Native rejects.
  const storeHeader = (
    <View
      style={[
        styles.storeHeader,
        {
          backgroundColor: palette.band,
          paddingHorizontal: layout.headerPadding.horizontal,
          paddingVertical: layout.headerPadding.vertical,
        },
      ]}
      testID="invoice-store"
    >
      {storeInfo.name ? (
        <Text style={[textBold, styles.centred, { fontSize: B + 3 }]}>{storeInfo.name}</Text>
      ) : null}
      {storeInfo.address ? (
        <Text style={[textRegular, styles.centred, hint, { fontSize: B, marginTop: 4 }]}>
          {storeInfo.address}
        </Text>
      ) : null}
      {storeInfo.phone ? (
        <Text style={[textRegular, styles.centred, { fontSize: B, marginTop: 2 }]}>{storeInfo.phone}</Text>
      ) : null}
      {storeInfo.email ? (
        <Text style={[textRegular, styles.centred, hint, { fontSize: B - 1 }]}>{storeInfo.email}</Text>
      ) : null}
    </View>
  );

  // May be absent; each line below checks its own field, so an order without an address leaves an
  // empty bordered box under its label.
  const address = order.deliveryAddress;
  const customerBlock = (
    <View
      style={[
        styles.customer,
        {
          ...palette.customer,
          borderRadius: layout.customerRadius,
          padding: layout.customerPadding,
        },
      ]}
      testID="invoice-customer"
    >
      {address?.contactPersonName ? (
        <Text style={[textBold, start, { fontSize: B + 1 }]}>{address.contactPersonName}</Text>
      ) : null}
      {address?.contactPersonNumber ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="phone" size={B + 2} color={theme.colors.hint} />
          <Text style={[textRegular, hint, start, { fontSize: B }]}>{address.contactPersonNumber}</Text>
        </View>
      ) : null}
      {address?.address ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="location-on" size={B + 2} color={theme.colors.hint} />
          <Text
            style={[textRegular, hint, start, styles.flex, { fontSize: B }]}
            testID="invoice-customer-address"
          >
            {address.address}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Taking the function off its object works because it does not use this.
  const { cell } = OrderInvoiceTable;
  const inset = layout.cellInset;
  // The alignment is set per column to match the item cells below: number and quantity centred,
  // product at the start, price at the end. Size defaults to the base font, and only the number
  // column overrides it.
  const headerCell = (text: string, flex: number, align: 'center' | 'flex-start' | 'flex-end', size = B) =>
    cell(
      <View style={{ alignItems: align }}>
        <Text style={[textBold, { fontSize: size }]}>{text}</Text>
      </View>,
      flex,
      inset.horizontal,
      inset.vertical,
    );
  // Must list the same columns, in the same order and with the same flex values, as the item rows.
  // Each row is laid out on its own, so these shared numbers are what keep the vertical lines
  // aligned.
  const header = OrderInvoiceTable.row(
    [
      headerCell('#', layout.flex.number, 'center', layout.numberHeaderFont),
      headerCell(tr('product'), layout.flex.product, 'flex-start'),
      headerCell(tr('qty'), layout.flex.quantity, 'center'),
      headerCell(tr('price'), layout.flex.price, 'flex-end'),
    ],
    palette.line,
    { backgroundColor: palette.band, testID: 'invoice-table-header' },
  );
  // Numbering starts at 1 while the index starts at 0. When shading is on, odd indexes are tinted,
  // so the rows numbered 2, 4 and 6 get the shade and the first stays plain.
  const itemRows = lines.map((line, i) => {
    const attributes = OrderInvoiceVariationHelper.attributeLines(line);
    const addOnText = OrderInvoiceVariationHelper.formatAddOnText(line.addOns);
    return OrderInvoiceTable.row(
      [
        cell(
          <Text style={[textRegular, hint, styles.centred, { fontSize: B }]}>{i + 1}</Text>,
          layout.flex.number,
          inset.horizontal,
          inset.vertical,
        ),
        cell(
          <View>
            <Text
              style={[textRegular, start, { fontSize: B }]}
              numberOfLines={layout.nameLines}
              ellipsizeMode="tail"
            >
              {line.itemDetails?.name ?? ''}
            </Text>
            {attributes.map((text, n) => (
              <Text key={n} style={[textRegular, hint, start, styles.sub, { fontSize: B - 1 }]}>
                {text}
              </Text>
            ))}
            {addOnText ? (
              <Text style={[textRegular, hint, start, styles.sub, { fontSize: B - 1 }]}>
                {`${tr('addons')}: ${addOnText}`}
              </Text>
            ) : null}
          </View>,
          layout.flex.product,
          inset.horizontal,
          inset.vertical,
        ),
        cell(
          <View style={styles.centreBox}>
            <View
              style={[
                styles.chip,
                { backgroundColor: palette.chip, paddingHorizontal: layout.quantityChipPadding },
              ]}
              testID={`invoice-line-${i}-quantity`}
            >
              <Text style={[textBold, { fontSize: B, color: accent }]} numberOfLines={1}>
                {line.quantity ?? 0}
              </Text>
            </View>
          </View>,
          layout.flex.quantity,
          inset.horizontal,
          inset.vertical,
        ),
        cell(
          <View style={styles.endBox}>
            {moneyText(line.price, { ...textBold, fontSize: B }, `invoice-line-${i}-price`)}
          </View>,
          layout.flex.price,
          inset.horizontal,
          inset.vertical,
        ),
      ],
      palette.line,
      {
        backgroundColor: layout.shadeRows && i % 2 === 1 ? palette.shade : 'transparent',
        testID: `invoice-line-${i}`,
      },
    );
  });

  // Each entry is title, amount and key. The key becomes both the React key and the test id
  // suffix, so it has to be unique; the push order is the printed order.
  const billing: [string, number | undefined, string][] = [];
  billing.push([tr('items_total'), itemsTotal, 'items-total']);
  if (addOns > 0) billing.push([tr('addons'), addOns, 'addons']);
  billing.push([
    `${tr('subtotal')} ${taxIncluded ? tr('vat_tax_inc') : ''}`,
    itemsTotal + addOns,
    'subtotal',
  ]);
  // This row and the coupon row are pushed unconditionally, so they show a zero when nothing was
  // deducted, unlike the optional rows after them.
  billing.push([tr('discount'), order.storeDiscountAmount, 'discount']);
  billing.push([tr('coupon_discount'), order.couponDiscountAmount, 'coupon']);
  if ((order.refBonusAmount ?? 0) > 0)
    billing.push([tr('referral_discount'), order.refBonusAmount, 'referral']);
  if (!taxIncluded && (order.totalTaxAmount ?? 0) > 0)
    billing.push([tr('vat_tax'), order.totalTaxAmount, 'tax']);
  if ((order.extraPackagingAmount ?? 0) > 0)
    billing.push([tr('extra_packaging'), order.extraPackagingAmount, 'packaging']);
  // Depends on the order type and self-delivery, not on the amount, so a zero or missing charge
  // can still produce a row.
  if (StoreOrderPricingHelper.showDeliveryFeeForStore(order.orderType, selfDelivery))
    billing.push([tr('delivery_fee'), order.deliveryCharge, 'delivery-fee']);
  if (order.additionalCharge > 0)
    billing.push([config.additionalChargeName ?? '', order.additionalCharge, 'additional']);

  // Blank parts are dropped before joining, so the separator appears only when both the business
  // name and the footer text exist.
  const footer = [config.businessName, config.footerText].filter((text) => !!text).join('. ');

  const meta: ReactNode[] = [metaRow(`${tr('order_id')}:`, `${order.id ?? ''}`, 'invoice-meta-id', true)];
  if (order.createdAt)
    meta.push(metaRow(`${tr('order_date')}:`, invoiceDateTime(order.createdAt), 'invoice-meta-date'));
  // Needs both the flag and a time; a schedule time on an order not flagged as scheduled is not
  // shown.
  if (order.scheduled === 1 && order.scheduleAt)
    meta.push(
      metaRow(tr('scheduled_order_time'), invoiceDateTime(order.scheduleAt), 'invoice-meta-scheduled'),
    );
  meta.push(
    metaRow(
      `${tr('order_type')}:`,
      tr(OrderTypeHelper.orderTypeLabelKey(order.orderType)),
      'invoice-meta-type',
    ),
  );
  // The stored payment method is itself used as a message key.
  if (order.paymentMethod)
    meta.push(metaRow(`${tr('payment_method')}:`, tr(order.paymentMethod), 'invoice-meta-payment'));

  // With no order lines the table still draws its header. The shadow is left out in compact
  // layouts.
  return (
    <ThemeContext.Provider value={theme}>
      <View
        style={[
          styles.card,
          { width: layout.cardWidth, padding: layout.cardPadding, ...palette.card },
          compact ? null : softElevationShadow(theme, 0.04),
        ]}
        testID="invoice-card"
      >
        {storeHeader}
        {gap(10)}
        <DottedDivider />
        {gap(10)}
        <View style={styles.meta} testID="invoice-meta">
          {meta.map((row, i) => (
            <View key={i}>{row}</View>
          ))}
        </View>
        {divider}
        {sectionLabel('customer_details')}
        {gap(6)}
        {customerBlock}
        {gap(10)}
        {sectionLabel('invoice_items')}
        {gap(6)}
        {OrderInvoiceTable.table(header, itemRows, layout.tableRadius, palette.line)}
        {divider}
        {sectionLabel('billing_summary')}
        {gap(6)}
        <View style={styles.billing} testID="invoice-billing">
          {billing.map(([title, amount, key]) => (
            <PriceWidget
              key={key}
              title={title}
              value={_priceDecimal(amount)}
              fontSize={B}
              testID={`invoice-bill-${key}`}
            />
          ))}
        </View>
        {gap(10)}
        <View
          style={[
            styles.total,
            { backgroundColor: palette.total.backgroundColor, borderColor: palette.total.borderColor },
          ]}
          testID="invoice-total"
        >
          <Text
            style={[textBold, { fontSize: B + 1, color: palette.total.color }]}
            testID="invoice-total-label"
          >
            {tr('total_amount')}
          </Text>
          <View style={styles.totalAmount}>
            {moneyText(
              StoreOrderPricingHelper.storeFacingOrderTotal(order, selfDelivery),
              { ...textBold, fontSize: B + 2, color: palette.total.color },
              'invoice-total-amount',
            )}
          </View>
        </View>
        {divider}
        <Text style={[textBold, styles.centred, { fontSize: B, color: accent }]}>{tr('thank_you')}</Text>
        {gap(5)}
        <Text style={[textRegular, styles.centred, hint, { fontSize: B - 1 }]} testID="invoice-footer">
          {footer}
        </Text>
      </View>
    </ThemeContext.Provider>
  );
}

/**
 * The flex on the address text gives it the width left beside the icon so that long addresses
 * wrap, and marginStart on the total keeps its gap on the label's side in either direction.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10 },
  storeHeader: { alignSelf: 'stretch', borderRadius: 5, alignItems: 'center' },
  centred: { textAlign: 'center' },
  dividerBlock: { paddingVertical: 10 },
  meta: { gap: 4 },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  metaLabel: { flex: 4 },
  metaValue: { flex: 6, alignItems: 'flex-end' },
  customer: { alignSelf: 'stretch', borderWidth: 1, gap: 6 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  sub: { marginTop: 2 },
  centreBox: { alignItems: 'center' },
  endBox: { alignItems: 'flex-end' },
  chip: { borderRadius: 4, paddingVertical: 2 },
  billing: { gap: 5 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  totalAmount: { flex: 1, alignItems: 'flex-end', marginStart: 8 },
});
