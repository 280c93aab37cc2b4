import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";

/** A folder's content as the back end writes it: files in a list, or named folders and files. */
export type FolderContent = unknown[] | JsonMap;

export interface HomeFile {
  name: string;
  link: string;
  mime: string;
}

export type FolderRow =
  | { kind: "folder"; name: string; content: FolderContent; frameTitle: string }
  | { kind: "file"; file: HomeFile };

function fileOf(value: unknown): HomeFile | null {
  if (!isJsonMap(value)) return null;
  const { name, link, mime } = value;
  return typeof name === "string" && typeof link === "string" && typeof mime === "string"
    ? { name, link, mime }
    : null;
}

/** The content given, or an empty folder for anything else. */
export function folderContent(value: unknown): FolderContent {
  return Array.isArray(value) || isJsonMap(value) ? value : [];
}

/**
 * The rows of a folder view. A list keeps its order; named entries are sorted by lower-cased name,
 * folders and files together. A folder given as a list keeps the title of the frame, one given as
 * named entries takes the heading of the folder that lists it. Entries that fit neither form are
 * left out.
 */
export function folderRows(content: FolderContent, heading: string, frameTitle: string): FolderRow[] {
  if (Array.isArray(content)) {
    return content.flatMap((value) => {
      const file = fileOf(value);
      return file === null ? [] : [{ kind: "file" as const, file }];
    });
  }
  const sorted: { sortName: string; row: FolderRow }[] = [];
  for (const [key, value] of Object.entries(content)) {
    if (Array.isArray(value)) {
      sorted.push({ sortName: key, row: { kind: "folder", name: key, content: value, frameTitle } });
    } else if (isJsonMap(value) && value.name !== undefined && value.name !== null) {
      const file = fileOf(value);
      if (file !== null) sorted.push({ sortName: file.name, row: { kind: "file", file } });
    } else if (isJsonMap(value)) {
      sorted.push({ sortName: key, row: { kind: "folder", name: key, content: value, frameTitle: heading } });
    }
  }
  const lower = (text: string) => text.toLowerCase();
  return sorted
    .sort((a, b) =>
      lower(a.sortName) < lower(b.sortName) ? -1 : lower(a.sortName) > lower(b.sortName) ? 1 : 0,
    )
    .map(({ row }) => row);
}
