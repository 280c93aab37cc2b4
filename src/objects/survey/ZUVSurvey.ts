import { DateTime } from "luxon";
import { FontAwesomeHelper, type IconGlyph } from "../../helpers/FontAwesomeHelper";
import { textForm } from "../../helpers/textForm";
import { ZUVLang } from "../../helpers/ZUVLang";
import { localDateTimeFromEpochSeconds } from "../calendar/epochSeconds";
import { pageList } from "../core/currentDocument";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalInt,
  optionalMap,
  requiredInt,
  requiredText,
} from "../core/jsonValues";
import type { Page } from "../core/Page";

/** Whether `later` lies at least one whole second after `earlier`. */
function isWholeSecondAfter(later: DateTime, earlier: DateTime): boolean {
  return Math.trunc((later.toMillis() - earlier.toMillis()) / 1000) >= 1;
}

/** An ISO-8601 date-time text; one without a zone is local time. */
function localDateTime(text: string): DateTime {
  const date = DateTime.fromISO(text);
  if (!date.isValid) throw new JsonTypeError("updated.date", "an ISO-8601 date-time", text);
  return date;
}

/** A text of a language map; empty when the map or its entry is missing. */
export function languageText(texts: unknown, language: string): string {
  if (!isJsonMap(texts)) return "";
  const text = texts[language];
  return typeof text === "string" ? text : "";
}

/** One survey of a survey module, its map held as received and read on demand. */
export class ZUVSurvey {
  constructor(
    readonly json: JsonMap,
    /** The "instance" of the survey's module document; -1 until it is known. */
    readonly moduleInstance = -1,
  ) {}

  static fromJson(json: JsonMap): ZUVSurvey {
    return new ZUVSurvey(json);
  }

  getID(): number {
    return requiredInt(this.json, "id");
  }

  /** In the user's language only; empty without a text in it. */
  getTitle(): string {
    return languageText(this.json.title, ZUVLang.getUserLang());
  }

  getDescription(): string {
    return languageText(this.json.desc, ZUVLang.getUserLang());
  }

  /**
   * The later of "validfrom" and "updated"."date", each taken only when at least one whole second
   * after what stands before it; the epoch when the survey has neither.
   */
  getPubDate(): DateTime {
    let date: DateTime = DateTime.fromMillis(0);
    const validFrom = optionalInt(this.json, "validfrom");
    if (validFrom !== null) {
      const start = localDateTimeFromEpochSeconds(validFrom);
      if (isWholeSecondAfter(start, date)) date = start;
    }
    const updated = optionalMap(this.json, "updated");
    if (updated !== null) {
      const changed = localDateTime(requiredText(updated, "date"));
      if (isWholeSecondAfter(changed, date)) return changed;
    }
    return date;
  }

  /** The first page of the user that holds the survey's module. */
  getPage(): Page | null {
    return pageList.value?.findPageByModuleId(this.moduleInstance) ?? null;
  }

  getIcon(): IconGlyph {
    return FontAwesomeHelper.getIcon(this.getPage()?.icon ?? "fa-info");
  }

  toString(): string {
    return `ZUVSurvey: ${textForm(this.json.id)}, ${textForm(this.json.title)}, ${this.moduleInstance}`;
  }
}
