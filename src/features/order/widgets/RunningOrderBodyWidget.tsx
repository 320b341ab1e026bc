/*
 * Draws the running orders of a store as a chip strip above one list. OrderController holds the
 * buckets, the selected position and the campaign filter, and the widget keeps no state of its
 * own: the checkbox calls the controller, the chips are handed it, and the selector reads the
 * result back. What appears depends on three checks in turn: permission for the order module,
 * whether the buckets have arrived, and whether the selected bucket holds any orders. The last two
 * choose between placeholders, the list and the empty notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { NoPermissionWidget } from '../../../common/widgets/PermissionGate';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { usePermission } from '../../profile/widgets/usePermission';
import { OrderController } from '../controllers/OrderController';
import type { OrderModel } from '../domain/models/OrderModel';
import { OrderButtonWidget } from './OrderButtonWidget';
import { OrderShimmerWidget } from './OrderShimmerWidget';
import { orderKey, renderOrderCard } from './OrderWidget';

/**
 * The numbers 0 to 9, built once when the module loads; they set how many placeholder rows appear
 * and serve as their keys.
 */
const SHIMMERS = Array.from({ length: 10 }, (_, i) => i);

/** The centred one-line notice of an empty list. */
export function NoOrderFound() {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID="no-order-found">
      <Text style={[textMedium, { color: theme.colors.hint }]}>{tr('no_order_found')}</Text>
    </View>
  );
}

/** The running tab: campaign filter, the five bucket chips and the selected bucket's orders. */
export function RunningOrderBodyWidget() {
  const theme = useAppTheme();
  // Used for calls and passed on to the chips; the values that are drawn come from the selector
  // below.
  const orderController = useFind(OrderController);
  // The order flag guards these orders too.
  const { allowed, showCampaign } = usePermission((p) => ({
    allowed: p.module('order'),
    showCampaign: p.module('order') && p.canShowCampaignUi(),
  }));
  // Missing buckets mean nothing has loaded yet, which shows placeholders, not the empty notice.
  // The position may also point at no bucket: with orderIndex 5 and five buckets the lookup gives
  // undefined, and the body falls through to NoOrderFound instead of throwing.
  const { buckets, campaignOnly, orders } = useController(OrderController, (c) => ({
    buckets: c.runningOrderBuckets,
    campaignOnly: c.campaignOnly,
    orders: c.runningOrderBuckets?.[c.orderIndex]?.orders,
  }));

  // This exit has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render, even when the permission changes while the tab is open.
  if (!allowed) return <NoPermissionWidget />;
  return (
    <View style={styles.body} testID="running-orders">
      {showCampaign ? (
        <Pressable
          style={styles.campaign}
          testID="campaign-only"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: campaignOnly }}
          onPress={() => orderController.toggleCampaignOnly()}
        >
          <MaterialIcons
            name={campaignOnly ? 'check-box' : 'check-box-outline-blank'}
            size={20}
            color={theme.colors.primary}
          />
          <Text style={[textMedium, styles.campaignText]}>{tr('campaign_orders_only')}</Text>
        </Pressable>
      ) : null}
      {buckets ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {buckets.map((bucket, index) => (
            <OrderButtonWidget
              key={bucket.statusKey}
              title={tr(bucket.statusKey)}
              index={index}
              orderController={orderController}
              fromHistory={false}
            />
          ))}
        </ScrollView>
      ) : null}
      {!buckets ? (
        <View>
          {SHIMMERS.map((i) => (
            <OrderShimmerWidget key={i} />
          ))}
        </View>
      ) : orders && orders.length > 0 ? (
        <RecordListWidget<OrderModel>
          testID="running-order-list"
          data={orders}
          keyExtractor={orderKey}
          renderItem={renderOrderCard}
        />
      ) : (
        <NoOrderFound />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingTop: 10 },
  campaignText: { fontSize: 13 },
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, paddingVertical: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
});
