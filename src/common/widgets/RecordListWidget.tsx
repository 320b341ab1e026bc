import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { usePullToRefresh } from './pullToRefresh';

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
