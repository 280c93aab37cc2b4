import { isSameItem } from "../../helpers/itemIdentity";
import { requiredWholeNumber } from "../../objects/calendar/wholeNumberValues";
import { pageList } from "../../objects/core/currentDocument";
import { isJsonMap } from "../../objects/core/jsonValues";
import type { Playlist } from "../../objects/core/Playlist";
import { ZUVMessageModule } from "../../objects/messages/ZUVMessageModule";
import { getUserModuleItemStates } from "./moduleItemStates";
import { notificationTarget } from "./notificationTarget";
import { getModulePlaylist, getUserMessagesForInstance } from "./playlists";
import type { ForceRefresh, ReadOptions } from "./sharedReads";

// Queries over the location's module documents that the back end itself needs; ZUVPlaylistManager
// offers them with the rest.

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

async function readPlaylists(instances: readonly number[], forceRefresh: ForceRefresh): Promise<Playlist[]> {
  const documents: Playlist[] = [];
  for (const instance of instances) documents.push(await getModulePlaylist(instance, { forceRefresh }));
  return documents;
}

/** The documents of every module on the pages of that module type, page by page; the type compares exactly. */
export async function getPlaylistForModules(
  type: string,
  { forceRefresh = false }: ReadOptions = {},
): Promise<Playlist[]> {
  const pages = pageList.value?.pages ?? [];
  const instances = pages
    .filter((page) => page.type === "module" && page.mtype === type)
    .flatMap((page) => page.getModuleIds());
  return readPlaylists(instances, forceRefresh);
}

export function getPlaylistForModuleInstances(
  instances: readonly number[],
  { forceRefresh = false }: ReadOptions = {},
): Promise<Playlist[]> {
  return readPlaylists(instances, forceRefresh);
}

/** The messaging documents of the user's pages, each with its "messages" and its own "itemStates". */
export async function getUserMessageModules({ forceRefresh = false }: ReadOptions = {}): Promise<Playlist[]> {
  const documents = await getPlaylistForModules("Messaging", { forceRefresh });
  for (const document of documents) {
    const instance = document.getValue("instance");
    if (!Number.isInteger(instance)) continue;
    document.json.messages = await getUserMessagesForInstance(instance as number, { forceRefresh });
    const states = await getUserModuleItemStates({ forceRefresh });
    document.json.itemStates = states.filter((state) => isJsonMap(state) && state.instance === instance);
  }
  return documents;
}

async function discussionExists(instance: number, discussion: unknown): Promise<boolean> {
  for (const document of await getUserMessageModules()) {
    if (document.getValue("instance") !== instance) continue;
    const module = ZUVMessageModule.fromJson(document.json);
    if (module.discussions.some((entry) => isSameItem(entry.json.id, discussion))) return true;
  }
  return false;
}

/**
 * Whether the news entry or the discussion that a notification points to is still there; ids compare
 * as numbers and their decimal texts alike.
 */
export async function notificationItemExists(notification: unknown): Promise<boolean> {
  const target = notificationTarget(notification);
  const instance = requiredWholeNumber(target, "mi");
  const document = await getModulePlaylist(instance);
  if (target.m === "News") {
    return listOf(document.getValue("items")).some(
      (entry) => isJsonMap(entry) && isSameItem(entry.id, target.item),
    );
  }
  if (target.m === "Messages") return discussionExists(instance, target.discussion);
  return false;
}
