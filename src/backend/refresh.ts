import { pageList, setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { isJsonMap } from "../objects/core/jsonValues";
import type { Playlist } from "../objects/core/Playlist";
import type { UserGroup } from "../objects/core/UserGroup";
import { type UserLocation, ZUVUser } from "../objects/core/ZUVUser";
import { networkConnected } from "../providers/appState";
// The facade's calls: the same object as ZUVApi, which adds these refreshes to it.
import { apiCalls as ZUVApi } from "./apiCalls";
import { storedDefaultLocation } from "./defaultLocation";
import { type GroupChange, loginValid, shell } from "./shell";
import { Token } from "./Token";
import { sessionModuleInstance } from "./versionCheck";
import { ZUVNetwork } from "./ZUVNetwork";
import { ZUVPlaylistManager } from "./ZUVPlaylistManager";

function reportStop(refresh: string): (error: unknown) => false {
  return (error) => {
    console.error(`The ${refresh} stopped:`, error);
    return false;
  };
}

/** Whether the groups differ in length or at some position: the same groups reordered count as changed. */
export function groupsChanged(before: readonly UserGroup[], after: readonly UserGroup[]): boolean {
  return before.length !== after.length || before.some((group, index) => !group.equals(after[index]));
}

/** The groups left, then the groups joined; a reordering gives none. */
export function groupChanges(before: readonly UserGroup[], after: readonly UserGroup[]): GroupChange[] {
  const has = (groups: readonly UserGroup[], group: UserGroup) => groups.some((other) => other.equals(group));
  return [
    ...before.filter((group) => !has(after, group)).map((group) => ({ kind: "removed" as const, group })),
    ...after.filter((group) => !has(before, group)).map((group) => ({ kind: "added" as const, group })),
  ];
}

/** The ids of a calendar module's calendars, place calendars apart from the others, in their order. */
export function calendarsOf(document: Playlist): { place: number[]; other: number[] } {
  const entries = document.getValue("calendars");
  const calendars = Array.isArray(entries) ? entries.filter(isJsonMap) : [];
  const idsOf = (place: boolean) =>
    calendars
      .filter((entry) => (entry.type === "PlaceCalendar") === place)
      .map((entry) => entry.id)
      .filter((id): id is number => Number.isInteger(id));
  return { place: idsOf(true), other: idsOf(false) };
}

async function refreshCalendarData(instance: number, document: Playlist): Promise<void> {
  const { place, other } = calendarsOf(document);
  if (other.length > 0) {
    await ZUVApi.getBookings(instance, other, { forceRefresh: true });
    await ZUVApi.getBookings(instance, other, { forceRefresh: true, previousBookings: true });
    await ZUVApi.getRecurringBookings(instance, other, true);
  }
  if (place.length > 0) {
    await ZUVApi.getPlaceCalendarBookings(instance, place, true);
    await ZUVApi.getPlaceCalendarQueue(instance, place, true);
  }
  await ZUVApi.getCalendarRulesApprovedList(instance, { forceRefresh: true });
  await ZUVApi.hasApprovedTerms(instance, { forceRefresh: true });
}

/** Module types are compared exactly here, as the back end writes them. */
async function refreshModule(instance: number, type: string | null, login: boolean): Promise<void> {
  if (login && type !== "Calendar" && (await ZUVPlaylistManager.hasPlaylistForInstance(instance))) {
    ZUVApi.getModulePlaylist(instance, { forceRefresh: true }).catch((error: unknown) =>
      console.error(`The module document of ${instance} could not be refreshed:`, error),
    );
  } else {
    const document = await ZUVApi.getModulePlaylist(instance, { forceRefresh: true });
    if (type === "Calendar") await refreshCalendarData(instance, document);
  }
  if (type === "EntranceService") await ZUVApi.getEntranceServiceAccessList(instance, { forceRefresh: true });
}

async function runFullRefresh(login: boolean): Promise<boolean> {
  if (!(await loginValid())) return false;
  const document = await ZUVApi.getModulePlaylist(await sessionModuleInstance(), { forceRefresh: true });
  if (!networkConnected.value) {
    const connected = await ZUVNetwork.isConnected();
    networkConnected.value = connected;
    if (!connected) return false;
  }
  setModuleDocument(document);
  await ZUVApi.checkSoftwareUpdate();
  for (const page of pageList.value?.pages ?? []) {
    for (const instance of page.getModuleIds()) await refreshModule(instance, page.mtype, login);
  }
  if (login) await refreshBackgroundData({ login: true });
  return true;
}

/**
 * Reloads the location's module document and every module document with its module's data.
 * After a login it ends with the background refresh. False when it stopped early; it never raises.
 */
export function refreshAll({ login = false }: { login?: boolean } = {}): Promise<boolean> {
  return runFullRefresh(login).catch(reportStop("full refresh"));
}

/** A failed groups read keeps the groups known before; without earlier groups there is nothing to tell. */
function takeGroups(current: ZUVUser, before: UserGroup[] | null, after: UserGroup[] | null, login: boolean) {
  if (after === null) {
    current.userGroups = before ?? [];
    return;
  }
  if (!login && before !== null && groupsChanged(before, after)) {
    const changes = groupChanges(before, after);
    if (changes.length > 0) shell().showGroupChanges(changes);
  }
  current.userGroups = after;
}

async function runBackgroundRefresh(login: boolean): Promise<boolean> {
  if (!(await loginValid())) return false;
  const claims = await Token.getDecodedToken();
  await ZUVApi.checkSoftwareUpdate();
  const parameters = { ...(await ZUVApi.getUserData({ forceRefresh: true })) };
  parameters.uid = claims?.uid ?? null;
  parameters.groups = claims?.groups ?? null;
  const previous = user.value;
  const current = ZUVUser.fromJson(parameters);
  user.value = current;
  takeGroups(current, previous?.userGroups ?? null, await ZUVApi.getUserGroups(), login);
  const locations: UserLocation[] = await ZUVApi.getUserLocations({ forceRefresh: true });
  await ZUVApi.getUserNotifications({ forceRefresh: true });
  await ZUVApi.getServiceNotifications();
  await ZUVApi.getUserModuleItemStates({ forceRefresh: true });
  await ZUVApi.getPageOrder({ forceRefresh: true });
  await ZUVApi.getUserMessageModules({ forceRefresh: true });
  await ZUVApi.getCreditCards({ forceRefresh: true });
  // Every account has a location, so an empty list is a read that failed with nothing stored.
  current.locations = locations.length === 0 && previous !== null ? previous.locations : locations;
  current.defaultLocation = await storedDefaultLocation();
  await ZUVApi.getMobileSkin();
  return true;
}

/**
 * Reloads everything about the user, from the parameters to the skin, and tells the user of groups
 * joined and left. False when the stored token is not valid or a step failed; it never raises.
 */
export function refreshBackgroundData({ login = false }: { login?: boolean } = {}): Promise<boolean> {
  return runBackgroundRefresh(login).catch(reportStop("background refresh"));
}
