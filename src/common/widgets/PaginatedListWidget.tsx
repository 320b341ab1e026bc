import { FlashList } from '@shopify/flash-list';
import {
  type ComponentType,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { ResponsiveHelper } from '../../util/ResponsiveHelper';
import { textMedium } from '../../util/styles';
import { Text } from './Text';

/** The server delivers the list in pages of this many entries. */
export const pageSize = 10;

type Slot = ComponentType<object> | ReactElement | null;

export interface PaginatedListWidgetProps<T> {
  /** The entries loaded so far. */
  data: readonly T[];
  /** Should return a `React.memo` row keyed by the record, so a changed record re-renders one row. */
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** The record's id: rows are recycled and kept by it. */
  keyExtractor: (item: T, index: number) => string;
  /** Loads page `offset` (1-based) into the owner's list. */
  onPaginate: (offset: number) => Promise<void>;
  /** Entries of the whole list; none until the server has reported it. */
  totalSize?: number | null;
  /** The page the owner has loaded last; none lets the list keep its own count. */
  offset?: number | null;
  /** False asks for nothing at the end (a search is shown). */
  enabledPagination?: boolean;
  ListHeaderComponent?: Slot;
  ListEmptyComponent?: Slot;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * "bottom": `data` comes newest first and is drawn newest at the bottom, the list starting there; the
   * next page is asked at the top end (a chat). `renderItem` gets the index in drawing order.
   */
  anchor?: 'top' | 'bottom';
  /** Later pages load without the bottom spinner. */
  hideLoader?: boolean;
  /** Entries per page the server sends. */
  pageSize?: number;
  /** Hears every scroll too (a screen pinning a bar); the list's own end check runs first. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/**
 * A virtualised list loaded page by page as the user reaches its end; each page is asked for once.
 * On wide screens a "view more" button asks for the next page instead of scrolling.
 */
export function PaginatedListWidget<T>({
  data,
  renderItem,
  keyExtractor,
  onPaginate,
  totalSize,
  offset,
  enabledPagination = true,
  ListHeaderComponent,
  ListEmptyComponent,
  refreshing,
  onRefresh,
  anchor = 'top',
  hideLoader = false,
  pageSize: perPage = pageSize,
  onScroll: onScrolled,
  testID,
}: PaginatedListWidgetProps<T>) {
  const fromBottom = anchor === 'bottom';
  const shown = useMemo(() => (fromBottom ? [...data].reverse() : data), [data, fromBottom]);
  const theme = useAppTheme();
  const wide = ResponsiveHelper.isDesktop(useWindowDimensions().width);
  const [isLoading, setLoading] = useState(false);
  // `scrolled`: the user has moved the list; until then the list's own end detection asks nothing
  // (a first page shorter than the screen would otherwise ask the next one on open).
  const state = useRef({ offset: 1, asked: [1] as number[], loading: false, mounted: true, scrolled: false });
  // The latest settings, for callbacks the list keeps between renders.
  const latest = useRef({ onPaginate, totalSize, enabledPagination, wide, offset, perPage });

  // Follows the owner's page: a list the owner restarts at page 1 starts over here too, and a page the
  // owner could not load is asked again.
  const followOwner = () => {
    const owned = latest.current.offset;
    if (owned != null) {
      state.current.offset = owned;
      state.current.asked = askedUpTo(owned);
    }
  };
  useLayoutEffect(() => {
    latest.current = { onPaginate, totalSize, enabledPagination, wide, offset, perPage };
    followOwner();
  });

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);

  const paginate = useCallback(async () => {
    const s = state.current;
    const pages = Math.ceil((latest.current.totalSize ?? 0) / latest.current.perPage);
    if (s.offset >= pages || s.asked.includes(s.offset + 1)) {
      if (s.loading) {
        s.loading = false;
        setLoading(false);
      }
      return;
    }
    s.offset += 1;
    s.asked.push(s.offset);
    s.loading = true;
    setLoading(true);
    try {
      await latest.current.onPaginate(s.offset);
    } finally {
      s.loading = false;
      // When the page changed nothing, React skips the rebuild, so the owner's page is read here.
      followOwner();
      if (s.mounted) setLoading(false);
    }
  }, []);

  const atEnd = useCallback(() => {
    const now = latest.current;
    const s = state.current;
    if (now.totalSize != null && !s.loading && now.enabledPagination && s.mounted && !now.wide) {
      void paginate();
    }
  }, [paginate]);

  // Besides the list's own end detection: positions arrive rounded to device pixels, so anything
  // within half a point of the end counts (a list that does not fill its screen, a page asked again).
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      state.current.scrolled = true;
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (fromBottom ? contentOffset.y <= 0.5 : contentOffset.y >= max - 0.5) atEnd();
      onScrolled?.(event);
    },
    [atEnd, fromBottom, onScrolled],
  );

  const endReached = useCallback(() => {
    if (state.current.scrolled) atEnd();
  }, [atEnd]);

  const pages = totalSize != null ? Math.ceil(totalSize / perPage) : 0;
  // The pages asked so far live beside the listener that asks them; render only reads them.
  /* eslint-disable react-hooks/refs -- see above */
  const current = offset ?? state.current.offset;
  const moreOnWide =
    totalSize != null &&
    current < pages &&
    !(offset == null ? state.current.asked : askedUpTo(offset)).includes(current + 1);
  /* eslint-enable react-hooks/refs */

  const spinner = (
    <View style={styles.spinner} testID="paginated-list-loader">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
  const footer = !wide ? (
    isLoading && !hideLoader ? (
      spinner
    ) : null
  ) : moreOnWide ? (
    isLoading ? (
      spinner
    ) : (
      <View style={styles.center}>
        <Pressable
          testID="paginated-list-view-more"
          accessibilityRole="button"
          onPress={() => void paginate()}
          style={[styles.viewMore, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[textMedium, styles.viewMoreText]}>{tr('view_more')}</Text>
        </Pressable>
      </View>
    )
  ) : null;

  return (
    <FlashList
      testID={testID}
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={fromBottom ? undefined : endReached}
      onStartReached={fromBottom ? atEnd : undefined}
      maintainVisibleContentPosition={
        fromBottom ? { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } : undefined
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={fromBottom ? footer : ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={fromBottom ? ListHeaderComponent : footer}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

function askedUpTo(offset: number): number[] {
  return Array.from({ length: Math.max(0, offset) }, (_, i) => i + 1);
}

const styles = StyleSheet.create({
  spinner: { padding: 10, alignItems: 'center' },
  center: { alignItems: 'center' },
  viewMore: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 5 },
  viewMoreText: { color: '#ffffff', fontSize: 16 },
});
