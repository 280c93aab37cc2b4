import { requiredWholeNumber } from "../objects/calendar/wholeNumberValues";
import { hasModuleOfType, hasPageOfType, pageList } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { isJsonMap, type JsonMap } from "../objects/core/jsonValues";
import type { Page } from "../objects/core/Page";
import { PaymentHighwayAccount } from "../objects/payment/PaymentHighwayAccount";
import {
  getPlaylistForModuleInstances,
  getPlaylistForModules,
  listOf,
  notificationItemExists,
} from "./api/moduleDocuments";
import { getModuleItemStatesOf } from "./api/moduleItemStates";
import { storage } from "./ZUVStorage";

/**
 * Queries over the signed-in location's module documents. The type tests compare in lower case;
 * gathering the documents of a type compares exactly, as the back end writes the type.
 */
export const ZUVPlaylistManager = {
  getPlaylistForModules,
  getPlaylistForModuleInstances,

  async hasPlaylistForInstance(instance: number): Promise<boolean> {
    return (await storage.getObject(`playlist-${instance}`)) !== null;
  },

  hasModuleOfType,
  hasPageOfType,

  /** The first page that holds the module instance. */
  getPage(instance: number): Page | null {
    return pageList.value?.findPageByModuleId(instance) ?? null;
  },

  getUserModuleItemStates: getModuleItemStatesOf,
  notificationItemExists,

  /** The card-payment accounts that the calendars name; a later calendar's account replaces an earlier one. */
  async getPaymentHighwayAccounts(): Promise<Map<number, PaymentHighwayAccount>> {
    const accounts = new Map<number, PaymentHighwayAccount>();
    for (const document of await getPlaylistForModules("Calendar")) {
      for (const entry of listOf(document.getValue("calendars"))) {
        if (!isJsonMap(entry) || entry.phAccount === undefined || entry.phAccount === null) continue;
        if (entry.phAccountName === undefined) entry.phAccountName = user.value?.getAddress() ?? null;
        accounts.set(requiredWholeNumber(entry, "phAccount"), PaymentHighwayAccount.fromJson(entry));
      }
    }
    return accounts;
  },

  async getPaymentHighWayCardsForAccount(account: number): Promise<JsonMap[]> {
    const { getCreditCards } = await import("./api/moduleData");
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
