import type { AccessPrivileges } from "../core/AccessPrivileges";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalInt,
  optionalList,
  optionalMap,
  requiredText,
} from "../core/jsonValues";
import { TextString } from "../core/TextString";
import { UserGroup } from "../core/UserGroup";
import { File } from "./File";

/** The visibility of every folder read from the archive; only a new folder may choose another. */
export const defaultFolderVisibility = "building";

function mapsOf(json: JsonMap, key: string): JsonMap[] | null {
  const entries = optionalList(json, key);
  if (entries === null) return null;
  return entries.map((entry) => {
    if (!isJsonMap(entry)) throw new JsonTypeError(key, "a list of maps", entry);
    return entry;
  });
}

/** A folder of the archive with its documents and sub-folders. */
export class Collection {
  /** The id of the folder that holds this one; none at the top level. */
  parent: number | null = null;
  /** None when the folder holds no documents. */
  files: File[] | null = null;
  /** The sub-folders; none when the archive names none, empty when it names an empty list. */
  collections: Collection[] | null = null;
  visibility: string = defaultFolderVisibility;
  /** The groups the folder is limited to; none for a folder open to all. */
  userGroups: UserGroup[] | null = null;

  constructor(
    /** Who made the folder; "inhabitant" marks a resident's folder. */
    public creator: string,
    public id: number | null,
    public name: TextString,
    /** The module's rights, shared by every folder and document of the archive. */
    public access: AccessPrivileges,
  ) {}

  /** Reads a folder with its documents and, all the way down, its sub-folders; fails on a key of the wrong type. */
  static fromJson(json: JsonMap, access: AccessPrivileges): Collection {
    const folder = new Collection(
      requiredText(json, "creator"),
      optionalInt(json, "id"),
      TextString.fromJson(optionalMap(json, "name")),
      access,
    );
    for (const entry of mapsOf(json, "files") ?? []) folder.addFile(File.fromJson(entry, access));
    const groups = optionalList(json, "groups") ?? [];
    if (groups.length > 0) folder.userGroups = groups.map((group) => UserGroup.fromJson(group));
    const children = mapsOf(json, "collections");
    if (children !== null) {
      folder.collections = [];
      for (const entry of children) folder.addCollection(Collection.fromJson(entry, access));
    }
    return folder;
  }

  /** A new folder beside the other: its creator, rights, parent and visibility, and nothing of its own yet. */
  static fromCopy(other: Collection): Collection {
    const copy = new Collection(other.creator, null, new TextString(), other.access);
    copy.parent = other.parent;
    copy.visibility = other.visibility;
    return copy;
  }

  addCollection(child: Collection): void {
    child.parent = this.id;
    this.collections ??= [];
    this.collections.push(child);
  }

  addFile(file: File): void {
    this.files ??= [];
    this.files.push(file);
  }

  hasFiles(): boolean {
    return (this.files?.length ?? 0) > 0;
  }

  hasSubFolders(): boolean {
    return (this.collections?.length ?? 0) > 0;
  }

  /** A resident's folder, the only kind a resident may delete. */
  isInhabitants(): boolean {
    return this.creator === "inhabitant";
  }

  /** The names of the groups that have one, in the language (the user's when none is given). */
  namedGroups(language?: string): string[] {
    return (this.userGroups ?? []).filter((group) => group.hasName).map((group) => group.getName(language));
  }

  toString(): string {
    const count = (list: unknown[] | null) => (list === null ? "null" : String(list.length));
    return (
      `Collection{id: ${this.id}, name: ${this.name}, parent: ${this.parent}, files: ${count(this.files)}, ` +
      `collections: ${count(this.collections)},  visibility: ${this.visibility}, ` +
      `userGroups: ${this.userGroups === null ? "null" : `[${this.userGroups.join(", ")}]`}}`
    );
  }
}
