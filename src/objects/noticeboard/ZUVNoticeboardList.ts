import { DateTime } from "luxon";
import { isJsonMap, type JsonMap, JsonTypeError, optionalList, requiredInt } from "../core/jsonValues";
import { dayWindow, type TimeWindow, weekWindow } from "../core/TimeWindow";
import { ZUVNoticeBoardItem } from "./ZUVNoticeBoardItem";

/** A notice of a noticeboard, which knows its list. */
export type ZUVNotice = ZUVNoticeBoardItem<ZUVNoticeboardList>;

/** Visibility key to a map of language code to title, in the document's order. */
export type NoticeVisibilityChoices = Record<string, unknown>;

const daySeconds = 86_400;

function isInDay(published: DateTime, window: TimeWindow): boolean {
  // Publication times are whole seconds: one published exactly at the opening belongs to the day.
  return window.opens < published.plus({ seconds: 1 }) && published < window.closes;
}

function isInWeek(published: DateTime, window: TimeWindow): boolean {
  return window.opens < published && published < window.closes;
}

/** The notices and options of one noticeboard module instance, read from its module document. */
export class ZUVNoticeboardList {
  readonly items: readonly ZUVNotice[];

  /** Fails, and makes no list, when "items" is no list of maps or "instance" no integer. */
  private constructor(readonly json: JsonMap) {
    const entries = optionalList(json, "items");
    if (entries === null) throw new JsonTypeError("items", "a list", json.items);
    const instance = requiredInt(json, "instance");
    this.items = entries.map((entry) => {
      if (!isJsonMap(entry)) throw new JsonTypeError("items", "a list of notice maps", entry);
      return ZUVNoticeBoardItem.fromJson<ZUVNoticeboardList>(entry, instance, this);
    });
  }

  static fromJson(document: JsonMap): ZUVNoticeboardList {
    return new ZUVNoticeboardList(document);
  }

  getInstanceID(): number {
    return requiredInt(this.json, "instance");
  }

  getItem(id: number): ZUVNotice | null {
    return this.items.find((item) => readOrNull(() => item.getID()) === id) ?? null;
  }

  /**
   * The notices published before now that are valid for more than another 24 hours: a notice valid to
   * 20.12.2026 leaves the set at 19.12.2026 00:00, a day before its last date begins.
   */
  getActiveItems(now: DateTime = DateTime.now()): ZUVNotice[] {
    const tomorrow = now.plus({ seconds: daySeconds });
    return this.readableWhere((item) => item.getPubDate() < now && tomorrow < item.getValidTo());
  }

  /** The notices published in the date's day, from its 00:00 up to, not including, the next day's. */
  getItemsForDate(date: DateTime): ZUVNotice[] {
    const window = dayWindow(date);
    return this.readableWhere((item) => isInDay(item.getPubDate(), window));
  }

  /** The notices published in the seven days that end with the date's day, both bounds left out. */
  getItemsForWeek(date: DateTime): ZUVNotice[] {
    const window = weekWindow(date);
    return this.readableWhere((item) => isInWeek(item.getPubDate(), window));
  }

  allowsHideName(): boolean {
    return this.json.allowhidename === 1;
  }

  allowsImages(): boolean {
    return this.json.allowimages === 1;
  }

  mayShowContactField(): boolean {
    return this.json.showcontactfield === 1;
  }

  /** A list stands for no choices; any other value than a map fails here, where it is read. */
  getVisibilityList(): NoticeVisibilityChoices {
    const value = this.json.visibility;
    if (Array.isArray(value)) return {};
    if (!isJsonMap(value)) throw new JsonTypeError("visibility", "a map of choices", value);
    return value;
  }

  /** A notice whose values cannot be read is left out and logged, so that the others still show. */
  private readableWhere(test: (item: ZUVNotice) => boolean): ZUVNotice[] {
    return this.items.filter((item) => {
      try {
        return test(item);
      } catch (error) {
        console.error(`${String(item)} could not be read:`, error);
        return false;
      }
    });
  }
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
