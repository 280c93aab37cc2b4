import { decimalInteger } from "../../helpers/decimalInteger";
import { textForm } from "../../helpers/textForm";
import { textKey } from "../../helpers/textKey";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { localDateTimeFromEpochSeconds } from "../../objects/calendar/epochSeconds";
import { isJsonMap, type JsonMap, optionalInt, requiredInt } from "../../objects/core/jsonValues";
import { languageText } from "../../objects/survey/ZUVSurvey";

/** A survey of the list page, read once: its map and whether the resident has answered it. */
export interface SurveyEntry {
  json: JsonMap;
  id: number;
  answered: boolean;
}

export type SurveySection = "unanswered" | "open" | "answered";

export const sectionHeadings: Record<SurveySection, string> = {
  unanswered: textKey("survey.unanswered"),
  open: textKey("survey.open"),
  answered: textKey("survey.answered"),
};

const sectionOrder: readonly SurveySection[] = ["unanswered", "open", "answered"];

/** Longer descriptions are cut on their raw text, markup and all, before they are sanitised. */
const descriptionLength = 90;

/**
 * The surveys of a module document, in its order. One that cannot be read (no map, no integer
 * "id", no "answered" list, a "validto" that is no integer) is left out and logged; a document
 * without "surveys" has none.
 */
export function readSurveys(document: JsonMap, uid: number | null): SurveyEntry[] {
  const surveys = Array.isArray(document.surveys) ? document.surveys : [];
  return surveys.flatMap((survey) => {
    try {
      if (!isJsonMap(survey)) throw new TypeError("The survey is no map");
      const answered = survey.answered;
      if (!Array.isArray(answered)) throw new TypeError('The survey has no "answered" list');
      optionalInt(survey, "validto");
      return [
        { json: survey, id: requiredInt(survey, "id"), answered: uid !== null && answered.includes(uid) },
      ];
    } catch (error) {
      console.error(`A survey could not be read: ${textForm(survey)}`, error);
      return [];
    }
  });
}

/** 0 for a survey not answered, 1 for an answered one that takes more answers, 2 for the others. */
function surveyClass(entry: SurveyEntry): number {
  if (!entry.answered) return 0;
  return entry.json.multipleresponses === 1 ? 1 : 2;
}

/** A sorted copy: the document's list, which a stored reply may share, is never reordered in place. */
export function sortedSurveys(entries: readonly SurveyEntry[]): SurveyEntry[] {
  return [...entries].sort((a, b) => surveyClass(a) - surveyClass(b));
}

/** Any "multipleresponses" puts an answered survey among the open ones, whatever its value. */
export function surveySection(entry: SurveyEntry): SurveySection {
  if (!entry.answered) return "unanswered";
  const multiple = entry.json.multipleresponses;
  return multiple === undefined || multiple === null ? "answered" : "open";
}

/** Only "multipleresponses" 1 lets the resident answer again. */
export function maySurveyOpen(entry: SurveyEntry): boolean {
  return !entry.answered || entry.json.multipleresponses === 1;
}

/** The sections that hold a survey, in their order, each with its surveys in the sorted order. */
export function surveySections(
  entries: readonly SurveyEntry[],
): { section: SurveySection; surveys: SurveyEntry[] }[] {
  const sorted = sortedSurveys(entries);
  return sectionOrder
    .map((section) => ({ section, surveys: sorted.filter((entry) => surveySection(entry) === section) }))
    .filter(({ surveys }) => surveys.length > 0);
}

/** A text of a language map in the user's language, else in the housing company's. */
export function surveyText(texts: unknown): string {
  return (
    languageText(texts, ZUVLang.getUserLang()) || languageText(texts, ZUVLang.getClientDefaultLanguage())
  );
}

/** At most 90 characters: a longer text is its first 89 and "…". */
export function shortDescription(description: string): string {
  return description.length > descriptionLength
    ? `${description.slice(0, descriptionLength - 1)}…`
    : description;
}

/** "Continuous", or until the local date of "validto". */
export function availabilityText(survey: JsonMap): string {
  const validTo = optionalInt(survey, "validto");
  if (validTo === null) return ZUVLang.get("survey.availability.continuous");
  return ZUVLang.get("survey.availability.until", {
    data: { date: ZUVDateHelper.getyMd(localDateTimeFromEpochSeconds(validTo)) },
  });
}

/** Whether a page opened for an item was opened for this survey; the item may come as its decimal text. */
export function isPageItem(item: unknown, entry: SurveyEntry): boolean {
  if (typeof item === "number") return item === entry.id;
  return typeof item === "string" && decimalInteger(item) === entry.id;
}
