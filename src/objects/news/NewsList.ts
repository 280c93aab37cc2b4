import type { DateTime } from "luxon";
import { AccessPrivileges } from "../core/AccessPrivileges";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalList,
  optionalMap,
  optionalTextList,
} from "../core/jsonValues";
import { dayWindow, type TimeWindow, weekWindow } from "../core/TimeWindow";
import type { Visibility } from "../core/Visibility";
import { VisibilityList } from "../core/VisibilityList";
import { NewsItem } from "./NewsItem";

function readInstance(document: JsonMap): number | null {
  const value = document.instance;
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

function isInDay(item: NewsItem, window: TimeWindow): boolean {
  const published = item.getPubDate();
  return window.opens <= published && published < window.closes;
}

function isInWeek(item: NewsItem, window: TimeWindow): boolean {
  const published = item.getPubDate();
  return window.opens < published && published < window.closes;
}

/** The entries and settings of one news module instance, read from its module document. */
export class NewsList {
  readonly items: NewsItem[];
  readonly moduleInstance: number | null;
  readonly title: JsonMap | null;
  /** Group ids in decimal whose members may add entries; empty: every resident may. */
  readonly inhabitantEditorGroups: string[];
  readonly visibilityList: VisibilityList | null;
  readonly inhabitantAllowEdit: boolean;
  readonly inhabitantAllowDelete: boolean;
  readonly inhabitantAllowArchive: boolean;

  private constructor(document: JsonMap, language: string) {
    this.inhabitantAllowEdit = document.inhabitantallowedit === 1;
    this.inhabitantAllowDelete = document.inhabitantallowdelete === 1;
    this.inhabitantAllowArchive = document.inhabitantallowarchive === 1;
    this.moduleInstance = readInstance(document);
    this.title = optionalMap(document, "title");
    // Group ids that are not texts would make the add-button rule fail later; the list fails here instead.
    this.inhabitantEditorGroups = optionalTextList(document, "inhabitanteditorgroups") ?? [];
    this.visibilityList = VisibilityList.fromDocumentValue(document.visibility);
    const access = new AccessPrivileges(
      this.inhabitantAllowEdit,
      this.inhabitantAllowDelete,
      this.inhabitantAllowArchive,
      this.inhabitantEditorGroups,
    );
    const entries = optionalList(document, "items") ?? [];
    const instance = this.moduleInstance;
    if (entries.length > 0 && instance === null)
      throw new JsonTypeError("instance", "an integer", document.instance);
    const listTitle = this.getTitle(language);
    this.items = entries.map((entry) => {
      if (!isJsonMap(entry)) throw new JsonTypeError("items", "a list of entry maps", entry);
      return NewsItem.fromJson(entry, instance ?? 0, listTitle, {
        accessPrivileges: access,
        visibilityList: this.visibilityList,
      });
    });
  }

  /**
   * Reads a module document (its whole JSON map) in the language given for the list title. Fails,
   * and makes no list, when the document or one of its entries does not have the form it should.
   */
  static fromJson(document: JsonMap, language: string): NewsList {
    return new NewsList(document, language);
  }

  /** The list's title in the language; empty without a title for it. */
  getTitle(language: string): string {
    const text = this.title?.[language];
    return typeof text === "string" ? text : "";
  }

  getVisibilityList(): Visibility[] {
    return this.visibilityList?.getVisibilityList() ?? VisibilityList.getDefaultVisibilityList();
  }

  /** Residents may add entries to this list ("inhabitantallowedit" 1), whoever the editor groups name. */
  allowsAdding(): boolean {
    return this.inhabitantAllowEdit;
  }

  /** Entries published in the date's day, from its 00:00 up to, not including, the next day's. */
  getNewsItemsForDate(date: DateTime): NewsItem[] {
    const window = dayWindow(date);
    return this.items.filter((item) => isInDay(item, window));
  }

  /** Entries published in the seven days that end with the date's day, both bounds left out. */
  getNewsItemsForWeek(date: DateTime): NewsItem[] {
    const window = weekWindow(date);
    return this.items.filter((item) => isInWeek(item, window));
  }
}
