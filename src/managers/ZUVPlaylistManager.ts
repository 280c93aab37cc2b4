import type { Page } from "../objects/core/Page";
import { iModule, pageList } from "../providers/appState";

/** Pages of the current document, or none while its document has no client section. */
function currentPages(): Page[] | null {
  const document = iModule.value;
  if (document === null || document.zuvmobile === null) return null;
  return pageList.value?.pages ?? [];
}

/** Queries over the signed-in location's module documents. Types are compared in lower case here. */
export const ZUVPlaylistManager = {
  hasModuleOfType(type: string): boolean {
    const wanted = type.toLowerCase();
    return currentPages()?.some((page) => page.mtype?.toLowerCase() === wanted) ?? false;
  },

  hasPageOfType(type: string): boolean {
    const wanted = type.toLowerCase();
    return currentPages()?.some((page) => page.type.toLowerCase() === wanted) ?? false;
  },

  /** The first page that holds the module instance. */
  getPage(instance: number): Page | null {
    return pageList.value?.findPageByModuleId(instance) ?? null;
  },
};
