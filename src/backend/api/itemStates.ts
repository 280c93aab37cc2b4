import { isSameItem } from "../../helpers/itemIdentity";
import { UIHelper } from "../../helpers/UIHelper";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import { pageOrder, unreadNotificationCount } from "../../providers/appState";
import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall } from "../requestRoutine";
import { cacheFirst, decodeList, isList, keepBuildable } from "./cacheFirst";
import { notificationItemExists } from "./moduleDocuments";
import { getUserModuleItemStates, readUserModuleItemStates, recountUnreadWith } from "./moduleItemStates";
import { notificationTarget } from "./notificationTarget";
import type { ReadOptions } from "./sharedReads";

export { getUserModuleItemStates, readUserModuleItemStates };

// A fetch of the read marks recounts the badges; the counts load with the first recount.
recountUnreadWith(async () => (await import("../unreadCounts")).populateUnreadCount());

function isItemRead(states: readonly unknown[], instance: number, item: number): boolean {
  return states.some(
    (state) => isJsonMap(state) && state.instance === instance && state.item === item && state.read === 1,
  );
}

function sendReadMark(instance: number, item: number): Promise<unknown> {
  return apiCall(new ApiEndpoint("user.set.moduleitemstate"), {
    instance: String(instance),
    item: String(item),
    type: "read",
  });
}

/** Marks an item read, with the notifications that point to it; an item already read sends nothing. */
export async function setModuleItemState(instance: number, item: number): Promise<void> {
  const states = await getUserModuleItemStates();
  if (isItemRead(states, instance, item)) return;
  await sendReadMark(instance, item);
  await setNotificationClicked(instance, item);
  await getUserModuleItemStates({ forceRefresh: true });
}

/** As `setModuleItemState` for several items, with one re-read at the end. */
export async function setMultipleModuleItemStates(instance: number, items: readonly number[]): Promise<void> {
  const states = await getUserModuleItemStates();
  const unread = items.filter((item) => !isItemRead(states, instance, item));
  for (const item of unread) {
    await sendReadMark(instance, item);
    await setNotificationClicked(instance, item);
  }
  if (unread.length > 0) await getUserModuleItemStates({ forceRefresh: true });
}

async function countUnreadNotifications(notifications: readonly unknown[]): Promise<number> {
  let count = 0;
  for (const notification of notifications) {
    if (!isJsonMap(notification) || notification.clicked !== 0) continue;
    try {
      if (await notificationItemExists(notification)) count += 1;
    } catch (error) {
      console.warn("Skipped a notification whose target cannot be read:", error, notification);
    }
  }
  return count;
}

/** The user's notifications; a fetch recomputes the count of unread ones whose item still exists. */
export async function getUserNotifications({ forceRefresh = false }: ReadOptions = {}): Promise<unknown[]> {
  const result = await cacheFirst<unknown[]>({
    key: "userNotifications",
    forceRefresh,
    accepts: isList,
    request: () => apiCall(new ApiEndpoint("user.get.notifications")),
    decode: decodeList,
    failed: (stored) => stored ?? [],
  });
  if (result.source === "fetched") {
    unreadNotificationCount.value = await countUnreadNotifications(result.value);
  }
  return result.value;
}

/**
 * Registers a click on every notification of the item that is not clicked yet. The notification may
 * name the instance and the item as numbers or as their decimal texts.
 */
export async function setNotificationClicked(instance: number, item: number): Promise<void> {
  const notifications = await getUserNotifications();
  for (const notification of notifications) {
    let target: JsonMap;
    try {
      target = notificationTarget(notification);
    } catch (error) {
      console.warn("Skipped a notification whose data cannot be read:", error, notification);
      continue;
    }
    const record = notification as JsonMap;
    if (!isSameItem(target.mi, instance) || !isSameItem(target.item, item) || record.clicked === 1) continue;
    await registerNotificationClick(Number(record.id));
    UIHelper.rebuildUI();
  }
}

export async function registerNotificationClick(notificationId: number): Promise<void> {
  await apiCall(new ApiEndpoint("user.set.notifications"), {
    notificationid: String(notificationId),
    method: "clicked",
  });
  await getUserNotifications({ forceRefresh: true });
}

function pageId(entry: unknown): number {
  if (!Number.isInteger(entry)) throw new TypeError("A page id is not an integer");
  return entry as number;
}

/** The user's own order of pages, published to `pageOrder`; empty means no own order. */
export async function getPageOrder({ forceRefresh = false }: ReadOptions = {}): Promise<number[]> {
  const result = await cacheFirst<number[]>({
    key: "pageOrder",
    forceRefresh,
    accepts: (value): value is number[] => isList(value) && value.every(Number.isInteger),
    request: () => apiCall(new ApiEndpoint("user.get.pageorder")),
    decode: (body) => keepBuildable(decodeList(body), pageId, "page id").built,
    failed: (stored) => stored ?? [],
  });
  if (result.source !== "failed" || result.stored !== null) pageOrder.value = result.value;
  return result.value;
}

/** Sends the order, then publishes the order the back end now holds. */
export async function setPageOrder(pages: readonly number[]): Promise<void> {
  await apiCall(new ApiEndpoint("user.set.pageorder"), { pages: JSON.stringify(pages) });
  await getPageOrder({ forceRefresh: true });
}

export function resetPageOrder(): Promise<void> {
  return setPageOrder([]);
}
