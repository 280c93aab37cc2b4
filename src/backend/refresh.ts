import { idle } from "../helpers/whenIdle";
import { ZUVLang } from "../helpers/ZUVLang";
import { pageList, setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { isJsonMap } from "../objects/core/jsonValues";
import type { Playlist } from "../objects/core/Playlist";
import type { UserGroup } from "../objects/core/UserGroup";
import { type UserLocation, ZUVUser } from "../objects/core/ZUVUser";
import { dialogs } from "../platform/dialogs";
import { networkConnected } from "../providers/appState";
import type { ModulePlaylistRead } from "./api/playlists";
import { beginRefreshReads, type ReadMark } from "./api/sharedReads";
// The facade's calls: the same object as ZUVApi, which adds these refreshes to it.
import { apiCalls as ZUVApi } from "./apiCalls";
import { storedDefaultLocation } from "./defaultLocation";
import { ReadQueue } from "./ReadQueue";
import { type GroupChange, loginValid, shell } from "./shell";
import { Token, type TokenClaims } from "./Token";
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

/** At most this many reads of one refresh run at once, as a browser keeps about as many connections to a host. */
const readsAtOnce = 6;

/** One refresh's reads: forced since its start, so that it asks for each thing once, and side by side. */
interface RefreshReads {
  force: { forceRefresh: ReadMark };
  queue: ReadQueue;
}

function refreshReadsFrom(mark: ReadMark): RefreshReads {
  return { force: { forceRefresh: mark }, queue: new ReadQueue(readsAtOnce) };
}

async function refreshCalendarData(reads: RefreshReads, instance: number, document: Playlist): Promise<void> {
  const { place, other } = calendarsOf(document);
  const steps: Promise<unknown>[] = [];
  const read = (run: () => Promise<unknown>) => steps.push(reads.queue.run(run));
  if (other.length > 0) {
    read(() => ZUVApi.getBookings(instance, other, { forceRefresh: true }));
    read(() => ZUVApi.getBookings(instance, other, { forceRefresh: true, previousBookings: true }));
    read(() => ZUVApi.getRecurringBookings(instance, other, true));
  }
  if (place.length > 0) {
    read(() => ZUVApi.getPlaceCalendarBookings(instance, place, true));
    read(() => ZUVApi.getPlaceCalendarQueue(instance, place, true));
  }
  read(() => ZUVApi.getCalendarRulesApprovedList(instance, { forceRefresh: true }));
  read(() => ZUVApi.hasApprovedTerms(instance, { forceRefresh: true }));
  await Promise.all(steps);
}

/** Module types are compared exactly here, as the back end writes them. */
async function refreshModule(reads: RefreshReads, instance: number, type: string | null): Promise<void> {
  const document = reads.queue.run(() => ZUVApi.getModulePlaylist(instance, reads.force));
  const steps: Promise<unknown>[] = [
    type === "Calendar" ? document.then((read) => refreshCalendarData(reads, instance, read)) : document,
  ];
  if (type === "EntranceService") {
    steps.push(reads.queue.run(() => ZUVApi.getEntranceServiceAccessList(instance, reads.force)));
  }
  await Promise.all(steps);
}

/** Every module of the pages with its data, each module once however many pages show it. */
async function walkPages(reads: RefreshReads): Promise<void> {
  const walked = new Set<string>();
  const modules: Promise<void>[] = [];
  for (const page of pageList.value?.pages ?? []) {
    for (const instance of page.getModuleIds()) {
      const module = `${instance} ${page.mtype}`;
      if (walked.has(module)) continue;
      walked.add(module);
      modules.push(refreshModule(reads, instance, page.mtype));
    }
  }
  await Promise.all(modules);
}

/** Runs the steps of a refresh each on its own: one that fails is logged and the others still run. */
function standAloneSteps(refresh: string) {
  let allRan = true;
  async function step<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      allRan = false;
      console.error(`The ${refresh} could not ${what}:`, error);
      return undefined;
    }
  }
  return { step, allRan: () => allRan };
}

/**
 * A location's document that cannot be read, with no copy stored, leaves the home page empty: the
 * resident is told, unless the request routine already did (no network, expired session, 503).
 */
function tellUnreadDocument(read: ModulePlaylistRead): void {
  if (read.source !== "failed" || read.stored !== null || read.reply?.reported) return;
  const message = ZUVLang.get("global.error.unknown");
  dialogs()
    .showError(message)
    ?.catch((error: unknown) => console.error("The error dialog failed:", error));
}

type Steps = ReturnType<typeof standAloneSteps>;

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

async function buildUser(claims: TokenClaims | null, reads: RefreshReads): Promise<ZUVUser> {
  const parameters = { ...(await ZUVApi.getUserData(reads.force)) };
  parameters.uid = claims?.uid ?? null;
  parameters.groups = claims?.groups ?? null;
  return ZUVUser.fromJson(parameters);
}

/** The background refresh's reads, in two parts that a sign-in waits for apart. */
interface BackgroundReads {
  /** The resident as the home page draws them: the user with groups and locations, the page order, the read marks, the skin. */
  resident: Promise<void>;
  /** Starts the rest: notifications, message modules and cards; the service notices began with the resident. */
  readRest(): Promise<void>;
}

/**
 * Each step stands alone: a read that fails or does not read keeps what was known for it. The
 * resident is taken once the location's document is shown (`documentShown` true), and not at all
 * when the refresh stopped before it: the skin follows the document.
 */
function readBackground(
  reads: RefreshReads,
  claims: TokenClaims | null,
  { login, steps, documentShown }: { login: boolean; steps: Steps; documentShown: Promise<boolean> },
) {
  const read = <T>(what: string, run: () => Promise<T>) => steps.step(what, () => reads.queue.run(run));
  const previous = user.value;
  const built = read("read the user", () => buildUser(claims, reads));
  const groups = read("read the groups", () => ZUVApi.getUserGroups());
  const locations = read("read the locations", () => ZUVApi.getUserLocations(reads.force));
  const order = read("read the page order", () => ZUVApi.getPageOrder(reads.force));
  const states = read("read the item states", () => ZUVApi.readUserModuleItemStates(reads.force));
  const notices = read("read the service notices", () => ZUVApi.getServiceNotifications(reads.force));

  const takeResident = async () => {
    // A document read that raised stops the refresh itself; here it only means: take nothing.
    const [made, shown] = await Promise.all([built, documentShown.catch(() => false)]);
    if (!shown) return;
    const current = made ?? previous;
    if (current !== null) {
      // Each location has groups of its own: the groups of the location left are no earlier state.
      const sameLocation = previous !== null && previous.userJSON.uid === (claims?.uid ?? null);
      const before = sameLocation ? previous.userGroups : null;
      const after = (await groups) ?? null;
      await steps.step("compare the groups", async () => takeGroups(current, before, after, login));
      // Every account has a location, so an empty list is a read that failed with nothing stored.
      const known: UserLocation[] = (await locations) ?? [];
      current.locations = known.length === 0 && previous !== null ? previous.locations : known;
      await steps.step("read the default location", async () => {
        current.defaultLocation = await storedDefaultLocation();
      });
    }
    user.value = current;
    await Promise.all([order, states]);
    await read("read the skin", () => ZUVApi.getMobileSkin());
  };

  const readRest = async () => {
    await Promise.all([
      notices,
      read("read the notifications", () => ZUVApi.getUserNotifications(reads.force)),
      read("read the message modules", () => ZUVApi.getUserMessageModules(reads.force)),
      read("read the cards", () => ZUVApi.getCreditCards(reads.force)),
    ]);
  };
  return { resident: takeResident(), readRest } satisfies BackgroundReads;
}

/** The badges, counted once every read of the refresh is in. */
function recount(steps: Steps): Promise<unknown> {
  return steps.step("count the unread items", () => ZUVPlaylistManager.populateUnreadCount());
}

/**
 * The location's document first, with the version check; after a login the resident's reads go
 * beside it. Once the home page's own data is in, `ready` is told, and the module walk (and after a
 * login the rest of the background refresh) goes on.
 */
async function runFullRefresh(login: boolean, ready: () => void): Promise<boolean> {
  if (!(await loginValid())) return false;
  const refresh = beginRefreshReads();
  try {
    const reads = refreshReadsFrom(refresh.mark);
    const instance = await sessionModuleInstance();
    const documentRead = reads.queue.run(() => ZUVApi.readModulePlaylist(instance, reads.force));
    const documentShown = documentRead.then(async (read) => {
      if (!networkConnected.value) {
        const connected = await ZUVNetwork.isConnected();
        networkConnected.value = connected;
        if (!connected) return false;
      }
      tellUnreadDocument(read);
      setModuleDocument(read.document);
      // A version that does not read must not lock the resident out of the rest.
      await standAloneSteps("full refresh").step("check the version", () => ZUVApi.checkSoftwareUpdate());
      return true;
    });
    const steps = standAloneSteps("background refresh");
    const claims = login ? await Token.getDecodedToken() : null;
    const background = login ? readBackground(reads, claims, { login, steps, documentShown }) : null;
    if (!(await documentShown)) return false;
    await background?.resident;
    ready();
    // The home page draws first; the rest of a sign-in's refresh follows once it has.
    if (login) await idle(1000);
    const rest = background?.readRest();
    await walkPages(reads);
    if (background) {
      await rest;
      await recount(steps);
    }
    return true;
  } finally {
    refresh.end();
  }
}

/** A full refresh under way. */
export interface FullRefresh {
  /** True once the home page's own data is in; false when the refresh stopped before. */
  ready: Promise<boolean>;
  /** True when the refresh ran to its end, false when it stopped early; it never raises. */
  done: Promise<boolean>;
}

/** Starts the full refresh (`refreshAll`) and tells apart the moment the home page can show. */
export function startRefreshAll({ login = false }: { login?: boolean } = {}): FullRefresh {
  let tellReady: (ready: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => {
    tellReady = resolve;
  });
  const done = runFullRefresh(login, () => tellReady(true))
    .catch(reportStop("full refresh"))
    .then((ran) => {
      tellReady(false);
      return ran;
    });
  return { ready, done };
}

/**
 * Reloads the location's module document and every module document with its module's data.
 * After a login it runs the background refresh beside it. False when it stopped early; it never raises.
 */
export function refreshAll({ login = false }: { login?: boolean } = {}): Promise<boolean> {
  return startRefreshAll({ login }).done;
}

/**
 * The full refresh of a sign-in, yielding as soon as the home page's own data is in: the location's
 * document, the version check, the resident, the page order, the read marks and the skin. The rest
 * goes on in the background. False when it stopped before.
 */
export function refreshForSignIn(): Promise<boolean> {
  return startRefreshAll({ login: true }).ready;
}

async function runBackgroundRefresh(login: boolean): Promise<boolean> {
  if (!(await loginValid())) return false;
  const claims = await Token.getDecodedToken();
  const refresh = beginRefreshReads();
  try {
    const steps = standAloneSteps("background refresh");
    await steps.step("check the version", () => ZUVApi.checkSoftwareUpdate());
    const background = readBackground(refreshReadsFrom(refresh.mark), claims, {
      login,
      steps,
      documentShown: Promise.resolve(true),
    });
    await Promise.all([background.resident, background.readRest()]);
    await recount(steps);
    return steps.allRan();
  } finally {
    refresh.end();
  }
}

/**
 * Reloads everything about the user, from the parameters to the skin, and tells the user of groups
 * joined and left. False when the stored token is not valid or a step failed; it never raises.
 */
export function refreshBackgroundData({ login = false }: { login?: boolean } = {}): Promise<boolean> {
  return runBackgroundRefresh(login).catch(reportStop("background refresh"));
}
