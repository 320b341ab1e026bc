import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useController, useOptionalController } from '../../../common/controllers/Controller';
import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { Text } from '../../../common/widgets/Text';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { DashboardSeams } from '../../dashboard/DashboardSeams';
import { useModulePermission, usePermission } from '../../profile/usePermission';

const PLACEHOLDERS = 10;

function Placeholders() {
  const source = useOngoingOrders();
  const Shimmer = source?.OrderShimmer;
  return (
    <View style={styles.list} testID="ongoing-orders-placeholders">
      {Array.from({ length: PLACEHOLDERS }, (_, i) =>
        Shimmer ? (
          <Shimmer key={i} />
        ) : (
          <CustomShimmerWidget key={i} height={90} width={1170} testID="order-shimmer" />
        ),
      )}
    </View>
  );
}

/** The order feature's running orders, when it is there; watched. */
function useOngoingOrders() {
  const container = useContainer();
  const source = useMemo(() => DashboardSeams.ongoingOrders?.(container), [container]);
  useOptionalController(() => source?.controller);
  return source;
}

function EmptyOrders() {
  const theme = useAppTheme();
  const online = useController(ConnectivityController, (c) => c.isOnline);
  return (
    <View style={styles.empty} testID={online ? 'ongoing-orders-empty' : 'ongoing-orders-offline'}>
      <MaterialIcons name={online ? 'inbox' : 'wifi-off'} size={40} color={theme.colors.hint} />
      <Text style={[textRegular, { color: theme.colors.hint }]}>
        {tr(online ? 'no_order_found' : 'orders_require_internet')}
      </Text>
    </View>
  );
}

/** The home page's running orders: a chip per bucket and the orders of the chosen one. */
export function OngoingOrdersWidget() {
  const theme = useAppTheme();
  const orderRole = useModulePermission('order');
  const campaignUi = usePermission((p) => p.canShowCampaignUi());
  const source = useOngoingOrders();

  if (orderRole === undefined) return <Placeholders />;
  if (!orderRole) {
    return (
      <Text style={[textMedium, styles.noPermission]} testID="ongoing-orders-no-permission">
        {tr('you_have_no_permission_to_access_this_feature')}
      </Text>
    );
  }
  const buckets = source?.buckets();
  const selected = buckets?.[source?.selectedIndex() ?? 0];
  const Chip = source?.BucketChip;
  const Card = source?.OrderCard;

  return (
    <View testID="ongoing-orders">
      <View style={styles.header}>
        <MaterialIcons name="receipt-long" size={20} color={theme.colors.bodyText} />
        <Text style={[textBold, styles.title]}>{tr('ongoing_orders')}</Text>
        <View style={styles.flex} />
        {source && buckets && campaignUi ? (
          <Pressable
            style={styles.campaign}
            onPress={() => source.toggleCampaignOnly()}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: source.campaignOnly() }}
            testID="ongoing-orders-campaign-only"
          >
            <MaterialIcons
              name={source.campaignOnly() ? 'check-box' : 'check-box-outline-blank'}
              size={20}
              color={theme.colors.primary}
            />
            <Text style={[textRegular, styles.campaignText]}>{tr('campaign_orders_only')}</Text>
          </Pressable>
        ) : null}
      </View>
      {buckets && Chip ? (
        <View style={[styles.strip, { backgroundColor: theme.colors.card }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {buckets.map((bucket, index) => (
              <Chip key={bucket.label} title={tr(bucket.label)} index={index} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {!source || !buckets ? (
        <Placeholders />
      ) : selected && selected.orders.length > 0 && Card ? (
        <View style={styles.list}>
          {selected.orders.map((order) => (
            <Card key={source.keyOf(order)} order={order} />
          ))}
        </View>
      ) : (
        <EmptyOrders />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  noPermission: { textAlign: 'center', marginTop: 100 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  title: { fontSize: 16 },
  flex: { flex: 1 },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  campaignText: { fontSize: 12 },
  strip: { height: 44, borderRadius: 22, justifyContent: 'center', marginBottom: 10 },
  chips: { gap: 5, paddingHorizontal: 5, alignItems: 'center' },
  list: { gap: 10 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 8 },
});
