/*
 * Reads a module document into typed fields and answers questions about its client settings from
 * the raw map kept beside them. fromJson converts the typed fields at once, so a bad id or parent
 * throws there. The settings getters go through section() at each call and convert only what they
 * read, so a malformed setting throws when it is asked for, not at load. playlistRecord turns a
 * playlist into numbered fields for the store and back; the raw map is among them, because without
 * it a restored playlist would answer as if it had no client settings.
 */
import { textForm } from "../../helpers/textForm";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  lenientInt,
  lenientIntList,
  lenientText,
  optionalList,
  optionalMap,
} from "./jsonValues";
import { PageList } from "./PageList";
import type { RecordType } from "./RecordType";
import { SoftwareVersion } from "./SoftwareVersion";

/**
 * Whatever is left out or undefined takes the constructor's default, null or an empty map; an
 * explicit null stays null.
 */
export interface PlaylistFields {
  id?: number | null;
  name?: string | null;
  visibility?: string | null;
  parent?: number | null;
  userGroups?: number[] | null;
  json?: JsonMap;
}

/** A module document as the back end delivers it; the client's own settings sit under "zuvmobile". */
export class Playlist {
  readonly id: number | null;
  readonly name: string | null;
  readonly visibility: string | null;
  readonly parent: number | null;
  readonly userGroups: number[] | null;
  readonly json: JsonMap;

  /** Without arguments, the empty document handed out when none can be read. */
  constructor({
    id = null,
    name = null,
    visibility = null,
    parent = null,
    userGroups = null,
    json = {},
  }: PlaylistFields = {}) {
    this.id = id;
    this.name = name;
    this.visibility = visibility;
    this.parent = parent;
    this.userGroups = userGroups;
    this.json = json;
  }

  static fromJson(json: JsonMap): Playlist {
    // A number is turned into its text, so 2 becomes "2"; absence is tested first so that it stays
    // null instead of going through textForm.
    const visibility = json.visibility;
    return new Playlist({
      id: lenientInt(json, "id"),
      name: lenientText(json, "name"),
      visibility: visibility === undefined || visibility === null ? null : textForm(visibility),
      parent: lenientInt(json, "parent"),
      userGroups: lenientIntList(json, "userGroups") ?? [],
      json,
    });
  }

  /**
   * Folds undefined into null, so callers need to test for null alone; 0, false and "" come
   * through unchanged.
   */
  getValue(key: string): unknown {
    return this.json[key] ?? null;
  }

  get zuvmobile(): unknown {
    return this.getValue("zuvmobile");
  }

  get items(): unknown {
    return this.getValue("items");
  }

  /** A new list at every call. */
  pageList(): PageList {
    const section = this.section();
    const pages = section === null ? null : optionalList(section, "pages");
    return pages === null ? new PageList() : PageList.fromJson(pages);
  }

  /** The mark of the last change of the client settings; 0 when there is none. */
  lastUpdated(): number {
    const section = this.section();
    return section === null ? 0 : (lenientInt(section, "updated") ?? 0);
  }

  /** Only the number 1 says that a skin exists. */
  hasMobileSkin(): boolean {
    return this.section()?.velmoramobileskin === 1;
  }

  /** The minimum client version the housing company demands; none when it demands none. */
  get softwareVersion(): SoftwareVersion | null {
    const section = this.section();
    const required = section === null ? null : optionalMap(section, "zuvmobile3version");
    return required === null ? null : SoftwareVersion.fromMap(required);
  }

  hidePin(): boolean {
    // A missing section gives undefined here, which matches neither value and so reads as false.
    // Unlike the skin flag, true counts as well as 1.
    const hidePin = this.section()?.hidepin;
    return hidePin === 1 || hidePin === true;
  }

  /**
   * Leaves out the raw map, so passing this result to fromJson gives a playlist without client
   * settings.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      visibility: this.visibility,
      parent: this.parent,
      userGroups: this.userGroups,
    };
  }

  /**
   * Null means there are no client settings, and each getter turns that into its own default. A
   * section of another kind, such as a text, throws instead of passing for an absent one.
   */
  private section(): JsonMap | null {
    const section = this.zuvmobile;
    if (section === null) return null;
    if (!isJsonMap(section)) throw new JsonTypeError("zuvmobile", "a map", section);
    return section;
  }
}

export const playlistRecord: RecordType<Playlist> = {
  typeId: 5,
  matches: (value): value is Playlist => value instanceof Playlist,
  toFields: (playlist) => ({
    0: playlist.id,
    1: playlist.name,
    2: playlist.visibility,
    3: playlist.parent,
    4: playlist.userGroups,
    5: playlist.json,
  }),
  // Stored fields of the wrong kind become null or an empty map rather than throwing, and
  // non-numbers drop out of userGroups: [5, "6"] is restored as [5]. The field numbers must stay
  // in step with toFields.
  fromFields: (fields) =>
    new Playlist({
      id: typeof fields[0] === "number" ? fields[0] : null,
      name: typeof fields[1] === "string" ? fields[1] : null,
      visibility: typeof fields[2] === "string" ? fields[2] : null,
      parent: typeof fields[3] === "number" ? fields[3] : null,
      userGroups: Array.isArray(fields[4]) ? fields[4].filter((id) => typeof id === "number") : null,
      json: isJsonMap(fields[5]) ? fields[5] : {},
    }),
};
