import { textForm } from "../../helpers/textForm";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import type { JsonMap } from "../../objects/core/jsonValues";
import { TextString } from "../../objects/core/TextString";
import { Collection, defaultFolderVisibility } from "../../objects/documents/Collection";
import type { File } from "../../objects/documents/File";

/** New folders go at the top level and into top-level folders only: the archive has two levels. */
export function showsAddFolder(access: AccessPrivileges, path: readonly number[]): boolean {
  return access.canEdit() && path.length < 2;
}

/** Files go into an open folder only: the top level holds folders. */
export function showsUpload(access: AccessPrivileges, openFolder: Collection | null): boolean {
  return access.canEdit() && openFolder !== null;
}

/** An empty folder is left out for residents who cannot add to it, unless the module shows empty folders. */
export function shownFolders(
  level: readonly Collection[] | null,
  showEmptyAdminCollections: boolean,
): Collection[] {
  return (level ?? []).filter(
    (folder) =>
      folder.hasFiles() || folder.hasSubFolders() || folder.access.canEdit() || showEmptyAdminCollections,
  );
}

/** The placeholder shows for a level without folders and documents, not for one whose folders are all left out. */
export function isEmptyLevel(level: readonly Collection[] | null, files: readonly File[]): boolean {
  return (level ?? []).length === 0 && files.length === 0;
}

/** Residents delete only what residents made, and only with the right to delete. */
export function mayDelete(entry: Collection | File): boolean {
  return entry.access.canDelete() && entry.isInhabitants();
}

/** The upload button: its progress while uploading, else what it uploads and how many. */
export function uploadButtonText(uploading: boolean, progress: number, count: number): string {
  if (uploading) return `${Math.round(progress)}%`;
  const key = count >= 2 ? "documents.files.upload" : "documents.file.upload";
  return `${ZUVLang.get(key)} (${count})`;
}

/**
 * The text of a refused folder deletion: the code in lower case and the message below it, or the
 * message alone when the reply names no code. None for the empty map of an expired session, whose
 * own dialog is up already.
 */
export function folderDeleteErrorText(reply: JsonMap): string | null {
  if (Object.keys(reply).length === 0) return null;
  const message =
    typeof reply.msg === "string" ? reply.msg : ZUVLang.get("documents.collection.delete.error");
  const code = reply.code;
  return code === undefined || code === null ? message : `${textForm(code).toLowerCase()}:\n${message}`;
}

/** An upload's refusal, its code translated where the archive has a text for it. */
export function uploadRefusalText(reply: JsonMap): string {
  const code = reply.msg;
  if (typeof code !== "string" || code === "") return ZUVLang.get("documents.file.upload.failed");
  const text = ZUVLang.getError(code, { module: "documents" });
  // An untranslated code comes back as its key.
  return text.startsWith("documents.error.") ? code : text;
}

/**
 * The record that the folder dialog fills in: a copy of the open level's first folder, else a blank
 * one; either way without name, id and groups, with the module's rights and the default visibility.
 */
export function newFolderRecord(level: readonly Collection[] | null, access: AccessPrivileges): Collection {
  const first = level?.[0];
  const record =
    first === undefined ? new Collection("", null, new TextString(), access) : Collection.fromCopy(first);
  record.access = access;
  record.visibility = defaultFolderVisibility;
  return record;
}
