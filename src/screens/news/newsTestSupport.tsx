import { act, render } from "@testing-library/react";
import { hideSnackBar, SnackBarHost } from "../../components/cards/SnackBar";
import { navigator, type Screen } from "../../navigation/navigator";
import { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { UserGroup } from "../../objects/core/UserGroup";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { NewsItem } from "../../objects/news/NewsItem";
import { NewsList } from "../../objects/news/NewsList";
import { showScreen } from "../settings/settingsTestSupport";

/** An entry map with the keys every entry needs; published an hour ago. */
export function entryJson(id: number, extra: JsonMap = {}): JsonMap {
  const now = Math.floor(Date.now() / 1000);
  return {
    id,
    title: `Entry ${id}`,
    message: `<p>Text ${id}</p>`,
    pubdatenix: now - 3600,
    begins: now - 3600,
    ends: now + 86_400,
    ...extra,
  };
}

export function newsDocument(instance: number, items: JsonMap[], extra: JsonMap = {}): Playlist {
  return Playlist.fromJson({ instance, title: { fi_FI: `List ${instance}` }, items, ...extra });
}

export function newsList(instance: number, extra: JsonMap = {}): NewsList {
  return NewsList.fromJson(newsDocument(instance, [], extra).json, "fi_FI");
}

/** An entry of a list that lets residents edit, archive and delete, unless told otherwise. */
export function newsEntry(
  extra: JsonMap = {},
  access = new AccessPrivileges(true, true, true, []),
): NewsItem {
  return NewsItem.fromJson(entryJson(12, { creator: "Aino", ...extra }), 1102, "Tiedotteet", {
    accessPrivileges: access,
  });
}

/** The sample resident, a member of the groups given. */
export function signIn(...groups: number[]): void {
  const resident = ZUVUser.fromJson({ lang: "fi_FI" });
  resident.userGroups = groups.map((id) => UserGroup.fromJson(id));
  act(() => {
    user.value = resident;
  });
}

/**
 * The screen on top of a plain first screen, so that it can close; texts show as their keys. Gives
 * the value the screen closes with.
 */
export function showOnTop(screen: Screen, ...groups: number[]): Promise<unknown> {
  showScreen(() => <h1>Opener</h1>);
  act(hideSnackBar);
  render(<SnackBarHost />);
  signIn(...groups);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(screen, { transition: "none" });
  });
  return closed;
}
