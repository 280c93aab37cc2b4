import type { DateTime } from "luxon";
import { dayWindow, type TimeWindow, weekWindow } from "../core/TimeWindow";
import type { ZUVSurvey } from "./ZUVSurvey";

/** Later first, by whole seconds; surveys less than a second apart keep no particular order. */
export function newestFirst(a: ZUVSurvey, b: ZUVSurvey): number {
  return Math.trunc((b.getPubDate().toMillis() - a.getPubDate().toMillis()) / 1000);
}

/** From one second before the day's 00:00 (left out) up to the next day's 00:00 (left out). */
function isInDay(published: DateTime, window: TimeWindow): boolean {
  return window.opens < published.plus({ seconds: 1 }) && published < window.closes;
}

function isInWeek(published: DateTime, window: TimeWindow): boolean {
  return window.opens < published && published < window.closes;
}

function published(surveys: readonly ZUVSurvey[], inside: (date: DateTime) => boolean): ZUVSurvey[] {
  return surveys.filter((survey) => {
    try {
      return inside(survey.getPubDate());
    } catch (error) {
      console.error(`${String(survey)} has no readable publication date:`, error);
      return false;
    }
  });
}

export function surveysOfDay(surveys: readonly ZUVSurvey[], date: DateTime): ZUVSurvey[] {
  const window = dayWindow(date);
  return published(surveys, (date) => isInDay(date, window));
}

/** The seven days that end with the date's day, both bounds left out. */
export function surveysOfWeek(surveys: readonly ZUVSurvey[], date: DateTime): ZUVSurvey[] {
  const window = weekWindow(date);
  return published(surveys, (date) => isInWeek(date, window));
}
