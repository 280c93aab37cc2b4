import { readTextLanguagesFrom } from "../../helpers/ZUVLang";
import { ValueNotifier } from "../../providers/ValueNotifier";
import { readLocationModulesFrom } from "./locationModules";
import type { Page } from "./Page";
import type { PageList } from "./PageList";
import type { Playlist } from "./Playlist";

/** The module document of the session token's "mi". */
export const iModule = new ValueNotifier<Playlist | null>(null);
/** Always the page list of the document in `iModule`; set right after it. */
export const pageList = new ValueNotifier<PageList | null>(null);

/** Sets `iModule` and `pageList` together, so that they never disagree. */
export function setModuleDocument(document: Playlist | null): void {
  iModule.value = document;
  pageList.value = document ? document.pageList() : null;
}

/** Pages of the current document, or none while its document has no client section. */
function currentPages(): Page[] | null {
  const document = iModule.value;
  if (document === null || document.zuvmobile === null) return null;
  return pageList.value?.pages ?? [];
}

/** Whether a page of the current document opens a module of the type, compared in lower case. */
export function hasModuleOfType(type: string): boolean {
  const wanted = type.toLowerCase();
  return currentPages()?.some((page) => page.mtype?.toLowerCase() === wanted) ?? false;
}

/** Whether the current document has a page of the type, compared in lower case. */
export function hasPageOfType(type: string): boolean {
  const wanted = type.toLowerCase();
  return currentPages()?.some((page) => page.type.toLowerCase() === wanted) ?? false;
}

readTextLanguagesFrom({ document: () => iModule.value });
readLocationModulesFrom(hasModuleOfType);
