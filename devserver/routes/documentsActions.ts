/*
 * Carries out the writes to a documents archive by changing the module document in place. A
 * wrapper finds the document for the instance in the path and hands it on with the fields, session
 * and request; the action makes its checks before it adds, removes or counts anything. Folders
 * nest through "collections" and hold "files". The lookups return the arrays stored in that tree,
 * not copies, because adding and deleting work by pushing to and splicing those arrays.
 */
import { emptyReply, errorReply, type Reply, successReply } from "../reply";
import type { RouteRequest } from "../router";
import type { SessionClaims, SessionHandler } from "../session";
import type { JsonMap } from "../state";
import { decimalField, jsonField } from "./formFields";

interface ArchiveWrite {
  document: JsonMap;
  fields: Record<string, string>;
  session: SessionClaims;
  request: RouteRequest;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A key of the archive's own, which some back ends write in mixed case. */
function ownKey(document: JsonMap, key: string): unknown {
  // Only the document's keys are lowercased, so callers must pass the key in lower case:
  // "inhabitantallowedit" finds "inhabitantAllowEdit". With several spellings present, the first
  // in key order wins.
  const found = Object.keys(document).find((candidate) => candidate.toLowerCase() === key);
  return found === undefined ? undefined : document[found];
}

/**
 * The filter builds a new array, so a caller that wants to push to it must store it back in the
 * document first.
 */
function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/**
 * Gives the document's own list, under the spelling it already has, so that a push changes the
 * archive. A document without the key gets an empty list, even when the caller only looks
 * something up.
 */
function topFolders(document: JsonMap): JsonMap[] {
  const found = Object.keys(document).find((key) => key.toLowerCase() === "collections");
  if (found === undefined || !Array.isArray(document[found])) document.collections = [];
  return document[found ?? "collections"] as JsonMap[];
}

/** Every folder of the tree with the list that holds it, top first. */
function allFolders(document: JsonMap): { folder: JsonMap; holder: JsonMap[] }[] {
  const found: { folder: JsonMap; holder: JsonMap[] }[] = [];
  // A folder is recorded before its subfolders, depth first, together with the array it sits in,
  // which a deletion needs for its splice.
  const walk = (holder: JsonMap[]) => {
    for (const folder of holder) {
      found.push({ folder, holder });
      if (Array.isArray(folder.collections)) walk(folder.collections as JsonMap[]);
    }
  };
  walk(topFolders(document));
  return found;
}

/**
 * A malformed id arrives as null and matches no numbered folder, so callers treat it like an
 * unknown one.
 */
function findFolder(document: JsonMap, id: number | null) {
  return allFolders(document).find(({ folder }) => folder.id === id) ?? null;
}

function allFiles(document: JsonMap): { file: JsonMap; holder: JsonMap[] }[] {
  return allFolders(document).flatMap(({ folder }) => {
    const files = Array.isArray(folder.files) ? (folder.files as JsonMap[]) : [];
    return files.map((file) => ({ file, holder: files }));
  });
}

/**
 * One above the highest integer, with "from" as the floor: from 100, the values 7 and 103 give
 * 104, and an empty list gives 101. Values that are not integers are ignored.
 */
function nextNumber(values: unknown[], from: number): number {
  return Math.max(from, ...values.filter((value): value is number => Number.isInteger(value))) + 1;
}

/** Residents may write when the archive says so and names no editor group or one of theirs. */
function mayEdit({ document, request, session }: ArchiveWrite): boolean {
  // The flag must be the number 1; when present with another value it refuses, even if editor
  // groups are named.
  const flag = ownKey(document, "inhabitantallowedit");
  const groups = ownKey(document, "inhabitanteditorgroups");
  // Editor groups without a flag of their own let residents edit.
  if (!(flag === undefined ? groups !== undefined : flag === 1)) return false;
  const editors = Array.isArray(groups) ? groups.map(String) : [];
  // Group ids are compared as text on both sides, so 12 and "12" count as the same group.
  const own = (request.state.location(session.uid)?.groups ?? []).map((group) => String(group.id));
  return editors.length === 0 || editors.some((group) => own.includes(group));
}

const notAllowed = () => errorReply("NOT_ALLOWED", 403, { code: "NOT_ALLOWED" });

/** The group records the back end keeps for ids the client sends: the location's named groups, else the bare id. */
function groupsOf(write: ArchiveWrite, ids: unknown): unknown[] {
  if (!Array.isArray(ids)) return [];
  const known = write.request.state.location(write.session.uid)?.groups ?? [];
  // The match is strict here: the text "12" does not find group 12 and is kept as it came. Order
  // and duplicates are kept too.
  return ids.map((id) => known.find((group) => group.id === id) ?? id);
}

function addFolder(write: ArchiveWrite): Reply {
  const { document, fields } = write;
  if (!mayEdit(write)) return notAllowed();
  const name = fields.name ?? "";
  if (name.trim() === "") return errorReply("NAME_MISSING");
  const parentId = decimalField(fields.parent);
  const parent = parentId === null ? null : findFolder(document, parentId);
  // A parent must itself be a top folder, so folders added here sit at the first or second level.
  // Without a decimal parent id the folder goes to the top.
  if (parentId !== null && (parent === null || !topFolders(document).includes(parent.folder)))
    return errorReply("PARENT_NOT_FOUND");
  // Numbers are taken over the whole tree, not just the parent's list, because folders are looked
  // up by id alone.
  const id = nextNumber(
    allFolders(document).map(({ folder }) => folder.id),
    100,
  );
  const languages = Array.isArray(document.languages) ? document.languages : ["fi_FI"];
  const folder: JsonMap = {
    id,
    creator: "inhabitant",
    uid: write.session.uid,
    name: { [String(languages[0])]: name },
    visibility: fields.visibility || "building",
    files: [],
  };
  const groups = groupsOf(write, jsonField(fields.groups));
  if (groups.length > 0) folder.groups = groups;
  if (parent === null) topFolders(document).push(folder);
  else {
    if (!Array.isArray(parent.folder.collections)) parent.folder.collections = [];
    (parent.folder.collections as JsonMap[]).push(folder);
  }
  return successReply({ folder_id: id });
}

/** Only a resident's own kind of folder goes, with all it holds; the company's folders are refused. */
function deleteFolder(write: ArchiveWrite): Reply {
  const { document, fields } = write;
  const found = findFolder(document, decimalField(fields.folder_id));
  if (found === null) return errorReply("FOLDER_NOT_FOUND", 403, { code: "FOLDER_NOT_FOUND" });
  // The creator mark that addFolder sets is what makes a folder deletable, together with the
  // archive's own delete flag.
  if (ownKey(document, "inhabitantallowdelete") !== 1 || found.folder.creator !== "inhabitant") {
    return errorReply("Vain asukkaiden kansioita voi poistaa.", 403, { code: "NOT_ALLOWED" });
  }
  found.holder.splice(found.holder.indexOf(found.folder), 1);
  return successReply();
}

/** Puts uploaded files, by the ids their uploads answered, into a folder as the archive's documents. */
function addFiles(write: ArchiveWrite): Reply {
  const { document, fields, request } = write;
  if (!mayEdit(write)) return notAllowed();
  const found = findFolder(document, decimalField(fields.folder_id));
  if (found === null) return errorReply("FOLDER_NOT_FOUND");
  const uuids = jsonField(fields.files);
  if (!Array.isArray(uuids) || uuids.length === 0) return errorReply("FILES_MISSING");
  // Every upload is looked up before the folder is touched, so one unknown id refuses the whole
  // request and adds nothing.
  const stored = uuids.map((uuid) => request.state.files.get(String(uuid)));
  if (stored.some((file) => file === undefined)) return errorReply("FILE_NOT_FOUND");
  const files = listOf(found.folder.files);
  // The filtered list has to replace the folder's own before the pushes below, or the new files
  // would stay outside the document.
  found.folder.files = files;
  const known = allFiles(document).map(({ file }) => file);
  // Both counters are read once from the whole archive and then advanced per file: in an archive
  // without files, two uploads get ids 1001 and 1002 and items 9100001 and 9100002.
  let id = nextNumber(
    known.map((file) => file.id),
    1000,
  );
  let item = nextNumber(
    known.map((file) => file.item),
    9_100_000,
  );
  for (const file of stored) {
    // The check above already rules this out at run time; the line narrows the type for the
    // compiler.
    if (file === undefined) continue;
    files.push({
      creator: "inhabitant",
      id: id++,
      item: item++,
      url: `index.php?a=1&uuid=${file.id}`,
      name: file.name,
      file_uuid: file.id,
    });
  }
  return successReply();
}

/** Answers with no body, as the back end does: 200 when something went, 403 when nothing could. */
function deleteFiles(write: ArchiveWrite): Reply {
  const { document, fields } = write;
  const items = jsonField(fields.items);
  if (!Array.isArray(items) || ownKey(document, "inhabitantallowdelete") !== 1) return emptyReply(403);
  // Items must be numbers in the JSON list to match. Those that are unknown or not a resident's
  // are skipped without an error as long as at least one other can go.
  const doomed = allFiles(document).filter(
    ({ file }) => items.includes(file.item) && file.creator === "inhabitant",
  );
  if (doomed.length === 0) return emptyReply(403);
  // The matches were gathered beforehand, and each position is looked up anew because an earlier
  // splice in the same folder shifts the later files.
  for (const { file, holder } of doomed) holder.splice(holder.indexOf(file), 1);
  return emptyReply(200);
}

/** Counts the openings of a document. */
function recordDownload(write: ArchiveWrite): Reply {
  const item = decimalField(write.fields.item);
  const found = allFiles(write.document).find(({ file }) => file.item === item);
  if (found === undefined) return errorReply("NOT_FOUND");
  // A file without a numeric count starts from 0, so its first opening stores 1.
  found.file.downloads = (typeof found.file.downloads === "number" ? found.file.downloads : 0) + 1;
  return successReply();
}

/**
 * Turns an action into a session handler. An instance without a document is answered here, so the
 * actions can rely on having one.
 */
function archiveAction(action: (write: ArchiveWrite) => Reply): SessionHandler {
  return (request, session) => {
    const document = request.state.moduleDocument(Number(request.params.instance));
    if (document === undefined) return errorReply("NOT_FOUND");
    return action({ document, fields: request.body.fields, session, request });
  };
}

/** The writes of a documents archive: its folders and documents change with them. */
export const documentsActions: Record<string, SessionHandler> = {
  addfolder: archiveAction(addFolder),
  delfolder: archiveAction(deleteFolder),
  addfiles: archiveAction(addFiles),
  delfiles: archiveAction(deleteFiles),
  dnld: archiveAction(recordDownload),
};
