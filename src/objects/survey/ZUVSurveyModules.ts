/*
 * Turns the documents of several survey modules into one object and answers day and week queries
 * by pooling each module's matches and sorting the result.
 */
import type { DateTime } from "luxon";
import type { JsonMap } from "../core/jsonValues";
import type { Playlist } from "../core/Playlist";
import { newestFirst } from "./surveyWindow";
import type { ZUVSurvey } from "./ZUVSurvey";
import { ZUVSurveyModule } from "./ZUVSurveyModule";

/** The user's survey modules, with queries across all their surveys. */
export class ZUVSurveyModules {
  private constructor(readonly modules: readonly ZUVSurveyModule[]) {}

  static fromPlaylists(playlists: readonly Playlist[]): ZUVSurveyModules {
    return new ZUVSurveyModules(playlists.map((playlist) => ZUVSurveyModule.fromJson(playlist.json)));
  }

  static fromJson(documents: readonly JsonMap[]): ZUVSurveyModules {
    return new ZUVSurveyModules(documents.map((document) => ZUVSurveyModule.fromJson(document)));
  }

  /** Newest first. */
  getItemsForDate(date: DateTime): ZUVSurvey[] {
    // newestFirst reads getPubDate unguarded, so the sort relies on each module's query having
    // dropped surveys whose date throws. flatMap builds a new array, which sort can reorder
    // freely.
    return this.modules.flatMap((module) => module.getSurveysForDate(date)).sort(newestFirst);
  }

  getItemsForWeek(date: DateTime): ZUVSurvey[] {
    return this.modules.flatMap((module) => module.getSurveysForWeek(date)).sort(newestFirst);
  }
}
