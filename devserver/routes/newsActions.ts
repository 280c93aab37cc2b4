import { nowSeconds } from "../fixtures/clock";
import { fileReference } from "../fixtures/moduleContent";
import { errorReply, type Reply, successReply } from "../reply";
import type { SessionHandler } from "../session";
import type { JsonMap } from "../state";
import { decimalField, jsonField } from "./formFields";
import { type ItemWrite, itemWrite, localSeconds, residentName } from "./itemWrites";

const notFound = () => errorReply("NOT_FOUND");

/** A file the editor names by id, by its download address or by the back end's own reference. */
function storedReference(instance: number, value: string): string {
  if (value.includes("uuid=")) return value;
  const address = /file\/get\/([^/?#]+)/.exec(value);
  return fileReference(instance, address?.[1] ?? value);
}

function imageReferences(instance: number, text: string | undefined): string[] | null {
  const ids = jsonField(text);
  if (!Array.isArray(ids)) return null;
  return ids.filter((id): id is string => typeof id === "string").map((id) => storedReference(instance, id));
}

/** The entry's fields as the editor sends them; a date it cannot read keeps the entry's own. */
function applyFields(entry: JsonMap, { fields, instance }: ItemWrite): void {
  for (const key of ["title", "message", "contact", "visibility", "type"] as const) {
    if (fields[key] !== undefined) entry[key] = fields[key];
  }
  for (const key of ["begins", "ends"] as const) {
    const seconds = localSeconds(fields[key]);
    if (seconds !== null) entry[key] = seconds;
  }
  const priority = decimalField(fields.priority);
  if (priority !== null) entry.priority = priority;
  entry.newsimages = imageReferences(instance, fields.images) ?? [];
  if (fields.pdffile) entry.pdffile = storedReference(instance, fields.pdffile);
  else delete entry.pdffile;
  // The edited texts are the ones to show, in every language.
  delete entry.langdata;
}

function mayAdd({ document, request, session }: ItemWrite): boolean {
  if (document.inhabitantallowedit !== 1) return false;
  const groups = Array.isArray(document.inhabitanteditorgroups) ? document.inhabitanteditorgroups : [];
  const own = (request.state.location(session.uid)?.groups ?? []).map((group) => String(group.id));
  return groups.length === 0 || groups.some((group) => own.includes(String(group)));
}

function nextId(items: JsonMap[]): string {
  const ids = items.map((entry) => Number(entry.id)).filter(Number.isInteger);
  return String(Math.max(100, ...ids) + 1);
}

function add(write: ItemWrite): Reply {
  if (!mayAdd(write)) return errorReply("NOT_ALLOWED");
  const { items, request, session } = write;
  const now = nowSeconds();
  const entry: JsonMap = {
    id: nextId(items),
    creator: residentName(request, session),
    uid: session.uid,
    pubdatenix: now,
    begins: now,
    ends: now,
    alwayson: 0,
    priority: 2,
  };
  applyFields(entry, write);
  items.push(entry);
  return successReply({ item: entry.id });
}

/** The resident's own entry that the write names, in a list that gives residents the right; else the refusal. */
function findOwn(write: ItemWrite, right: string): { entry: JsonMap } | { refusal: Reply } {
  const entry = write.items.find((candidate) => String(candidate.id) === write.fields.item);
  if (entry === undefined) return { refusal: notFound() };
  if (write.document[right] !== 1 || entry.creator === "admin") return { refusal: errorReply("NOT_ALLOWED") };
  return { entry };
}

function edit(write: ItemWrite): Reply {
  const found = findOwn(write, "inhabitantallowedit");
  if ("refusal" in found) return found.refusal;
  applyFields(found.entry, write);
  return successReply({ item: String(found.entry.id) });
}

function takeOut(right: string, extra: JsonMap): (write: ItemWrite) => Reply {
  return (write) => {
    const found = findOwn(write, right);
    if ("refusal" in found) return found.refusal;
    write.items.splice(write.items.indexOf(found.entry), 1);
    return successReply(extra);
  };
}

/** The writes of a news module: entries added, edited, archived and deleted change its document. */
export const newsActions: Record<string, SessionHandler> = {
  additem: itemWrite(add),
  edititem: itemWrite(edit),
  delitem: itemWrite(takeOut("inhabitantallowdelete", { message: "Tiedote on poistettu." })),
  archiveitem: itemWrite(takeOut("inhabitantallowarchive", {})),
};
