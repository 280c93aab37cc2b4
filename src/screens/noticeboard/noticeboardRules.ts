import type { DateTime } from "luxon";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Playlist } from "../../objects/core/Playlist";
import type { ZUVUser } from "../../objects/core/ZUVUser";
import type { ZUVNotice } from "../../objects/noticeboard/ZUVNoticeboardList";
import { ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";

/** What the noticeboard's rows and the notice page show of a notice, read once. */
export interface NoticeView {
  item: ZUVNotice;
  id: number;
  /** The poster's name as published; empty when hidden. */
  title: string;
  message: string;
  contact: string;
  published: DateTime;
  images: string[];
  own: boolean;
}

/** The signed-in resident's id; none when nobody is signed in or the id cannot be read. */
export function residentUid(resident: ZUVUser | null): number | null {
  if (resident === null) return null;
  try {
    return resident.getUID();
  } catch (error) {
    console.error("The resident's id could not be read:", error);
    return null;
  }
}

/** The notice's values; none, and logged, for a notice that cannot be read. */
export function noticeView(item: ZUVNotice, uid: number | null): NoticeView | null {
  try {
    return {
      item,
      id: item.getID(),
      title: item.getTitle(),
      message: item.getMessage(),
      contact: item.getContactInfo(),
      published: item.getPubDate(),
      images: item.getImages(),
      own: uid !== null && item.isOwner(uid),
    };
  } catch (error) {
    console.error(`${String(item)} could not be read:`, error);
    return null;
  }
}

/**
 * The board of a page: the list of its first module document. None, and logged, when the page has
 * no module or the document holds no list (the empty document of a module that could not be read).
 */
export function readNoticeboardList(documents: readonly Playlist[]): ZUVNoticeboardList | null {
  const first = documents[0];
  if (first === undefined) return null;
  try {
    return ZUVNoticeboardList.fromJson(first.json);
  } catch (error) {
    console.error(
      `The noticeboard of module ${String(first.getValue("instance"))} could not be read:`,
      error,
    );
    return null;
  }
}

/** The row title: "me" for the resident's own notice, else the poster's name or that it is hidden. */
export function noticeRowTitle(view: NoticeView): string {
  if (view.own) return ZUVLang.get("global.me");
  if (view.title !== "") return view.title;
  return `(${ZUVLang.get("noticeboard.preview.namehidden")})`;
}

/** The resident's own notices count as read; another's when a read mark of its item says so. */
export function isNoticeRead(view: NoticeView, states: readonly JsonMap[]): boolean {
  return view.own || states.some((state) => state.item === view.id && state.read === 1);
}

/** The rows of the board: every readable notice, or only the resident's own. */
export function shownNotices(list: ZUVNoticeboardList, showAll: boolean, uid: number | null): NoticeView[] {
  return list.items.flatMap((item) => {
    const view = noticeView(item, uid);
    return view === null || (!showAll && !view.own) ? [] : [view];
  });
}
