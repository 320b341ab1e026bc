import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

/**
 * The state of a pull-to-refresh: on from the pull until `load` settles. A load that outlives its list
 * changes nothing.
 */
export function usePullToRefresh(load: (() => Promise<unknown>) | undefined): {
  refreshing: boolean;
  onRefresh: (() => void) | undefined;
} {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    const run = latest.current;
    if (!run) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(run)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, onRefresh: load ? onRefresh : undefined };
}

export type RecordListWidgetProps<T> = Omit<
  FlashListProps<T>,
  'onRefresh' | 'refreshing' | 'keyExtractor' | 'renderItem' | 'data'
> & {
  data: readonly T[];
  /** Should return a `React.memo` row that takes its record as a prop, so one changed record redraws one row. */
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** The record's id: rows are recycled and kept by it. */
  keyExtractor: (item: T, index: number) => string;
  /** Pull-to-refresh: the spinner shows until the promise settles. */
  onRefresh?: () => Promise<unknown>;
};

/** The one list of server records: virtualised rows keyed by id, with an optional pull-to-refresh. */
export function RecordListWidget<T>({ onRefresh, ...props }: RecordListWidgetProps<T>) {
  const refresh = usePullToRefresh(onRefresh);
  return (
    <FlashList<T>
      {...props}
      refreshing={onRefresh ? refresh.refreshing : undefined}
      onRefresh={refresh.onRefresh}
    />
  );
}
