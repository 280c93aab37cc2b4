import type { FormBody } from "../../backend/Api";
import { imageField } from "../../backend/api/imageField";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { ZUVUser } from "../../objects/core/ZUVUser";

/** The recipient key of the new-discussion page while no group is chosen. */
export const noGroup = "-1";

/** What the new-discussion page holds; `image` is the picture's Base64 text, empty for none. */
export interface NewDiscussion {
  group: string;
  title: string;
  message: string;
  image: string;
}

/** A group is chosen and both texts hold something; blanks count, as the texts are sent untrimmed. */
export function canSendNewDiscussion({ group, title, message }: NewDiscussion): boolean {
  return group !== noGroup && title !== "" && message !== "";
}

/** "rg", "title" and "message" as typed, and the picture only when one is picked. */
export function newDiscussionFields({ group, title, message, image }: NewDiscussion): FormBody {
  const fields: FormBody = { rg: group, title, message };
  if (image !== "") fields[imageField] = image;
  return fields;
}

/** The back end takes a reply's line breaks as "<br/>"; the picture field goes out even when empty. */
export function replyFields(text: string, image: string, discussionId: number | null): FormBody {
  return {
    message: text.replaceAll("\n", "<br/>"),
    discussionid: String(discussionId),
    [imageField]: image,
  };
}

/**
 * A sent reply as a message of the resident's own, to show until the discussion is read again:
 * its sender names the resident, so that it shows as theirs, and its picture is the picked one.
 */
export function localReplyJson(
  text: string,
  picturePath: string,
  resident: ZUVUser | null,
  nowSeconds: number,
): JsonMap {
  return {
    id: -1,
    type: "item",
    stamp: nowSeconds,
    sender: `instance://xx/${resident?.uid ?? ""}`,
    senderName: resident?.name ?? "",
    message: text,
    images: picturePath === "" ? [] : [picturePath],
  };
}

/** Codes that the request routine has answered already (an expired session) or that say nothing. */
const silentCodes: ReadonlySet<string> = new Set(["JWT_SIGNATURE_MISMATCH", "UNKNOWN_ERROR"]);

/** The code of a refused write to show as it stands; none for a reply that carries none, or a silent one. */
export function shownErrorCode(reply: JsonMap): string | null {
  const code = reply.msg;
  if (code === undefined || code === null || code === "") return null;
  const text = typeof code === "string" ? code : JSON.stringify(code);
  return silentCodes.has(text) ? null : text;
}

/** Only web addresses: a text of the back end is never read as a file of the device. */
export function isWebAddress(image: string): boolean {
  return /^https?:\/\//i.test(image);
}
