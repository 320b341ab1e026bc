import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ResponsiveHelper } from '../../helper/ResponsiveHelper';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textMedium } from '../../util/styles';
import type { ScrollController } from './ScrollController';
import { Text } from './Text';

/** The server delivers the list in pages of this many entries. */
export const pageSize = 10;

export interface PaginatedListWidgetProps {
  /** Follows the list; its end asks for the next page. */
  scrollController: ScrollController;
  /** Loads page `offset` (1-based) into the owner's list. */
  onPaginate: (offset: number) => Promise<void>;
  /** Entries of the whole list; none until the server has reported it. */
  totalSize?: number | null;
  /** The page the owner has loaded last; none lets the list keep its own count. */
  offset?: number | null;
  itemView: ReactNode;
  /** False asks for nothing at the end (a search is shown). */
  enabledPagination?: boolean;
}

/** A list loaded page by page as the user reaches its end; each page is asked for once. */
export function PaginatedListWidget({
  scrollController,
  onPaginate,
  totalSize,
  offset,
  itemView,
  enabledPagination = true,
}: PaginatedListWidgetProps) {
  const theme = useAppTheme();
  const wide = ResponsiveHelper.isDesktop(useWindowDimensions().width);
  const [isLoading, setLoading] = useState(false);
  const state = useRef({ offset: 1, asked: [1] as number[], loading: false, mounted: true });
  // The latest settings, for the scroll listener that outlives each render.
  const latest = useRef({ onPaginate, totalSize, enabledPagination, wide, offset });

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
    latest.current = { onPaginate, totalSize, enabledPagination, wide, offset };
    followOwner();
  });

  const paginate = async () => {
    const s = state.current;
    const total = latest.current.totalSize ?? 0;
    const pages = Math.ceil(total / pageSize);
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
      // The rebuild after a page: when nothing changed React skips it, so the owner's page is read here.
      followOwner();
      if (s.mounted) setLoading(false);
    }
  };
  const paginateRef = useRef(paginate);
  // eslint-disable-next-line react-hooks/refs -- the scroll listener calls this render's paginate
  paginateRef.current = paginate;

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    const stop = scrollController.addListener(() => {
      const now = latest.current;
      if (
        scrollController.atMaxExtent &&
        now.totalSize != null &&
        !s.loading &&
        now.enabledPagination &&
        s.mounted &&
        !now.wide
      ) {
        void paginateRef.current();
      }
    });
    return () => {
      s.mounted = false;
      stop();
    };
  }, [scrollController]);

  const pages = totalSize != null ? Math.ceil(totalSize / pageSize) : 0;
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

  return (
    <View>
      {itemView}
      {!wide ? (
        isLoading ? (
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
      ) : null}
    </View>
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
