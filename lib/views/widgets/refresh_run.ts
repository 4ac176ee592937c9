import { useCallback, useEffect, useRef, useState } from 'react';

/** One refresh at a time, with whether one is running, for a pull-to-refresh indicator. */
export function useRefreshRun(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(refresh);
  const running = useRef(false);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void latest.current().finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, []);

  return { refreshing, run };
}
