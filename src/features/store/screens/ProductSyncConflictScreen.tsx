/*
 * Sets a drafted product change against the server's values, field by field, and hands the user's
 * choice to ProductSyncController. The entry is looked up live in the controller, while the
 * compared rows are loaded asynchronously into local state, so the header and buttons can be on
 * screen while the rows are still loading. Without an entry, the body is a single message and
 * there is nothing to choose. The screen does not navigate after a choice; what it shows next
 * follows from the controller's state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { member, textForm } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ProductSyncController } from '../controllers/ProductSyncController';
import type { ProductSyncConflictRow } from '../domain/models/ProductSyncConflictRow';
import { syncColors } from '../widgets/syncColors';
import { syncTimeText } from './syncTime';

/**
 * One side of a comparison. The single colour is used in full for the texts, at 35% for the border
 * and at 8% for the fill, so the caller tells the two sides apart with one value.
 */
function ValueColumn({
  caption,
  value,
  colour,
  testID,
}: {
  caption: string;
  /**
   * Expected as finished text: the caller has already turned the raw field value into its label.
   */
  value: string;
  colour: string;
  /**
   * Goes on the value's text and not on the box, so a lookup by this id gives the value without
   * the caption.
   */
  testID: string;
}) {
  return (
    <View
      style={[
        styles.column,
        { backgroundColor: withOpacity(colour, 0.08), borderColor: withOpacity(colour, 0.35) },
      ]}
    >
      <Text style={[textRegular, styles.caption, { color: colour }]}>{caption}</Text>
      <Text testID={testID} style={[textMedium, { color: colour }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows one differing field with the draft's value on the left and the server's on the right. Both
 * raw values pass through conflictValueLabel with the same field key, so they are formatted alike
 * and can be compared by eye.
 */
function ConflictCompareCard({ row }: { row: ProductSyncConflictRow }) {
  const theme = useAppTheme();
  const sync = useFind(ProductSyncController);
  return (
    <View
      testID={`conflict-row-${row.fieldKey}`}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <Text style={[textMedium, { color: theme.colors.bodyText }]}>
        {sync.conflictFieldLabel(row.fieldKey)}
      </Text>
      <View style={styles.columns}>
        <ValueColumn
          caption={tr('local_draft_value')}
          value={sync.conflictValueLabel(row.fieldKey, row.localValue)}
          colour={theme.colors.primary}
          testID={`conflict-local-${row.fieldKey}`}
        />
        <ValueColumn
          caption={tr('server_current_value')}
          value={sync.conflictValueLabel(row.fieldKey, row.serverValue)}
          colour={syncColors.orange800}
          testID={`conflict-server-${row.fieldKey}`}
        />
      </View>
    </View>
  );
}

export interface ProductSyncConflictScreenProps {
  /**
   * When left out, the screen uses an empty id and goes through the same lookup as usual; an id
   * that matches no entry ends in the missing-entry message.
   */
  localId?: string;
}

/** A conflicting product change beside the server's copy, with the two ways out. */
export function ProductSyncConflictScreen({ localId = '' }: ProductSyncConflictScreenProps) {
  const theme = useAppTheme();
  const sync = useFind(ProductSyncController);
  // Both actions read localId from the current render, so they apply to the entry now on screen.
  const applyLocal = useAction(() => sync.resolveApplyLocalVersion(localId));
  const keepServer = useAction(() => sync.resolveKeepServerVersion(localId));
  // Looked up at every change of the outbox: an entry discarded elsewhere shows as missing.
  const entry = useController(ProductSyncController, (c) => c.getEntryByLocalId(localId));
  // This flag belongs to the whole controller and not to this entry, so a sync started for other
  // changes locks both buttons too.
  const busy = useController(ProductSyncController, (c) => c.isSyncing);
  // Holds only the fields that differ; equal ones are filtered out before they are stored.
  const [rows, setRows] = useState<ProductSyncConflictRow[]>([]);
  // Starts as true because rows is empty at first, and the first render would otherwise claim that
  // no field differs.
  const [loading, setLoading] = useState(true);

  // The rows are read once, when the screen opens.
  useEffect(() => {
    // Belongs to this run of the effect. If the screen closes or localId changes during the load,
    // the cleanup sets it to false and the late result is dropped instead of overwriting newer
    // state.
    let shown = true;
    const _loadRows = async () => {
      // A rejected load becomes an empty list, so the lines below still run and the spinner ends.
      const loaded = await sync.loadConflictRows(localId).catch(() => []);
      if (!shown) return;
      // With five rows loaded of which two differ, two cards are drawn; with none differing, the
      // no-difference text appears.
      setRows(loaded.filter((row) => row.isDifferent));
      setLoading(false);
    };
    // An effect may return only a cleanup function, so the async work sits in its own function and
    // its promise is deliberately not awaited.
    void _loadRows();
    return () => {
      shown = false;
    };
  }, [sync, localId]);

  let body;
  // Tested before the loading state, so a missing entry gets its message at once and not a
  // spinner. It also means the code below can read entry without further checks.
  if (!entry) {
    body = (
      <View style={styles.center}>
        <Text testID="conflict-entry-missing" style={[textRegular, { color: theme.colors.bodyText }]}>
          {tr('sync_conflict_entry_missing')}
        </Text>
      </View>
    );
  } else {
    // The server's time travels in the entry's payload. The key may be absent, which gives
    // undefined, or hold a JSON null; the header leaves the line out in both cases.
    const serverTime = member(entry.payload, 'server_updated_at');
    let middle;
    // Loading has to come first: rows is empty during the load too, and checking it earlier would
    // show the no-difference text too soon.
    if (loading) middle = <ActivityIndicator color={theme.colors.primary} testID="conflict-loading" />;
    else if (rows.length > 0)
      middle = rows.map((row) => <ConflictCompareCard key={row.fieldKey} row={row} />);
    else
      middle = (
        <Text testID="conflict-no-diff" style={[textRegular, styles.noDiff, { color: theme.colors.hint }]}>
          {tr('sync_conflict_no_field_diff')}
        </Text>
      );
    // The buttons sit outside the ScrollView, so they stay in reach however many fields differ.
    // The two times in the header are independent: either line can be missing without affecting
    // the other.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View
            testID="conflict-header"
            style={[styles.header, { backgroundColor: withOpacity(syncColors.orange, 0.12) }]}
          >
            <Text style={[textMedium, { color: theme.colors.bodyText }]}>{entry.productName}</Text>
            <Text style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>
              {sync.operationLabel(entry.operationType)}
            </Text>
            <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
              {tr('sync_conflict_explanation')}
            </Text>
            {entry.baseUpdatedAt ? (
              <Text
                testID="conflict-base-time"
                style={[textRegular, styles.small, { color: theme.colors.bodyText }]}
              >
                {`${tr('draft_base_updated_at')}: ${syncTimeText(entry.baseUpdatedAt)}`}
              </Text>
            ) : null}
            {serverTime !== undefined && serverTime.kind !== 'null' ? (
              <Text
                testID="conflict-server-time"
                style={[textRegular, styles.small, { color: theme.colors.bodyText }]}
              >
                {`${tr('server_updated_at')}: ${syncTimeText(textForm(serverTime))}`}
              </Text>
            ) : null}
          </View>
          {middle}
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            testID="conflict-apply-local"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={applyLocal.run}
            style={[styles.button, { backgroundColor: busy ? theme.colors.disabled : theme.colors.primary }]}
          >
            <Text style={[textMedium, { color: theme.colors.onPrimary }]}>
              {tr(busy ? 'sync_status_syncing' : 'apply_local_version')}
            </Text>
          </Pressable>
          <Pressable
            testID="conflict-keep-server"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={keepServer.run}
            style={[styles.button, { backgroundColor: withOpacity(theme.colors.disabled, 0.25) }]}
          >
            <Text style={[textMedium, { color: theme.colors.bodyText }]}>{tr('keep_server_version')}</Text>
          </Pressable>
        </View>
      </>
    );
  }
  // The app bar is outside body, so the title and the way back remain when the entry is missing.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
      testID="product-sync-conflict-screen"
    >
      <CustomAppBarWidget title={tr('review_sync_conflict')} />
      {body}
    </View>
  );
}

/**
 * Both value columns have flex 1 and so get equal widths whatever the length of their texts, which
 * keeps the two sides aligned from card to card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 10 },
  header: { padding: 12, borderRadius: 10, gap: 4 },
  small: { fontSize: 12 },
  noDiff: { textAlign: 'center', marginTop: 20 },
  card: { padding: 12, borderRadius: 10, gap: 8 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1, padding: 8, borderRadius: 8, borderWidth: 1, gap: 4 },
  caption: { fontSize: 11 },
  bottom: { padding: 16, gap: 10 },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
});
