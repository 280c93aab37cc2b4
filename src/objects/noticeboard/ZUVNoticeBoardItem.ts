import { DateTime } from "luxon";
import { decimalInteger } from "../../helpers/decimalInteger";
import { FontAwesomeHelper, type IconGlyph } from "../../helpers/FontAwesomeHelper";
import { textForm } from "../../helpers/textForm";
import { localDateTimeFromEpochSeconds } from "../calendar/epochSeconds";
import { pageList } from "../core/currentDocument";
import { fileIdOfOldLink, imageAddress } from "../core/imageAddress";
import { type JsonMap, JsonTypeError, optionalList, requiredInt, requiredText } from "../core/jsonValues";

/**
 * 00:00 of a "d.m.yyyy" text on the device's wall clock. A day or month beyond its range carries
 * over into the next month or year ("32.12.2026" is 1 January 2027), as the back end's dates do.
 */
export function validToDate(text: string): DateTime {
  const [day, month, year] = text.split(".").map(decimalInteger);
  if (day == null || month == null || year == null)
    throw new JsonTypeError("validto", "a date of the form day.month.year", text);
  const date = DateTime.local(year, 1, 1)
    .plus({ months: month - 1 })
    .plus({ days: day - 1 });
  if (!date.isValid) throw new JsonTypeError("validto", "a representable date", text);
  return date;
}

/**
 * One notice of a noticeboard. It keeps its JSON as received and reads every value at each call: a
 * required value that is missing or of another kind fails when it is read, not when the list is built.
 * The list that holds it is named by a type parameter, so that the two types need not import each other.
 */
export class ZUVNoticeBoardItem<L = unknown> {
  private constructor(
    readonly json: JsonMap,
    /** The "instance" of the notice's list document. */
    readonly moduleInstance: number,
    private readonly list: L | null,
  ) {}

  static fromJson<L>(json: JsonMap, moduleInstance: number, list: L | null): ZUVNoticeBoardItem<L> {
    return new ZUVNoticeBoardItem(json, moduleInstance, list);
  }

  getID(): number {
    return requiredInt(this.json, "id");
  }

  /** The poster's name as published; empty when the poster hid it. */
  getTitle(): string {
    return requiredText(this.json, "title");
  }

  /** Plain text. */
  getMessage(): string {
    return requiredText(this.json, "message");
  }

  getContactInfo(): string {
    return requiredText(this.json, "contactinfo");
  }

  getVisibility(): string {
    return requiredText(this.json, "visibility");
  }

  /** Only the integer 1 hides the name; the text "1" does not. */
  getHideName(): boolean {
    return this.json.hideName === 1;
  }

  getPubDate(): DateTime {
    return localDateTimeFromEpochSeconds(requiredInt(this.json, "pubdatenix"));
  }

  /** 00:00 of the valid-to date on the device's wall clock. */
  getValidTo(): DateTime {
    return validToDate(requiredText(this.json, "validto"));
  }

  /**
   * The pictures' addresses. A web address stays as it is; any other entry names its file by the
   * value of its second "&"-part ("a=1&id=X"), unlike a news entry, which names it by the last part.
   */
  getImages(): string[] {
    return (optionalList(this.json, "images") ?? []).map((entry) => {
      if (typeof entry !== "string") throw new JsonTypeError("images", "a list of texts", entry);
      if (entry.startsWith("http")) return entry;
      const id = fileIdOfOldLink(entry);
      if (id === undefined) throw new JsonTypeError("images", 'references of the form "a=1&id=X"', entry);
      return imageAddress(id);
    });
  }

  /** The first picture's address; empty without pictures. */
  getImage(): string {
    return this.getImages()[0] ?? "";
  }

  /** The icon of the first page that holds the notice's module; that of "fa-info" without one. */
  getIcon(): IconGlyph {
    const page = pageList.value?.findPageByModuleId(this.moduleInstance) ?? null;
    return FontAwesomeHelper.getIcon(page?.icon ?? "fa-info");
  }

  /** A "uid" given as text is never anyone's own. */
  isOwner(uid: number): boolean {
    return this.json.uid === uid;
  }

  getParent(): L {
    if (this.list === null) throw new Error("ZUVNoticeboardList not set");
    return this.list;
  }

  toString(): string {
    return `ZUVNoticeBoardItem: ${textForm(this.json.id)}, ${textForm(this.json.message)}`;
  }
}
