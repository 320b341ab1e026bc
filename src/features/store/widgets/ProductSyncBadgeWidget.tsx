/*
 * Turns a sync status into a small coloured pill. The status is first mapped to a message key and
 * three colours, and the component then translates the key and draws the view with them.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { type AppTheme, useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';
import type { ProductSyncStatus } from '../domain/models/ProductSyncEntry';
import { syncColors } from './syncColors';

interface _BadgeStyle {
  /**
   * A message key, translated only when the pill is drawn.
   */
  label: string;
  fill: string;
  border: string;
  text: string;
}

/**
 * One base colour yields both the fill at 12 percent and the border at 35 percent; the text colour
 * is separate so that it can be a darker shade.
 */
function style(label: string, base: string, text: string): _BadgeStyle {
  return { label, fill: withOpacity(base, 0.12), border: withOpacity(base, 0.35), text };
}

/** A queued entry reads as a local modification, not as queued. */
export function _badgeStyle(status: ProductSyncStatus, theme: AppTheme): _BadgeStyle {
  // There is no default branch, so under strict null checks a new status without a case fails to
  // compile.
  switch (status) {
    case 'queued':
      return style('locally_modified', theme.colors.primary, theme.colors.primary);
    case 'syncing':
      return style('sync_status_syncing', syncColors.blue, syncColors.blue700);
    case 'synced':
      return style('sync_status_synced', syncColors.green, syncColors.green700);
    case 'failed':
      return style('sync_status_failed', syncColors.red, syncColors.red700);
    case 'conflict':
      return style('sync_status_conflict', syncColors.orange, syncColors.orange800);
  }
}

/** The small status pill of an item with an outbox entry; nothing without a status. */
export function ProductSyncBadgeWidget({ status }: { status?: ProductSyncStatus | null }) {
  // The hook runs before the early return, which keeps the order of hooks the same with and
  // without a status.
  const theme = useAppTheme();
  if (!status) return null;
  const badge = _badgeStyle(status, theme);
  return (
    <View
      testID={`product-sync-badge-${status}`}
      style={[styles.badge, { backgroundColor: badge.fill, borderColor: badge.border }]}
    >
      <Text style={[styles.text, { color: badge.text }]}>{tr(badge.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: { fontSize: 10 },
});
