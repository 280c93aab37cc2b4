import { randomUUID } from "node:crypto";
import { noticePictureReference } from "../fixtures/noticeboardContent";
import { errorReply, jsonReply, type Reply, successReply } from "../reply";
import type { SessionHandler } from "../session";
import type { JsonMap } from "../state";
import { type ItemWrite, itemWrite, localSeconds, residentName } from "./itemWrites";

/** The back end names a notice that is not there in "msg"; a notice of someone else only by its "code". */
const notFound = () => errorReply("NOT_FOUND");
const notOwner = () => jsonReply({ type: "error", code: "NOT_OWNER" }, 403);

/** "d.m.yyyy" of the day of a local date-time text, as notices hold their valid-to date. */
function validToText(text: string | undefined): string | null {
  const seconds = localSeconds(text);
  if (seconds === null) return null;
  const date = new Date(seconds * 1000);
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

function pictureType(bytes: Buffer): string {
  if (bytes.subarray(1, 4).toString("latin1") === "PNG") return "image/png";
  return "image/jpeg";
}

/** A picture sent as Base64 becomes a stored file; an empty text leaves the notice without pictures. */
function storedPictures({ fields, instance, request, session }: ItemWrite): string[] {
  const data = fields.image ?? "";
  if (data === "") return [];
  const id = randomUUID();
  const bytes = Buffer.from(data, "base64");
  request.state.files.set(id, {
    id,
    name: `notice-${id}.${pictureType(bytes) === "image/png" ? "png" : "jpg"}`,
    type: pictureType(bytes),
    instance,
    uploadedBy: session.uid,
    bytes,
  });
  return [noticePictureReference(id)];
}

/** The notice's values from the editor's fields; refuses dates it cannot read. */
function applyFields(notice: JsonMap, write: ItemWrite): Reply | null {
  const { fields } = write;
  const published = localSeconds(fields.pubdate);
  const validTo = validToText(fields.validTo);
  if (published === null || validTo === null) return errorReply("INVALID_DATE");
  const hidden = fields.hideName === "1";
  notice.message = fields.message ?? "";
  notice.contactinfo = fields.contact ?? "";
  notice.visibility = fields.visibility ?? "";
  notice.hideName = hidden ? 1 : 0;
  notice.title = hidden ? "" : residentName(write.request, write.session);
  notice.pubdatenix = published;
  notice.validto = validTo;
  notice.images = storedPictures(write);
  return null;
}

function add(write: ItemWrite): Reply {
  const ids = write.items.map((notice) => notice.id).filter((id): id is number => Number.isInteger(id));
  const notice: JsonMap = { id: Math.max(100, ...ids) + 1, uid: write.session.uid };
  const refusal = applyFields(notice, write);
  if (refusal !== null) return refusal;
  write.items.push(notice);
  return successReply();
}

/** The resident's own notice that the write names in "item"; else the refusal. */
function findOwn({ items, fields, session }: ItemWrite): { notice: JsonMap } | { refusal: Reply } {
  const notice = items.find((candidate) => String(candidate.id) === fields.item);
  if (notice === undefined) return { refusal: notFound() };
  if (notice.uid !== session.uid) return { refusal: notOwner() };
  return { notice };
}

function edit(write: ItemWrite): Reply {
  const found = findOwn(write);
  if ("refusal" in found) return found.refusal;
  return applyFields(found.notice, write) ?? successReply();
}

function remove(write: ItemWrite): Reply {
  const found = findOwn(write);
  if ("refusal" in found) return found.refusal;
  write.items.splice(write.items.indexOf(found.notice), 1);
  return successReply();
}

/** The writes of a noticeboard: the resident's notices added, edited and deleted change its document. */
export const noticeboardActions: Record<string, SessionHandler> = {
  additem: itemWrite(add),
  edititem: itemWrite(edit),
  delitem: itemWrite(remove),
};
