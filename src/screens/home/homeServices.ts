import { AppInstallTracker } from "../../backend/AppInstallTracker";
import { refreshAll, refreshBackgroundData } from "../../backend/refresh";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { shellViews } from "../../managers/shellViews";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import type { ReviewRecord } from "./reviewTrigger";
import { type StoreReview, webStoreReview } from "./storeReview";

/** Everything the home page asks of the rest of the client. */
export interface HomeServices {
  /** The stored order, fetched only when none is stored; publishes it in `pageOrder`. */
  getPageOrder(): Promise<number[]>;
  serviceNotices(lang: string): Promise<JsonMap[]>;
  populateUnreadCount(): Promise<void>;
  refreshAll(): Promise<boolean>;
  refreshBackgroundData(): Promise<boolean>;
  /** The device's IANA time-zone name. */
  deviceTimeZone(): string;
  reviewRecord: ReviewRecord;
  storeReview: StoreReview;
  /** Fetches the other screens' code ahead, once the home page is up. */
  preloadScreens(): void;
}

export const homeServices: HomeServices = {
  getPageOrder: () => ZUVApi.getPageOrder(),
  serviceNotices: async (lang) => (await ZUVApi.getServiceNotifications({ lang })).filter(isJsonMap),
  populateUnreadCount: () => ZUVPlaylistManager.populateUnreadCount(),
  refreshAll: () => refreshAll(),
  refreshBackgroundData: () => refreshBackgroundData(),
  deviceTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  reviewRecord: AppInstallTracker,
  storeReview: webStoreReview,
  preloadScreens: () => shellViews().screens.preloadAll(),
};
