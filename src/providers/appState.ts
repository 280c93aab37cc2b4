import type { DateTime } from "luxon";
import type { MobileSkin } from "../objects/core/MobileSkin";
import type { PageList } from "../objects/core/PageList";
import type { Playlist } from "../objects/core/Playlist";
import type { ZUVUser } from "../objects/core/ZUVUser";
import { ValueNotifier } from "./ValueNotifier";

export type JsonMap = Record<string, unknown>;

/** The signed-in resident; none before sign-in. */
export const user = new ValueNotifier<ZUVUser | null>(null);
/** The module document of the session token's "mi". */
export const iModule = new ValueNotifier<Playlist | null>(null);
/** Always the page list of the document in `iModule`; set right after it. */
export const pageList = new ValueNotifier<PageList | null>(null);
export const reloadHome = new ValueNotifier<boolean>(false);
/** Page ids whose screens reload their data at their next build. */
export const refreshPage = new ValueNotifier<number[]>([]);
export const networkConnected = new ValueNotifier<boolean>(true);
export const deviceTimeZone = new ValueNotifier<string>("Europe/Helsinki");
export const pushSubscriptionId = new ValueNotifier<string>("");
export const pushSubscriptionStatus = new ValueNotifier<boolean>(false);
export const creditCards = new ValueNotifier<JsonMap[]>([]);
export const unreadNotificationCount = new ValueNotifier<number>(0);
export const pageUnreadCount = new ValueNotifier<Map<number, number>>(new Map());
export const pageOrder = new ValueNotifier<number[]>([]);
/** Selected day per calendar module instance. */
export const activeModuleDates = new ValueNotifier<Map<number, DateTime>>(new Map());
export const mobileSkin = new ValueNotifier<MobileSkin | null>(null);
export const resumeRefreshArmed = new ValueNotifier<boolean>(true);
export const reloadMyDay = new ValueNotifier<boolean>(false);
/** Side-bar selection: 0 home, -1 settings, else a page id. */
export const selectedPageId = new ValueNotifier<number>(0);

/** Sets `iModule` and `pageList` together, so that they never disagree. */
export function setModuleDocument(document: Playlist | null): void {
  iModule.value = document;
  pageList.value = document ? document.pageList() : null;
}
