import { useCallback, useRef, useState } from "react";

export interface Refreshing {
  /** True while any refresh runs: the header's refresh button shows its busy state. */
  refreshing: boolean;
  /** Runs the page's forced reload; the same function for the page's whole life. */
  refresh: () => Promise<void>;
}

/**
 * A module page's forced reloads. The header's button, a pull and the reload list may overlap;
 * the busy state clears only when the last of them has ended.
 */
export function useRefreshing(reload: () => Promise<unknown>): Refreshing {
  const running = useRef(0);
  const latest = useRef(reload);
  latest.current = reload;
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    running.current += 1;
    setRefreshing(true);
    try {
      await latest.current();
    } finally {
      running.current -= 1;
      if (running.current === 0) setRefreshing(false);
    }
  }, []);

  return { refreshing, refresh };
}
