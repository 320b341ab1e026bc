import { useCallback, useEffect, useRef, useState } from 'react';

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
