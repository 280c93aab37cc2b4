import type { DateTime } from "luxon";
import { isJsonMap, type JsonMap } from "../core/jsonValues";
import { surveysOfDay, surveysOfWeek } from "./surveyWindow";
import { ZUVSurvey } from "./ZUVSurvey";

/** The surveys of one survey module instance, in the order of its document's "surveys". */
export class ZUVSurveyModule {
  readonly surveys: readonly ZUVSurvey[];

  private constructor(readonly json: JsonMap) {
    const instance = json.instance;
    const moduleInstance = typeof instance === "number" && Number.isInteger(instance) ? instance : -1;
    // A document without "surveys", such as the empty one of an unreadable module, holds none.
    const entries = Array.isArray(json.surveys) ? json.surveys : [];
    this.surveys = entries.flatMap((entry) => {
      if (isJsonMap(entry)) return [new ZUVSurvey(entry, moduleInstance)];
      console.error(`A survey of module ${moduleInstance} is no map:`, entry);
      return [];
    });
  }

  static fromJson(json: JsonMap): ZUVSurveyModule {
    return new ZUVSurveyModule(json);
  }

  /** The surveys published on the date's day; they are not told apart by whether they were answered. */
  getSurveysForDate(date: DateTime): ZUVSurvey[] {
    return surveysOfDay(this.surveys, date);
  }

  getSurveysForWeek(date: DateTime): ZUVSurvey[] {
    return surveysOfWeek(this.surveys, date);
  }
}
