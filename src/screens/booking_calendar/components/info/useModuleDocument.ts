import { useEffect, useState } from "react";
import { ZUVPlaylistManager } from "../../../../backend/ZUVPlaylistManager";
import { useMounted } from "../../../settings/useMounted";

/**
 * Reads the module's document, the stored copy when there is one, before a page of the module
 * shows; true once the read has ended, whether or not a document came.
 */
export function useModuleDocument(instance: number): boolean {
  const mounted = useMounted();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void ZUVPlaylistManager.getPlaylistForModuleInstances([instance])
      .catch((error: unknown) => console.warn(`The document of ${instance} could not be read:`, error))
      .finally(() => {
        if (mounted.current) setLoaded(true);
      });
  }, [instance, mounted]);
  return loaded;
}
