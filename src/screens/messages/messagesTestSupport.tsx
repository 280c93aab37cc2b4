import { act } from "@testing-library/react";
import { navigator, type Screen } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { ZUVMessageDiscussion } from "../../objects/messages/ZUVMessageDiscussion";
import { settle, showScreen } from "../settings/settingsTestSupport";

/** The signed-in resident's user id. */
export const residentUid = 501;
export const instance = 1106;

/** A message of the resident or, with another uid, of someone else; stamped that many hours ago. */
export function messageJson(id: number, hoursAgo: number, senderUid = 599, extra: JsonMap = {}): JsonMap {
  return {
    id,
    message: `Viesti ${id}`,
    stamp: Math.floor(Date.now() / 1000) - hoursAgo * 3600,
    sendername: senderUid === residentUid ? "Aino Asukas" : "Hallitus",
    sender: `instance://users/${senderUid}`,
    ...extra,
  };
}

export function discussionJson(id: number, items: JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: `Keskustelu ${id}`,
    group: "Hallitus",
    recipientlist: "Hallitus,Aino Asukas",
    items,
    ...extra,
  };
}

/** A discussion of the messaging module, with the module's read marks. */
export function discussion(json: JsonMap, itemStates: JsonMap[] = []): ZUVMessageDiscussion {
  return ZUVMessageDiscussion.fromJSON({ ...json, itemStates }, instance);
}

/** A messaging module document as the messages read gives it, with its discussions and read marks. */
export function messagingDocument(
  discussions: JsonMap[],
  itemStates: JsonMap[] = [],
  extra: JsonMap = {},
): Playlist {
  return Playlist.fromJson({ instance, type: "Messaging", messages: discussions, itemStates, ...extra });
}

/** The screen on top of a plain first screen, with the resident signed in; gives its closing value. */
export async function showOnTop(screen: Screen): Promise<{ closed: Promise<unknown> }> {
  showScreen(() => <h1>Opener</h1>);
  act(() => {
    user.value = ZUVUser.fromJson({ uid: residentUid, name: "Aino Asukas", lang: "fi_FI" });
  });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(screen, { transition: "none" });
  });
  await settle();
  return { closed };
}
