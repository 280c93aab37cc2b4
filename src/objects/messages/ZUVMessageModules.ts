/*
 * Treats the discussions of several modules as one source of messages. Both date queries pass a
 * per-discussion lookup to one helper, which gathers the answers across modules and sorts them
 * once.
 */
import type { DateTime } from "luxon";
import type { JsonMap } from "../core/jsonValues";
import type { Playlist } from "../core/Playlist";
import { compareOldestFirst } from "./messageWindow";
import type { ZUVMessage } from "./ZUVMessage";
import type { ZUVMessageDiscussion } from "./ZUVMessageDiscussion";
import { ZUVMessageModule } from "./ZUVMessageModule";

/** The user's messaging modules. */
export class ZUVMessageModules {
  constructor(readonly modules: ZUVMessageModule[] = []) {}

  static fromJson(list: JsonMap[]): ZUVMessageModules {
    return new ZUVMessageModules(list.map((json) => ZUVMessageModule.fromJson(json)));
  }

  static fromPlaylists(playlists: Playlist[]): ZUVMessageModules {
    return new ZUVMessageModules(playlists.map((playlist) => ZUVMessageModule.fromJson(playlist.json)));
  }

  /** Own messages included, oldest first. */
  getMessagesForDate(date: DateTime): ZUVMessage[] {
    return this.joined((discussion) => discussion.getMessagesForDate(date));
  }

  getMessagesForWeek(date: DateTime): ZUVMessage[] {
    return this.joined((discussion) => discussion.getMessagesForWeek(date));
  }

  private joined(query: (discussion: ZUVMessageDiscussion) => ZUVMessage[]): ZUVMessage[] {
    // flatMap builds a new array, so the in-place sort leaves the modules' own lists alone. Two
    // messages 400 ms apart compare as 0 and stay in module and discussion order.
    return this.modules.flatMap((module) => module.discussions.flatMap(query)).sort(compareOldestFirst);
  }
}
