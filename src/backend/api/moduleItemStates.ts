import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall } from "../requestRoutine";
import { type CacheFirstResult, cacheFirst, decodeList, isList } from "./cacheFirst";
import type { ForceRefresh, ReadOptions } from "./sharedReads";

// The counts read the marks (and the documents that carry them) themselves, so they are handed in
// from above: the item-state calls (itemStates.ts) connect them as they load.
let recountUnread: () => Promise<void> = () => Promise.resolve();

/** What a fetch of the read marks runs before it gives them: the recount of the pages' unread items. */
export function recountUnreadWith(recount: () => Promise<void>): void {
  recountUnread = recount;
}

function readItemStates(forceRefresh: ForceRefresh): Promise<CacheFirstResult<unknown[]>> {
  return cacheFirst<unknown[]>({
    key: "moduleItemStates",
    forceRefresh,
    accepts: isList,
    request: () => apiCall(new ApiEndpoint("user.get.itemstatelist")),
    decode: decodeList,
    failed: (stored) => stored ?? [],
  });
}

/** The user's read marks, {"instance", "item", "read"}; a fetch recomputes the unread counts of the pages. */
export async function getUserModuleItemStates({
  forceRefresh = false,
}: ReadOptions = {}): Promise<unknown[]> {
  const result = await readItemStates(forceRefresh);
  if (result.source === "fetched") await recountUnread();
  return result.value;
}

/**
 * The read marks without the recount, for a refresh that has more to read before the counts are
 * worth making: it recounts once at its end.
 */
export async function readUserModuleItemStates({
  forceRefresh = false,
}: ReadOptions = {}): Promise<unknown[]> {
  return (await readItemStates(forceRefresh)).value;
}

/** The stored read marks of the given modules, in their own order. */
export async function getModuleItemStatesOf(instances: readonly number[]): Promise<JsonMap[]> {
  const states = await getUserModuleItemStates();
  return states.filter(
    (state): state is JsonMap => isJsonMap(state) && instances.includes(state.instance as number),
  );
}
