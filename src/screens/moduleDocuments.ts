import { useCallback, useEffect, useRef } from "react";
import { ZUVPlaylistManager } from "../backend/ZUVPlaylistManager";
import { LoadSequence } from "../helpers/LoadSequence";
import type { Page } from "../objects/core/Page";
import type { Playlist } from "../objects/core/Playlist";
import { useMounted } from "./settings/useMounted";

/**
 * Reads the page's module documents, cache-first at the start and by force for `refresh`, and hands
 * the latest read's documents to `take` while the screen is still shown.
 */
export function useModuleDocuments(
  page: Page,
  take: (documents: Playlist[]) => void,
): { refresh: () => Promise<void> } {
  const mounted = useMounted();
  const loads = useRef(new LoadSequence());
  const latestTake = useRef(take);
  latestTake.current = take;

  const read = useCallback(
    async (forceRefresh: boolean) => {
      const isLatest = loads.current.begin();
      const documents = await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds(), {
        forceRefresh,
      });
      if (mounted.current && isLatest()) latestTake.current(documents);
    },
    [page, mounted],
  );
  const refresh = useCallback(() => read(true), [read]);

  useEffect(() => {
    void read(false);
  }, [read]);
  return { refresh };
}
