/*
 * Searches the user's modules for a text and turns each match into a row that knows what to open.
 * `search` walks the pages and their modules one at a time and wraps each module's document in a
 * `Source`. `moduleHits` then picks a loader by the document's "type", after making the extra
 * reads that messages and bookings need. The loaders return rows in their own order, and these are
 * appended unsorted, so the page order shapes the result. A loader that throws costs only its own
 * module's rows. Loaders expect a query from `searchQuery`, because `matches` lower-cases the
 * value but not the query.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { FontAwesomeHelper } from "../../helpers/FontAwesomeHelper";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVHTMLHelper } from "../../helpers/ZUVHTMLHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { bookingClockSpan } from "../../objects/calendar/bookingClockSpan";
import { Calendar } from "../../objects/calendar/Calendar";
import type { ZUVBooking } from "../../objects/calendar/ZUVBooking";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import type { Playlist } from "../../objects/core/Playlist";
import type { Collection } from "../../objects/documents/Collection";
import { DocumentsModule } from "../../objects/documents/DocumentsModule";
import type { ZUVMessageDiscussion } from "../../objects/messages/ZUVMessageDiscussion";
import { ZUVMessageModule } from "../../objects/messages/ZUVMessageModule";
import type { NewsItem } from "../../objects/news/NewsItem";
import { NewsList } from "../../objects/news/NewsList";
import { type ZUVNotice, ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import { languageText } from "../../objects/survey/ZUVSurvey";
import { surveyText } from "../survey/surveyRules";

/** What a tap on a hit opens. */
export type SearchTarget =
  | { kind: "news"; item: NewsItem }
  | { kind: "article"; item: NewsItem }
  | { kind: "notice"; item: ZUVNotice; list: ZUVNoticeboardList }
  | { kind: "discussion"; discussion: ZUVMessageDiscussion }
  | { kind: "booking"; instance: number; booking: number }
  | { kind: "survey"; survey: JsonMap; page: Page; instance: number }
  | { kind: "document"; page: Page; file: unknown };

/** One result row: the module's title, the hit's own texts and the page's icon. */
export interface SearchHit {
  /**
   * Built by `hitOf` from the module's instance, the kind and the item's id, such as "12-news-7",
   * so equal ids in two modules stay apart.
   */
  key: string;
  moduleTitle: string;
  title: string;
  /**
   * Plain text under the title: the message or description, a booking's time, a document's folder
   * path, or empty for a discussion found by its title.
   */
  text: string;
  icon: IconGlyph;
  target: SearchTarget;
}

/** The lower-cased query; none for a text under three characters, which searches nothing. */
export function searchQuery(text: string): string | null {
  // `Array.from` counts code points, not UTF-16 units: two emoji have a `length` of 4 but count as
  // 2 and give null. Blanks are not trimmed, so they count as characters.
  const query = text.toLowerCase();
  return Array.from(query).length < 3 ? null : query;
}

/**
 * A plain substring test, so "ann" finds "Hannu". The query must already be lower-cased, or a
 * capital in it would never match.
 */
function matches(value: string, query: string): boolean {
  return value.toLowerCase().includes(query);
}

/** The reads a search makes; every one is cache-first, and bookings come from the store only. */
export interface SearchReads {
  pages(): readonly Page[];
  getModulePlaylist(instance: number): Promise<Playlist>;
  getUserMessagesForInstance(instance: number): Promise<unknown[]>;
  getModuleItemStates(instance: number): Promise<unknown[]>;
  getStoredBookings(instance: number, calendar: number): Promise<ZUVBooking[]>;
  /** The signed-in user's id, for the surveys' answered marks. */
  uid(): number | null;
}

/**
 * What the loaders know of the module being searched. `search` builds one for each module, and
 * `hitOf` copies the parts every row shares.
 */
interface Source {
  page: Page;
  document: Playlist;
  instance: number;
  moduleTitle: string;
  icon: IconGlyph;
}

/** A news text in the user's language, or in Finnish when the entry has no texts in it. */
function newsText(item: NewsItem, key: "title" | "message"): string {
  // Finnish is taken only when `langdata` is a map without a map for the user's language. When
  // `langdata` is no map at all, the user's language is passed on and the item's getters decide.
  const language = ZUVLang.getUserLang();
  const languages = item.json.langdata;
  const shownIn = isJsonMap(languages) && !isJsonMap(languages[language]) ? "fi_FI" : language;
  return key === "title" ? item.getTitle(shownIn) : item.getMessage(shownIn);
}

/**
 * Shared by news and articles, which differ only in `kind`. It goes into both the key and the
 * target, so the same entry opens differently by module type.
 */
function entryHits(source: Source, query: string, kind: "news" | "article"): SearchHit[] {
  let list: NewsList;
  // A document that cannot be parsed gives no rows and a logged error naming the module, instead
  // of an exception for the caller.
  try {
    list = NewsList.fromJson(source.document.json, ZUVLang.getUserLang());
  } catch (error) {
    console.error(`The entries of module ${source.instance} could not be read for the search:`, error);
    return [];
  }
  return list.items.flatMap((item) => {
    const title = newsText(item, "title");
    // Markup is stripped before matching, so the query is held against the same text that the row
    // shows.
    const message = ZUVHTMLHelper.stripHtmlIfNeeded(newsText(item, "message"));
    if (!matches(title, query) && !matches(message, query)) return [];
    return [{ ...hitOf(source, `${kind}-${item.getID()}`), title, text: message, target: { kind, item } }];
  });
}

/**
 * The return type leaves out title, text and target, so the compiler makes each loader supply
 * them.
 */
function hitOf(source: Source, key: string): Omit<SearchHit, "title" | "text" | "target"> {
  return { key: `${source.instance}-${key}`, moduleTitle: source.moduleTitle, icon: source.icon };
}

export function loadNewsItems(source: Source, query: string): SearchHit[] {
  return entryHits(source, query, "news");
}

export function loadSirvoItems(source: Source, query: string): SearchHit[] {
  return entryHits(source, query, "article");
}

/**
 * Only the message is matched. The title is merely shown, with the module's title in its place
 * when it is empty or not a string. A message that is not a string counts as empty and matches no
 * query of three characters.
 */
export function loadNoticeBoardItems(source: Source, query: string): SearchHit[] {
  let list: ZUVNoticeboardList;
  try {
    list = ZUVNoticeboardList.fromJson(source.document.json);
  } catch (error) {
    console.error(`The noticeboard of module ${source.instance} could not be read for the search:`, error);
    return [];
  }
  return list.items.flatMap((item) => {
    const message = typeof item.json.message === "string" ? item.json.message : "";
    if (!matches(message, query)) return [];
    const title = typeof item.json.title === "string" ? item.json.title : "";
    return [
      {
        ...hitOf(source, `notice-${String(item.json.id)}`),
        title: title === "" ? source.moduleTitle : title,
        text: message,
        target: { kind: "notice", item, list },
      },
    ];
  });
}

/**
 * One discussion can give several rows: one for each message whose text or sender matches, then
 * one for its own title. Records that are not JSON maps are dropped before parsing, and the
 * read-only states are copied into a new array for `fromJson`.
 */
export function loadMessagesItems(
  source: Source,
  discussions: readonly unknown[],
  states: readonly unknown[],
  query: string,
): SearchHit[] {
  const module = ZUVMessageModule.fromJson({
    instance: source.instance,
    messages: discussions.filter(isJsonMap),
    itemStates: [...states],
  });
  return module.discussions.flatMap((discussion) => {
    // All rows of a discussion share this target, so a tap on a message row opens the discussion,
    // not the single message.
    const target: SearchTarget = { kind: "discussion", discussion };
    const hits: SearchHit[] = discussion.messages.flatMap((message) =>
      matches(message.getMessage(), query) || matches(message.getSenderName(), query)
        ? [
            {
              ...hitOf(source, `message-${String(discussion.json.id)}-${String(message.json.id)}`),
              title: message.getSenderName(),
              text: message.getMessage(),
              target,
            },
          ]
        : [],
    );
    // Tested once per discussion, after its messages, so the title row comes last and has no text
    // of its own.
    const title = discussion.getTitle();
    if (matches(title, query)) {
      hits.push({ ...hitOf(source, `discussion-${String(discussion.json.id)}`), title, text: "", target });
    }
    return hits;
  });
}

/**
 * The booking's time text on its calendar's clock: "WED 17.6.2026 | 10:00 - 11:30"; one without an
 * end reads "10:00 - " and the text of "placeCalendar.duration.indefinite".
 */
export function bookingSearchText(booking: ZUVBooking, calendar: Calendar): string {
  const { begin, span } = bookingClockSpan(booking, calendar);
  return `${ZUVDateHelper.getyMEd(begin)} | ${span}`;
}

/**
 * Gathers the user's own bookings from all calendars before sorting, so the rows run by start time
 * across the module and not calendar by calendar. The time text is searched as well: "17.6.2026"
 * or "wed" finds "WED 17.6.2026 | 10:00 - 11:30".
 */
export function loadBookingItems(source: Source, calendars: readonly Calendar[], query: string): SearchHit[] {
  const language = ZUVLang.getUserLang();
  const found = calendars.flatMap((calendar) =>
    calendar.bookings
      .filter((booking) => booking.owner)
      .flatMap((booking) => {
        const name = calendar.getName(language);
        const time = bookingSearchText(booking, calendar);
        if (!matches(name, query) && !matches(time, query)) return [];
        return [{ booking, calendar, name, time }];
      }),
  );
  // Compares whole seconds, earliest first. Starts 900 ms apart give 0 and keep their calendar
  // order, since the sort is stable; 1500 ms apart gives 1 or -1.
  found.sort((a, b) =>
    Math.trunc((a.booking.getBegins().toMillis() - b.booking.getBegins().toMillis()) / 1000),
  );
  // Sorting has to come first, because the rows carry only the booking's id and no longer its
  // start.
  return found.map(({ booking, calendar, name, time }) => ({
    ...hitOf(source, `booking-${calendar.id}-${booking.id}`),
    title: name,
    text: time,
    target: { kind: "booking", instance: source.instance, booking: booking.id },
  }));
}

export function loadSurveyItems(source: Source, query: string): SearchHit[] {
  const surveys = source.document.getValue("surveys");
  if (!Array.isArray(surveys)) return [];
  // Entries that are not JSON maps are skipped one by one, so a malformed survey does not hide the
  // others.
  return surveys.flatMap((survey) => {
    if (!isJsonMap(survey)) return [];
    const title = surveyText(survey.title);
    const description = ZUVHTMLHelper.stripHtmlIfNeeded(surveyText(survey.desc));
    if (!matches(title, query) && !matches(description, query)) return [];
    return [
      {
        ...hitOf(source, `survey-${String(survey.id)}`),
        title,
        text: description,
        target: { kind: "survey", survey, page: source.page, instance: source.instance },
      },
    ];
  });
}

/** The archive's documents whose name, or whose folder's name, holds the query, folder by folder, depth first. */
export function loadDocumentsItems(source: Source, query: string): SearchHit[] {
  let archive: DocumentsModule;
  try {
    archive = DocumentsModule.fromJson(source.document.json);
  } catch (error) {
    console.error(`The archive of module ${source.instance} could not be read for the search:`, error);
    return [];
  }
  const language = ZUVLang.getUserLang();
  const hits: SearchHit[] = [];
  // Walks the folder tree and carries the path down: "Rules" inside "House" gets the text "House /
  // Rules". A null folder or file list counts as empty.
  const visit = (folders: readonly Collection[] | null, path: string) => {
    for (const folder of folders ?? []) {
      const name = folder.name.getValue({ language });
      const here = path === "" ? name : `${path} / ${name}`;
      for (const file of folder.files ?? []) {
        // A matching folder name brings in every file directly in that folder. Files in its
        // subfolders are tested against their own folder's name, not against the path.
        if (!matches(file.getName(), query) && !matches(name, query)) continue;
        hits.push({
          ...hitOf(source, `document-${folder.id}-${file.item}`),
          title: file.getName(),
          text: here,
          target: { kind: "document", page: source.page, file: file.id ?? file.item },
        });
      }
      // Runs after the folder's own files, which puts them ahead of those in its subfolders.
      visit(folder.collections, here);
    }
  };
  visit(archive.collections, "");
  return hits;
}

/**
 * Parses the module's calendars and fills each with the user's stored bookings, ready for
 * `loadBookingItems`. An unreadable calendar is logged and skipped, but a failed store read is not
 * caught here: it reaches `search` and drops the whole module's rows.
 */
async function calendarsWithOwnBookings(source: Source, reads: SearchReads): Promise<Calendar[]> {
  const records = source.document.getValue("calendars");
  if (!Array.isArray(records)) return [];
  const calendars: Calendar[] = [];
  for (const record of records) {
    let calendar: Calendar;
    try {
      calendar = Calendar.fromJson(record, source.instance);
    } catch (error) {
      console.error(`A calendar of module ${source.instance} could not be read for the search:`, error);
      continue;
    }
    for (const booking of await reads.getStoredBookings(source.instance, calendar.id)) {
      if (!booking.owner || booking.calendarId !== calendar.id) continue;
      // Links the booking back to its calendar, keeping a link that is already there.
      booking.calendar ??= calendar;
      calendar.bookings.push(booking);
    }
    calendars.push(calendar);
  }
  return calendars;
}

async function moduleHits(source: Source, query: string, reads: SearchReads): Promise<SearchHit[]> {
  const type = source.document.getValue("type");
  // When this is false, the news and article loaders are not called, so a module without entries
  // gives no rows and logs no parse error.
  const hasItems = source.document.getValue("items") !== null;
  switch (type) {
    case "News":
      return hasItems ? loadNewsItems(source, query) : [];
    case "Sirvo":
      return hasItems ? loadSirvoItems(source, query) : [];
    case "NoticeBoard":
      return loadNoticeBoardItems(source, query);
    case "Messaging": {
      const discussions = await reads.getUserMessagesForInstance(source.instance);
      const states = await reads.getModuleItemStates(source.instance);
      return loadMessagesItems(source, discussions, states, query);
    }
    case "Calendar":
      return loadBookingItems(source, await calendarsWithOwnBookings(source, reads), query);
    case "Survey":
      return loadSurveyItems(source, query);
    case "Documents":
      return loadDocumentsItems(source, query);
    // Module types without a loader are not an error; they add no rows.
    default:
      return [];
  }
}

/**
 * The hits for the text in the user's modules: page by page, each page's modules in order, one
 * module after the other. A text under three characters finds nothing.
 */
export async function search(text: string, reads: SearchReads): Promise<SearchHit[]> {
  const query = searchQuery(text);
  // Returns before any read is made, so a short text costs nothing.
  if (query === null) return [];
  const hits: SearchHit[] = [];
  for (const page of reads.pages()) {
    for (const instance of page.getModuleIds()) {
      const document = await reads.getModulePlaylist(instance);
      // An empty module title falls through `||` to the page's title, so rows still get a heading.
      const source: Source = {
        page,
        document,
        instance,
        moduleTitle: languageText(document.getValue("title"), ZUVLang.getUserLang()) || page.getTitle(),
        icon: FontAwesomeHelper.getIcon(page.icon),
      };
      try {
        // The `await` has to stay inside the `try`; without it a rejected loader would escape the
        // `catch` and end the whole search.
        hits.push(...(await moduleHits(source, query, reads)));
      } catch (error) {
        console.error(`Module ${instance} could not be searched:`, error);
      }
    }
  }
  return hits;
}
