/*
 * Presents the product changes held by ProductSyncController as a summary with counters above a
 * list of tiles. Selectors read the entries, the busy flag and the connection state, and the
 * counters are worked out from the entries on each render. Buttons only call the controller; the
 * screen never changes an entry itself, so the result of a replay, retry or discard comes back
 * through those selectors. A conflict is not settled here: its tile leads to the conflict route
 * with the entry's local id.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { type AppTheme, useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ProductSyncController } from '../controllers/ProductSyncController';
import {
  formatSyncTime,
  type ProductSyncEntry,
  type ProductSyncStatus,
} from '../domain/models/ProductSyncEntry';
import { syncColors } from '../widgets/syncColors';
import { syncTimeText } from './syncTime';

function trCount(key: string, count: number): string {
  return tr(key).split('@count').join(String(count));
}

/**
 * Only 'queued' follows the theme; the other statuses keep fixed colours from syncColors.
 */
function statusColor(status: ProductSyncStatus, theme: AppTheme): string {
  // There is no default branch, so under strict checking a status added to ProductSyncStatus
  // without a case here fails to compile instead of yielding an undefined colour.
  switch (status) {
    case 'queued':
      return theme.colors.primary;
    case 'syncing':
      return syncColors.blue;
    case 'synced':
      return syncColors.green;
    case 'failed':
      return syncColors.red;
    case 'conflict':
      return syncColors.orange800;
  }
}

/**
 * One outbox entry as a tile. What it shows comes from the entry prop, while the controller is
 * used for the labels and the discard action, so a changed entry has to arrive as a new prop for
 * the tile to show it.
 */
const SyncEntryTile = localizedMemo(function SyncEntryTile({ entry }: { entry: ProductSyncEntry }) {
  const theme = useAppTheme();
  const sync = useFind(ProductSyncController);
  // The hook is called per tile, so the state of a running discard belongs to this row and does
  // not touch its neighbours.
  const discard = useAction((draft: string) => sync.discardDraft(draft));
  // One colour serves the border, the chip's text and, at 12% opacity, the chip's fill, so the
  // three cannot disagree about the status.
  const colour = statusColor(entry.status, theme);
  // The local id identifies the entry throughout the tile: in the test ids, in the conflict route
  // and in the discard call.
  const id = entry.localId;
  // The action row exists only while the entry is pending. Within it, discard is offered for each
  // status, and review only for 'conflict'. The error line depends on lastError alone, so null or
  // an empty text leaves it out.
  return (
    <View
      testID={`sync-entry-${id}`}
      style={[styles.tile, { borderColor: colour, backgroundColor: theme.colors.card }]}
    >
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[textMedium, styles.name, { color: theme.colors.bodyText }]}
        >
          {entry.productName}
        </Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
          <Text testID={`sync-entry-status-${id}`} style={[textRegular, styles.size10, { color: colour }]}>
            {sync.statusLabel(entry.status)}
          </Text>
        </View>
      </View>
      <Text style={[textRegular, styles.size12, { color: theme.colors.bodyText }]}>
        {sync.operationLabel(entry.operationType)}
      </Text>
      <Text style={[textRegular, styles.size10, { color: theme.colors.hint }]}>
        {syncTimeText(formatSyncTime(entry.updatedAt))}
      </Text>
      {entry.lastError ? (
        <Text
          testID={`sync-entry-error-${id}`}
          style={[textRegular, styles.size10, { color: syncColors.red }]}
        >
          {entry.lastError}
        </Text>
      ) : null}
      {entry.isPending ? (
        <View style={styles.actions}>
          {entry.status === 'conflict' ? (
            <Pressable
              testID={`sync-entry-review-${id}`}
              accessibilityRole="button"
              onPress={() => Nav.toNamed(RouteNames.getProductSyncConflictRoute(id))}
            >
              <Text style={[textMedium, styles.size12, { color: theme.colors.primary }]}>
                {tr('review_sync_conflict')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            testID={`sync-entry-discard-${id}`}
            accessibilityRole="button"
            onPress={() => discard.run(id)}
          >
            <Text style={[textRegular, styles.size12, { color: syncColors.red }]}>{tr('discard_draft')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Kept outside the component so the function stays the same between renders; a new one each time
 * would give the list a changed prop and cause needless row updates.
 */
const renderEntry = ({ item }: { item: ProductSyncEntry }) => <SyncEntryTile entry={item} />;
/**
 * The key must be unique within the outbox and stay the same while the status changes, or a row
 * would be mounted anew during a sync.
 */
const keyOf = (entry: ProductSyncEntry) => entry.localId;

/** Every product change waiting in the outbox, with the replay, the retry and each entry's actions. */
export function ProductSyncCenterScreen() {
  const theme = useAppTheme();
  const sync = useFind(ProductSyncController);
  // Entries, busy flag and connection are selected separately, each from the controller that owns
  // it, so the screen follows a change in any of the three.
  const entries = useController(ProductSyncController, (c) => c.entries);
  const busy = useController(ProductSyncController, (c) => c.isSyncing);
  const online = useController(ConnectivityController, (c) => c.isOnline);
  // The three counters may overlap. A conflict entry that is also pending counts in both, so 3
  // pending and 1 conflict can mean three entries, not four.
  const pending = entries.filter((e) => e.isPending).length;
  // Besides the red counter, this number decides whether the retry button is there at all.
  const failed = entries.filter((e) => e.status === 'failed').length;
  const conflicts = entries.filter((e) => e.status === 'conflict').length;
  // All three conditions must hold: with 2 pending entries the button is still disabled when
  // offline or during a running sync, and with 0 pending it is disabled even when online.
  const syncEnabled = online && !busy && pending > 0;
  // The wrapper drops the press event, which onPress would otherwise hand to syncAll as an
  // argument.
  const syncNow = useCallback(() => sync.syncAll(), [sync]);
  const retry = useCallback(() => sync.retryFailed(), [sync]);

  // The summary stays in place whether or not there are entries; only the area below it switches
  // between the empty text and the list. While a sync runs, the main button also swaps its label
  // for the syncing text.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
      testID="product-sync-center-screen"
    >
      <CustomAppBarWidget title={tr('product_sync_center')} />
      <View style={[styles.summary, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
        <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('pending_sync_summary')}</Text>
        <Text testID="sync-pending-count" style={[textRegular, { color: theme.colors.bodyText }]}>
          {trCount('pending_sync_count', pending)}
        </Text>
        {failed > 0 ? (
          <Text testID="sync-failed-count" style={[textRegular, { color: syncColors.red }]}>
            {trCount('failed_sync_count', failed)}
          </Text>
        ) : null}
        {conflicts > 0 ? (
          <Text testID="sync-conflict-count" style={[textRegular, { color: syncColors.orange800 }]}>
            {trCount('conflict_sync_count', conflicts)}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="sync-now"
            accessibilityRole="button"
            accessibilityState={{ disabled: !syncEnabled }}
            disabled={!syncEnabled}
            onPress={syncNow}
            style={[
              styles.button,
              { backgroundColor: syncEnabled ? theme.colors.primary : theme.colors.disabled },
            ]}
          >
            <Text style={[textMedium, { color: theme.colors.onPrimary }]}>
              {tr(busy ? 'sync_status_syncing' : 'sync_now')}
            </Text>
          </Pressable>
          {failed > 0 ? (
            <Pressable
              testID="sync-retry-failed"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={retry}
              style={[styles.button, { backgroundColor: withOpacity(theme.colors.disabled, 0.25) }]}
            >
              <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('retry_failed_sync')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {entries.length === 0 ? (
        <View style={styles.center}>
          <Text testID="sync-center-empty" style={[textRegular, { color: theme.colors.hint }]}>
            {tr('no_sync_entries_yet')}
          </Text>
        </View>
      ) : (
        <RecordListWidget
          testID="sync-entry-list"
          data={entries}
          renderItem={renderEntry}
          keyExtractor={keyOf}
        />
      )}
    </View>
  );
}

/**
 * In a tile, name takes the free width, which pushes the chip to the right edge and makes a long
 * product name end in an ellipsis. The summary buttons share their row equally, and sync-now fills
 * it when there is no retry button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  summary: { margin: 16, padding: 12, borderRadius: 10, gap: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  tile: { marginHorizontal: 16, marginVertical: 5, padding: 10, borderRadius: 10, borderWidth: 1, gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  chip: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  size10: { fontSize: 10 },
  size12: { fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 4 },
});
