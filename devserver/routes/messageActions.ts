import { randomUUID } from "node:crypto";
import { nowSeconds } from "../fixtures/clock";
import { oldStyleLink } from "../fixtures/messages";
import { errorReply, type Reply, successReply } from "../reply";
import type { RouteRequest } from "../router";
import type { SessionClaims, SessionHandler } from "../session";
import type { JsonMap } from "../state";
import { decimalField } from "./formFields";

/** The form field that carries a picture as Base64 text, as the client names it. */
export const pictureField = "image";

interface MessageWrite {
  request: RouteRequest;
  session: SessionClaims;
  instance: number;
  document: JsonMap;
  /** The resident's discussions of the instance, as "usermessages" lists them. */
  discussions: JsonMap[];
  fields: Record<string, string>;
}

function residentName({ request, session }: MessageWrite): string {
  const name = request.state.accountByUid(session.uid)?.parameters.name;
  return typeof name === "string" ? name : "";
}

function largestId(entries: readonly unknown[], least: number): number {
  const ids = entries.map((entry) => Number((entry as JsonMap).id)).filter(Number.isInteger);
  return Math.max(least, ...ids);
}

function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return "image/png";
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return "image/jpeg";
  return "application/octet-stream";
}

/** The picture of the write stored as a file, listed by an old-style link; none without one. */
function storedPictures({ request, session, instance, fields }: MessageWrite): string[] {
  const bytes = Buffer.from(fields[pictureField] ?? "", "base64");
  if (bytes.length === 0) return [];
  const id = randomUUID();
  request.state.files.set(id, {
    id,
    name: `${id}.jpg`,
    type: pictureType(bytes),
    instance,
    uploadedBy: session.uid,
    bytes,
  });
  return [oldStyleLink(id)];
}

function newMessage(write: MessageWrite, text: string): JsonMap {
  const all = write.discussions.flatMap((discussion) =>
    Array.isArray(discussion.items) ? (discussion.items as unknown[]) : [],
  );
  return {
    id: largestId(all, 1000) + 1,
    message: text,
    stamp: nowSeconds(),
    sendername: residentName(write),
    sender: `instance://users/${write.session.uid}`,
    images: storedPictures(write),
  };
}

/** A discussion with a group of the module's "rg", its title and the resident's first message. */
function newDiscussion(write: MessageWrite): Reply {
  const groups = write.document.rg;
  const key = write.fields.rg ?? "";
  const group =
    typeof groups === "object" && groups !== null ? (groups as Record<string, unknown>)[key] : undefined;
  if (typeof group !== "string") return errorReply("RECIPIENT_GROUP_NOT_FOUND");
  const discussion: JsonMap = {
    id: largestId(write.discussions, 100) + 1,
    title: write.fields.title ?? "",
    group,
    recipientlist: `${group},${residentName(write)}`,
    items: [newMessage(write, write.fields.message ?? "")],
  };
  write.discussions.unshift(discussion);
  return successReply();
}

/** A reply appended to the discussion "discussionid"; its "<br/>" breaks are kept as line breaks. */
function reply(write: MessageWrite): Reply {
  const id = decimalField(write.fields.discussionid);
  const discussion = write.discussions.find((entry) => entry.id === id);
  if (discussion === undefined) return errorReply("DISCUSSION_NOT_FOUND");
  const text = (write.fields.message ?? "").replaceAll("<br/>", "\n");
  const message = newMessage(write, text);
  if (text === "" && (message.images as string[]).length === 0) return errorReply("EMPTY_MESSAGE");
  if (!Array.isArray(discussion.items)) discussion.items = [];
  (discussion.items as JsonMap[]).push(message);
  return successReply();
}

function messageAction(action: (write: MessageWrite) => Reply): SessionHandler {
  return (request, session) => {
    const instance = Number(request.params.instance);
    const document = request.state.moduleDocument(instance);
    if (document === undefined) return errorReply("NOT_FOUND");
    const messages = request.state.resident(session.uid).messages;
    messages[String(instance)] ??= [];
    return action({
      request,
      session,
      instance,
      document,
      discussions: messages[String(instance)] ?? [],
      fields: request.body.fields,
    });
  };
}

/** The writes of a messaging module: a new discussion and a reply change the resident's messages. */
export const messageActions: Record<string, SessionHandler> = {
  newmessage: messageAction(newDiscussion),
  reply: messageAction(reply),
};
