import { act } from "@testing-library/react";
import { DateTime } from "luxon";
import { navigator, type Screen } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import { showScreen } from "../settings/settingsTestSupport";

/** The signed-in resident's id in the tests. */
export const ownUid = 501;
export const boardInstance = 1103;

/** A notice of a neighbour, published an hour ago and valid for a month, unless told otherwise. */
export function noticeJson(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: `Poster ${id}`,
    message: `Notice ${id}`,
    pubdatenix: Math.floor(Date.now() / 1000) - 3600,
    validto: DateTime.now().plus({ days: 30 }).toFormat("d.M.yyyy"),
    contactinfo: "",
    visibility: "building",
    hideName: 0,
    images: [],
    uid: 599,
    ...extra,
  };
}

export function boardDocument(items: JsonMap[], extra: JsonMap = {}): Playlist {
  return Playlist.fromJson({
    instance: boardInstance,
    type: "NoticeBoard",
    allowhidename: 1,
    allowimages: 1,
    showcontactfield: 1,
    visibility: { building: { fi_FI: "Talo" }, yard: { fi_FI: "Piha" } },
    items,
    ...extra,
  });
}

export function boardList(items: JsonMap[], extra: JsonMap = {}): ZUVNoticeboardList {
  return ZUVNoticeboardList.fromJson(boardDocument(items, extra).json);
}

export function signIn(): void {
  act(() => {
    user.value = ZUVUser.fromJson({ lang: "fi_FI", uid: ownUid });
  });
}

/** The screen on top of a plain first screen, so that it can close; texts show as their keys. */
export function showOnTop(screen: Screen): Promise<unknown> {
  showScreen(() => <h1>Opener</h1>);
  signIn();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(screen, { transition: "none" });
  });
  return closed;
}
