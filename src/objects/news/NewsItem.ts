import { DateTime } from "luxon";
import sanitize from "sanitize-filename";
import { textForm } from "../../helpers/textForm";
import { ZUVLang } from "../../helpers/ZUVLang";
import { localDateTimeFromEpochSeconds } from "../calendar/epochSeconds";
import { optionalWholeNumber } from "../calendar/wholeNumberValues";
import type { AccessPrivileges } from "../core/AccessPrivileges";
import { iModule, pageList } from "../core/currentDocument";
import {
  isJsonMap,
  type JsonMap,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from "../core/jsonValues";
import type { Visibility } from "../core/Visibility";
import type { VisibilityList } from "../core/VisibilityList";
import {
  fileAddress,
  isWebAddress,
  lastPartValue,
  referencedFileAddress,
  referencedFileId,
} from "./fileReference";
import { NewsImage } from "./NewsImage";

/** The latest moment a date can hold: 8,640,000,000,000,000 ms after the epoch, in the year 275760. */
const latestMillis = 8_640_000_000_000_000;
/** An always-on entry runs from 30 November of year 0 for a million days. */
const alwaysOnLengthMs = 86_400_000_000 * 1000;

/**
 * Year 0, month 0, day 0 as a calendar normalises it: 30 November of year -1. It stands for a
 * missing publication time, older than any real one, so it sorts last and no page ever shows it.
 */
export function missingPublicationDate(): DateTime {
  return DateTime.local(-1, 11, 30);
}

/** Year 1, month 0, day 0 normalised: 30 November of year 0, the begin of an always-on entry. */
export function alwaysOnBegin(): DateTime {
  return DateTime.local(0, 11, 30);
}

const anchorOnly = /^<a href="(.*?)">(.*?)<\/a>$/i;
const addressOnly = /^(http|https):\/\/(.*?)$/i;

export interface NewsItemOptions {
  accessPrivileges?: AccessPrivileges | null;
  visibilityList?: VisibilityList | null;
}

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The strings of a list, in order; anything else in it is no reference. */
function references(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === "string");
}

/**
 * One news entry. It keeps its JSON as received and reads every value from it at each call, so
 * that the entry page can put an edited entry's map in place and show it at once.
 */
export class NewsItem {
  json: JsonMap;
  readonly moduleInstance: number;
  /** The title of the entry's list, in the language the list was read in. */
  readonly listTitle: string;
  readonly visibilityList: VisibilityList | null;
  /** The rights of the entry's list; one object shared by the list's entries. */
  readonly accessPrivileges: AccessPrivileges | null;
  readonly creator: string;
  readonly message: string;
  readonly type: string;

  private constructor(
    json: JsonMap,
    moduleInstance: number,
    listTitle: string,
    { accessPrivileges = null, visibilityList = null }: NewsItemOptions,
  ) {
    this.json = json;
    this.moduleInstance = moduleInstance;
    this.listTitle = listTitle;
    this.accessPrivileges = accessPrivileges;
    this.visibilityList = visibilityList;
    this.creator = optionalText(json, "creator") ?? "";
    requiredText(json, "title");
    this.message = requiredText(json, "message");
    this.type = optionalText(json, "type") ?? "";
  }

  /** Fails when "title" or "message" is not a text, or "creator" or "type" is there and not a text. */
  static fromJson(
    json: JsonMap,
    moduleInstance: number,
    listTitle: string,
    options: NewsItemOptions = {},
  ): NewsItem {
    return new NewsItem(json, moduleInstance, listTitle, options);
  }

  /** The text form of "id": "12" for 12, "null" when there is none. */
  getID(): string {
    return textForm(this.json.id);
  }

  /**
   * The title in the language's "langdata" entry; without "langdata" or without a language the base
   * "title". A "langdata" without the language gives the empty text, not the base title.
   */
  getTitle(language?: string): string {
    return this.textIn("title", language);
  }

  getMessage(language: string): string {
    return this.textIn("message", language);
  }

  private textIn(key: "title" | "message", language: string | undefined): string {
    const languages = this.json.langdata;
    if (!isJsonMap(languages) || language === undefined) return textOrEmpty(this.json[key]);
    const texts = languages[language];
    return isJsonMap(texts) ? textOrEmpty(texts[key]) : "";
  }

  getPubDate(): DateTime {
    const seconds = optionalInt(this.json, "pubdatenix");
    return seconds === null ? missingPublicationDate() : localDateTimeFromEpochSeconds(seconds);
  }

  isAlwaysOn(): boolean {
    return this.json.alwayson === 1;
  }

  getBegins(): DateTime {
    if (this.isAlwaysOn()) return alwaysOnBegin();
    return localDateTimeFromEpochSeconds(requiredInt(this.json, "begins"));
  }

  /** An end past the latest representable moment is that moment. */
  getEnds(): DateTime {
    if (this.isAlwaysOn()) return alwaysOnBegin().plus({ milliseconds: alwaysOnLengthMs });
    const millis = requiredInt(this.json, "ends") * 1000;
    // East of UTC the latest moment's wall clock lies past the calendar's end, so it is held in UTC.
    if (millis >= latestMillis) return DateTime.fromMillis(latestMillis, { zone: "utc" });
    return localDateTimeFromEpochSeconds(millis / 1000);
  }

  /** Smaller first; 2 when the entry names none. */
  getPriority(): number {
    return optionalWholeNumber(this.json, "priority") ?? 2;
  }

  getVisibility(): string {
    return optionalText(this.json, "visibility") ?? "screen";
  }

  /** The list's choices (its defaults when it has none of its own); none for an entry built without them. */
  getVisibilityList(): Visibility[] | null {
    return this.visibilityList?.getVisibilityList() ?? null;
  }

  /** The pictures' addresses: a web address as it is, else the file named by the reference's last part. */
  getImages(apiUrl: string): string[] {
    return (references(this.json.newsimages) ?? []).map((reference) =>
      isWebAddress(reference) ? reference : fileAddress(apiUrl, lastPartValue(reference)),
    );
  }

  /** The stored pictures for the editor, each with the file id of its reference's second part; none without "newsimages". */
  getNewsImages(): NewsImage[] | null {
    const stored = references(this.json.newsimages);
    if (stored === null) return null;
    return stored.map((reference) => new NewsImage({ image: reference, uuid: referencedFileId(reference) }));
  }

  hasPDFFile(): boolean {
    return this.json.pdffile !== undefined && this.json.pdffile !== null;
  }

  /** The PDF's download address: the file of the reference's second part, a bare id's file, or the address itself. */
  getPDFFile(apiUrl: string): string | null {
    return this.hasPDFFile() ? referencedFileAddress(apiUrl, textForm(this.json.pdffile)) : null;
  }

  /** The local name of the PDF: title, "-", id and ".pdf", with what a file system refuses left out. */
  getPDFFileName(): string {
    return sanitize(`${this.getTitle(ZUVLang.getUserLang())}-${this.getID()}.pdf`);
  }

  /** The message in the user's language is one anchor with a double-quoted href, or one bare web address. */
  isLinkOnly(): boolean {
    const message = this.getMessage(ZUVLang.getUserLang());
    return anchorOnly.test(message) || addressOnly.test(message);
  }

  /** Where a link-only entry leads: the anchor's href, else the whole address; otherwise the empty text. */
  getContentLink(): string {
    const message = this.getMessage(ZUVLang.getUserLang());
    const anchor = anchorOnly.exec(message);
    if (anchor !== null) return anchor[1] ?? "";
    return addressOnly.test(message) ? message : "";
  }

  /** The housing company's own entries ("admin") stay theirs whatever the list allows residents. */
  isEditable(): boolean {
    return (this.accessPrivileges?.allowEdit ?? false) && this.creator !== "admin";
  }

  isArchivable(): boolean {
    return (this.accessPrivileges?.allowArchive ?? false) && this.creator !== "admin";
  }

  isDeletable(): boolean {
    return (this.accessPrivileges?.allowDelete ?? false) && this.creator !== "admin";
  }

  /** The title of the user's first page that holds the entry's module; empty without one. */
  getPageName(): string {
    if (iModule.value === null) return "";
    const page = pageList.value?.pages.find((candidate) =>
      candidate.getModuleIds().includes(this.moduleInstance),
    );
    return page === undefined ? "" : page.getTitle();
  }

  toString(): string {
    const values = [this.json.id, this.json.title, this.json.message].map(textForm).join(", ");
    return `ZUVNewsItem: ${values}, images: ${textForm(this.json.newsimages)}`;
  }
}
