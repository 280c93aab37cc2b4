import { UIHelper } from "../../helpers/UIHelper";
import { iModule } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { MobileSkin } from "../../objects/core/MobileSkin";
import { Playlist } from "../../objects/core/Playlist";
import { mobileSkin } from "../../providers/appState";
import type { ApiReply } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall } from "../requestRoutine";
import { storage } from "../ZUVStorage";
import { cacheFirst, decodeJsonMap, decodeList, isDataReply, isList, storedValue } from "./cacheFirst";
import type { ReadOptions } from "./sharedReads";
import { sharedFetch } from "./sharedReads";

const isPlaylist = (value: unknown): value is Playlist => value instanceof Playlist;
const isSkin = (value: unknown): value is MobileSkin => value instanceof MobileSkin;
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** A document is stored only when its client section reads, so that a broken one cannot stay in use. */
function checkedPlaylist(body: string): Playlist {
  const document = Playlist.fromJson(decodeJsonMap(body));
  document.pageList();
  document.lastUpdated();
  return document;
}

export interface ModulePlaylistRead {
  document: Playlist;
  /** "failed": the back end gave no readable document, and `document` is the stored copy or the empty one. */
  source: "stored" | "fetched" | "failed";
  /** The back end's reply; none when the stored copy was taken without a request. */
  reply: ApiReply | null;
  /** What was stored before the read. */
  stored: Playlist | null;
}

async function fetchModulePlaylist(
  instance: number,
  key: string,
  storedRead: Promise<Playlist | null>,
): Promise<ModulePlaylistRead> {
  const reply = await apiCall(new ApiEndpoint("playlist", { instance: String(instance) }));
  const stored = await storedRead;
  const failed = { document: stored ?? new Playlist(), source: "failed" as const, reply, stored };
  if (!isDataReply(reply)) return failed;
  try {
    const document = checkedPlaylist(reply.body);
    await storage.setObject(key, document);
    return { document, source: "fetched", reply, stored };
  } catch (error) {
    console.error(`The module document of ${instance} could not be read:`, error);
    return failed;
  }
}

/**
 * The module document of an instance, with where it came from. A reply that cannot be read leaves
 * the stored copy in use, as a failed request does; the empty document only when none is stored.
 */
export async function readModulePlaylist(
  instance: number,
  { forceRefresh = false }: ReadOptions = {},
): Promise<ModulePlaylistRead> {
  const key = `playlist-${instance}`;
  // As a cache-first read: asked before the request, not waited for by a forced one.
  const storedRead = storedValue(key, isPlaylist);
  // Awaited where it is used; a read that fails is not reported twice meanwhile.
  storedRead.catch(() => {});
  if (!forceRefresh) {
    const stored = await storedRead;
    if (stored !== null) return { document: stored, source: "stored", reply: null, stored };
  }
  return sharedFetch(key, forceRefresh, () => fetchModulePlaylist(instance, key, storedRead));
}

/** The module document of an instance; an empty document when none can be read. */
export async function getModulePlaylist(
  instance: number,
  { forceRefresh = false }: ReadOptions = {},
): Promise<Playlist> {
  return (await readModulePlaylist(instance, { forceRefresh })).document;
}

async function fetchSkin(document: Playlist): Promise<MobileSkin | null> {
  const instance = String(document.getValue("instance"));
  const reply = await apiCall(new ApiEndpoint("module.get.mobileskin", { instance }));
  if (!isDataReply(reply)) return null;
  try {
    return MobileSkin.fromJson(decodeJsonMap(reply.body));
  } catch (error) {
    console.error(`Error decoding mobileskin response: ${error}: ${reply.body}`);
    return null;
  }
}

/**
 * The housing company's skin, fetched again only when the current document says it changed.
 * The mark moves on only with a skin that was fetched and stored, so a failed fetch is retried.
 */
export async function getMobileSkin(): Promise<MobileSkin | null> {
  const current = user.value;
  if (current === null) throw new Error("The skin is read only for a signed-in user");
  const uid = current.getUID();
  const skinKey = `mobileSkin-${uid}`;
  const markKey = `mobileSkinUpdated-${uid}`;
  let skin = await storedValue(skinKey, isSkin);
  const mark = (await storedValue(markKey, isInteger)) ?? 0;
  const document = iModule.value;
  let fetched = false;
  if (document?.hasMobileSkin()) {
    const updated = document.lastUpdated();
    if (mark < updated || skin === null) {
      fetched = true;
      const fresh = await fetchSkin(document);
      if (fresh !== null) {
        await storage.setObject(skinKey, fresh);
        await storage.setObject(markKey, updated);
        skin = fresh;
      }
    }
  }
  mobileSkin.value = skin;
  if (fetched) UIHelper.rebuildUI();
  return skin;
}

/** The user's discussions of one messaging instance; an empty list when the read fails. */
export async function getUserMessagesForInstance(
  instance: number,
  { forceRefresh = false }: ReadOptions = {},
): Promise<unknown[]> {
  const result = await cacheFirst<unknown[]>({
    key: `userMessages-${instance}`,
    forceRefresh,
    accepts: isList,
    request: () => apiCall(new ApiEndpoint("user.get.messagesforinstance", { instance: String(instance) })),
    decode: decodeList,
    failed: () => [],
  });
  return result.value;
}
