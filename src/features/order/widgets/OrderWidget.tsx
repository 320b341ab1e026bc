/*
 * Renders one order as a tappable card and supplies the two helpers a list needs to show many of
 * them. Order fields pass through the formatting, status, type and payment helpers on their way to
 * the screen, and several missing fields give an empty string or drop their part of the card.
 * renderOrderCard and orderKey sit at module level, so a list gets the same function references on
 * each render; orderKey falls back to the position, such as at-3, for an order without an id.
 */
import { StyleSheet, View } from 'react-native';

import { CustomInkWellWidget } from '../../../common/widgets/CustomInkWellWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular } from '../../../util/styles';
import type { OrderModel } from '../domain/models/OrderModel';
import { OrderTypeHelper } from '../domain/OrderTypeHelper';
import { OrderSourceBadgeWidget } from './OrderSourceBadgeWidget';
import { orderStatusColors, orderStatusLabel, paymentLabel } from './orderStatusStyle';

export interface OrderWidgetProps {
  orderModel: OrderModel;
}

/**
 * A missing date gives an empty string, and so does one that utcToDateTime throws on, so a
 * malformed timestamp blanks its own line instead of breaking the card's render.
 */
function createdAtText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return DateConverterHelper.utcToDateTime(createdAt);
  } catch {
    return '';
  }
}

/** The card of one order; a tap opens its details. Re-renders only when its own order changes. */
export const OrderWidget = localizedMemo(function OrderWidget({ orderModel: order }: OrderWidgetProps) {
  const theme = useAppTheme();
  // Looked up even when the order has no status; the chip that uses these colours is drawn only
  // for a non-empty orderStatus.
  const status = orderStatusColors(order.orderStatus, theme);
  // A count above 1 takes the 'items' word and 1 takes 'item', so 3 ends the first line with " (3
  // items)" in English. The leading space is part of that string, separating it from the order
  // number.
  const count = order.detailsCount ?? 0;
  const hasBadges = !!order.orderSource || (order.sourceBadges?.length ?? 0) > 0;
  // An order without an id has no details route to build, so its tap does nothing. For id 42 the
  // route is /order-details?id=42&from=false, where the last part carries fromNotification.
  const open = () => {
    if (order.id !== undefined)
      Nav.toNamed(RouteNames.getOrderDetailsRoute(order.id, { fromNotification: false }));
  };
  // The word, number and count are nested in one Text, so numberOfLines cuts them as a single
  // line. The amount is compared with undefined, not tested for truth, so an order amount of 0
  // still shows a price.
  return (
    <CustomInkWellWidget
      testID={`order-card-${order.id}`}
      onTap={open}
      radius={theme.shapes.cardRadius}
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, borderRadius: theme.shapes.cardRadius },
        softElevationShadow(theme, 0.05),
      ]}
      child={
        <View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.line} numberOfLines={1}>
                <Text style={[textRegular, { color: theme.colors.hint }]}>{`${tr('order')} `}</Text>
                <Text style={textBold}>{`# ${order.id ?? ''}`}</Text>
                <Text
                  style={[textRegular, styles.small, { color: theme.colors.hint }]}
                  testID="order-card-count"
                >
                  {` (${count} ${tr(count > 1 ? 'items' : 'item')})`}
                </Text>
              </Text>
              <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
                {createdAtText(order.createdAt)}
              </Text>
            </View>
            {order.orderStatus ? (
              <View style={[styles.chip, { backgroundColor: status.background }]} testID="order-status-chip">
                <Text style={[textMedium, styles.small, { color: status.text }]}>
                  {orderStatusLabel(order.orderStatus)}
                </Text>
              </View>
            ) : null}
          </View>
          {hasBadges ? (
            <OrderSourceBadgeWidget
              orderSource={order.orderSource}
              moduleType={order.moduleType}
              sourceBadges={order.sourceBadges}
            />
          ) : null}
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <View style={styles.row}>
            <View>
              <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
                {tr('order_type')}
              </Text>
              <Text style={[textMedium, { color: OrderTypeHelper.orderTypeColor(order.orderType) }]}>
                {order.orderType ? tr(OrderTypeHelper.orderTypeLabelKey(order.orderType)) : ''}
              </Text>
            </View>
            <View style={styles.end}>
              <Text
                style={[textRegular, styles.small, { color: theme.colors.hint }]}
                testID="order-payment-label"
              >
                {paymentLabel(order.paymentMethod)}
              </Text>
              <Text style={[textBold, styles.amount]}>
                {order.orderAmount !== undefined ? PriceConverterHelper.convertPrice(order.orderAmount) : ''}
              </Text>
            </View>
          </View>
        </View>
      }
    />
  );
});

/**
 * grow gives the left column the width that the status chip leaves, so long text is cut or wrapped
 * there instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  card: { padding: 12, marginHorizontal: 16, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  line: { fontSize: 14 },
  small: { fontSize: 12 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: 17 },
});

/** A card per order for a list: memoised on its record, so one changed order redraws one card. */
export const renderOrderCard = ({ item }: { item: OrderModel }) => <OrderWidget orderModel={item} />;

/** A list's key of an order: its id. */
export const orderKey = (order: OrderModel, index: number) => String(order.id ?? `at-${index}`);
