import { getUserModuleItemStates } from "../backend/api/itemStates";
import { notificationTarget } from "../backend/api/notificationTarget";
import { getModulePlaylist, getUserMessageModules } from "../backend/api/playlists";
import { storage } from "../backend/ZUVStorage";
import { requiredWholeNumber } from "../objects/calendar/wholeNumberValues";
import { hasModuleOfType, hasPageOfType, pageList } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { isJsonMap, type JsonMap } from "../objects/core/jsonValues";
import type { Page } from "../objects/core/Page";
import type { Playlist } from "../objects/core/Playlist";
import { ZUVMessageModule } from "../objects/messages/ZUVMessageModule";
import { PaymentHighwayAccount } from "../objects/payment/PaymentHighwayAccount";

async function readPlaylists(instances: readonly number[], forceRefresh: boolean): Promise<Playlist[]> {
  const documents: Playlist[] = [];
  for (const instance of instances) documents.push(await getModulePlaylist(instance, { forceRefresh }));
  return documents;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

async function discussionExists(instance: number, discussion: unknown): Promise<boolean> {
  for (const document of await getUserMessageModules()) {
    if (document.getValue("instance") !== instance) continue;
    const module = ZUVMessageModule.fromJson(document.json);
    if (module.discussions.some((entry) => entry.json.id === discussion)) return true;
  }
  return false;
}

/**
 * Queries over the signed-in location's module documents. The type tests compare in lower case;
 * gathering the documents of a type compares exactly, as the back end writes the type.
 */
export const ZUVPlaylistManager = {
  /** The documents of every module on the pages of that module type, page by page. */
  async getPlaylistForModules(type: string, { forceRefresh = false } = {}): Promise<Playlist[]> {
    const pages = pageList.value?.pages ?? [];
    const instances = pages
      .filter((page) => page.type === "module" && page.mtype === type)
      .flatMap((page) => page.getModuleIds());
    return readPlaylists(instances, forceRefresh);
  },

  getPlaylistForModuleInstances(
    instances: readonly number[],
    { forceRefresh = false } = {},
  ): Promise<Playlist[]> {
    return readPlaylists(instances, forceRefresh);
  },

  async hasPlaylistForInstance(instance: number): Promise<boolean> {
    return (await storage.getObject(`playlist-${instance}`)) !== null;
  },

  hasModuleOfType,
  hasPageOfType,

  /** The first page that holds the module instance. */
  getPage(instance: number): Page | null {
    return pageList.value?.findPageByModuleId(instance) ?? null;
  },

  /** The stored read marks of the given modules, in their own order. */
  async getUserModuleItemStates(instances: readonly number[]): Promise<JsonMap[]> {
    const states = await getUserModuleItemStates();
    return states.filter(
      (state): state is JsonMap => isJsonMap(state) && instances.includes(state.instance as number),
    );
  },

  /** Whether the news entry or the discussion that a notification points to is still there. */
  async notificationItemExists(notification: unknown): Promise<boolean> {
    const target = notificationTarget(notification);
    const instance = requiredWholeNumber(target, "mi");
    const document = await getModulePlaylist(instance);
    if (target.m === "News") {
      return listOf(document.getValue("items")).some((entry) => isJsonMap(entry) && entry.id === target.item);
    }
    if (target.m === "Messages") return discussionExists(instance, target.discussion);
    return false;
  },

  /** The card-payment accounts that the calendars name; a later calendar's account replaces an earlier one. */
  async getPaymentHighwayAccounts(): Promise<Map<number, PaymentHighwayAccount>> {
    const accounts = new Map<number, PaymentHighwayAccount>();
    for (const document of await ZUVPlaylistManager.getPlaylistForModules("Calendar")) {
      for (const entry of listOf(document.getValue("calendars"))) {
        if (!isJsonMap(entry) || entry.phAccount === undefined || entry.phAccount === null) continue;
        if (entry.phAccountName === undefined) entry.phAccountName = user.value?.getAddress() ?? null;
        accounts.set(requiredWholeNumber(entry, "phAccount"), PaymentHighwayAccount.fromJson(entry));
      }
    }
    return accounts;
  },

  async getPaymentHighWayCardsForAccount(account: number): Promise<JsonMap[]> {
    const { getCreditCards } = await import("../backend/api/moduleData");
    return (await getCreditCards()).filter((card) => card.phid === account);
  },

  // The counts read bookings and module data: their code loads when the first count is asked for.
  async getUnreadCount(page: Page): Promise<number> {
    const { getUnreadCount } = await import("./unreadCounts");
    return getUnreadCount(page);
  },

  async populateUnreadCount(): Promise<void> {
    const { populateUnreadCount } = await import("./unreadCounts");
    return populateUnreadCount();
  },
};
