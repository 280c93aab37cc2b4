import { decimalInteger } from "../helpers/decimalInteger";
import { LoadSequence } from "../helpers/LoadSequence";
import { UIHelper } from "../helpers/UIHelper";
import type { ZUVBooking } from "../objects/calendar/ZUVBooking";
import { pageList } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { isJsonMap, type JsonMap } from "../objects/core/jsonValues";
import type { Page } from "../objects/core/Page";
import type { Playlist } from "../objects/core/Playlist";
import { ZUVMessageModule } from "../objects/messages/ZUVMessageModule";
import { pageUnreadCount } from "../providers/appState";
import { getBookings } from "./api/bookings";
import { getEntranceServiceAccessList } from "./api/moduleData";
import { getPlaylistForModuleInstances, getUserMessageModules, listOf } from "./api/moduleDocuments";
import { getModuleItemStatesOf } from "./api/moduleItemStates";

interface CountInputs {
  document: Playlist;
  instance: unknown;
  states: JsonMap[];
  uid: number;
}

/** An item id as the read marks hold it: a decimal text is read as the number it names. */
function itemId(value: unknown): unknown {
  return typeof value === "string" ? (decimalInteger(value) ?? value) : value;
}

/** Candidates less those marked read; never below zero, even with repeated read marks. */
function unreadOf(candidateIds: readonly unknown[], { states, instance }: CountInputs): number {
  const candidates = new Set(candidateIds);
  const read = states.filter(
    (state) => state.instance === instance && candidates.has(state.item) && state.read === 1,
  ).length;
  return Math.max(0, candidateIds.length - read);
}

function unreadItems(inputs: CountInputs): number {
  const others = listOf(inputs.document.getValue("items"))
    .filter(isJsonMap)
    .filter((item) => item.uid !== inputs.uid);
  return unreadOf(
    others.map((item) => itemId(item.id)),
    inputs,
  );
}

/** Own upcoming bookings; the first booking of a series, in the stored order, stands for the series. */
function upcomingOwnBookings(bookings: readonly ZUVBooking[]): number {
  const seriesSeen = new Set<number>();
  let count = 0;
  for (const booking of bookings) {
    const series = booking.recurringID;
    if (series !== null && series > 0) {
      if (seriesSeen.has(series)) continue;
      seriesSeen.add(series);
    }
    if (booking.owner && !booking.inPast() && !booking.deleted) count += 1;
  }
  return count;
}

async function unreadBookings({ document, instance }: CountInputs): Promise<number> {
  const calendars = listOf(document.getValue("calendars"))
    .filter(isJsonMap)
    .filter((calendar) => calendar.type !== "PlaceCalendar" && Number.isInteger(calendar.id))
    .map((calendar) => calendar.id as number);
  if (calendars.length === 0 || !Number.isInteger(instance)) return 0;
  return upcomingOwnBookings(await getBookings(instance as number, calendars));
}

function unansweredSurveys({ document, uid }: CountInputs): number {
  return listOf(document.getValue("surveys")).filter((survey) => {
    const answered = isJsonMap(survey) ? survey.answered : undefined;
    return !(Array.isArray(answered) && answered.includes(uid));
  }).length;
}

async function activeAccessCodes({ instance }: CountInputs): Promise<number> {
  if (!Number.isInteger(instance)) return 0;
  const access = await getEntranceServiceAccessList(instance as number);
  return Array.isArray(access.items) ? access.items.length : 0;
}

async function unreadMessages(inputs: CountInputs): Promise<number> {
  const modules = await getUserMessageModules();
  const document = modules.find((module) => module.getValue("instance") === inputs.instance);
  if (document === undefined) return 0;
  const candidates = ZUVMessageModule.fromJson(document.json)
    .discussions.flatMap((discussion) => discussion.messages)
    .filter((message) => !message.isOwner());
  return unreadOf(
    candidates.map((message) => message.json.id ?? 0),
    inputs,
  );
}

const contributions: Record<string, (inputs: CountInputs) => number | Promise<number>> = {
  news: unreadItems,
  noticeboard: unreadItems,
  calendar: unreadBookings,
  survey: unansweredSurveys,
  entranceservice: activeAccessCodes,
  messaging: unreadMessages,
};

function contributionOf(document: Playlist): ((inputs: CountInputs) => number | Promise<number>) | null {
  const type = document.getValue("type");
  if (type === null) return null;
  return contributions[String(type).toLowerCase()] ?? null;
}

/** What the page's badge shows, from stored copies; only an input never stored is fetched. */
export async function getUnreadCount(page: Page): Promise<number> {
  const instances = page.getModuleIds();
  const documents = await getPlaylistForModuleInstances(instances);
  const states = await getModuleItemStatesOf(instances);
  const uid = user.value === null ? 0 : user.value.getUID();
  let total = 0;
  for (const document of documents) {
    const contribution = contributionOf(document);
    if (contribution === null) continue;
    total += await contribution({ document, instance: document.getValue("instance"), states, uid });
  }
  return total;
}

// A refresh may still count a location's pages when the resident has moved to another one.
const counting = new LoadSequence();

/**
 * Counts every page of the current page list into `pageUnreadCount` and redraws the badges. When a
 * count fails, the pages counted before it keep their new counts and the rest their old ones. Of
 * counts that overlap, only the one begun last puts its counts in place.
 */
export async function populateUnreadCount(): Promise<void> {
  const latest = counting.begin();
  const counts = new Map(pageUnreadCount.value);
  try {
    for (const page of pageList.value?.pages ?? []) counts.set(page.id, await getUnreadCount(page));
  } finally {
    if (latest()) pageUnreadCount.value = counts;
  }
  UIHelper.rebuildUI();
}
