import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether a pull's reload is running, and the start of one; the spinner stops however it ends. */
export function useRefreshing(onRefresh: () => Promise<unknown>): { refreshing: boolean; start: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    setRefreshing(true);
    let reload: Promise<unknown>;
    try {
      reload = onRefresh();
    } catch (e) {
      setRefreshing(false);
      throw e;
    }
    // A failure stays unhandled, so it is reported, not hidden.
    void reload.finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh]);
  return { refreshing, start };
}
