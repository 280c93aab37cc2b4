import type { DateTime } from "luxon";
import type { JsonMap } from "../core/jsonValues";
import type { Playlist } from "../core/Playlist";
import { type ZUVNotice, ZUVNoticeboardList } from "./ZUVNoticeboardList";

/** Later first, by whole seconds; notices of one second keep no particular order. */
function newestFirst(a: ZUVNotice, b: ZUVNotice): number {
  return Math.trunc((b.getPubDate().toMillis() - a.getPubDate().toMillis()) / 1000);
}

/** The noticeboards of all the user's noticeboard module instances, with queries across them. */
export class ZUVNoticeBoardLists {
  private constructor(readonly lists: readonly ZUVNoticeboardList[]) {}

  /** Fails for any document that cannot be read as a list. */
  static fromPlaylists(playlists: readonly Playlist[]): ZUVNoticeBoardLists {
    return new ZUVNoticeBoardLists(playlists.map((playlist) => ZUVNoticeboardList.fromJson(playlist.json)));
  }

  static fromJson(documents: readonly JsonMap[]): ZUVNoticeBoardLists {
    return new ZUVNoticeBoardLists(documents.map((document) => ZUVNoticeboardList.fromJson(document)));
  }

  getItemsForDate(date: DateTime): ZUVNotice[] {
    return this.lists.flatMap((list) => list.getItemsForDate(date)).sort(newestFirst);
  }

  getItemsForWeek(date: DateTime): ZUVNotice[] {
    return this.lists.flatMap((list) => list.getItemsForWeek(date)).sort(newestFirst);
  }
}
