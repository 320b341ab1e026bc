import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';
import type { ProductSyncStatus } from '../domain/models/ProductSyncEntry';

const BLUE = '#2196f3';
const ORANGE = '#ff9800';

const labels: Record<ProductSyncStatus, string> = {
  queued: 'locally_modified',
  syncing: 'sync_status_syncing',
  synced: 'sync_status_synced',
  failed: 'sync_status_failed',
  conflict: 'sync_status_conflict',
};

/** The small status label of an item with an outbox entry; nothing without a status. */
export function ProductSyncBadgeWidget({ status }: { status?: ProductSyncStatus | null }) {
  const theme = useAppTheme();
  if (!status) return <View testID="product-sync-badge-empty" />;
  const colour = {
    queued: theme.colors.primary,
    syncing: BLUE,
    synced: theme.colors.success,
    failed: theme.colors.error,
    conflict: ORANGE,
  }[status];
  return (
    <View
      testID={`product-sync-badge-${status}`}
      style={[styles.badge, { backgroundColor: withOpacity(colour, 0.1), borderColor: colour }]}
    >
      <Text style={[styles.text, { color: colour }]}>{tr(labels[status])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 5,
    borderWidth: 0.5,
    paddingHorizontal: 5,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: { fontSize: 10 },
});
