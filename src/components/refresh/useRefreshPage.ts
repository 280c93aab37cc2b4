import { useEffect, useRef } from "react";
import { refreshPage } from "../../providers/appState";
import { useValue } from "../../providers/useValue";

/**
 * The reload list of a module page: when `refreshPage` holds the page's id, the id is taken out and
 * `refresh` runs once. It runs in an effect, after the page has been drawn, never while drawing.
 */
export function useRefreshPage(pageId: number, refresh: () => unknown): void {
  const ids = useValue(refreshPage);
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;

  useEffect(() => {
    if (!ids.includes(pageId)) return;
    refreshPage.value = refreshPage.value.filter((id) => id !== pageId);
    void latestRefresh.current();
  }, [ids, pageId]);
}
