import type { AccessPrivileges } from "../core/AccessPrivileges";
import { type JsonMap, optionalInt, optionalText, requiredInt, requiredText } from "../core/jsonValues";

/** The name of a document that the archive names not at all, or with the empty text. */
export const noName = "No name";

/**
 * A document of the archive, held by a folder. Not the platform's type of a file on the device,
 * which goes by `globalThis.File` wherever both are needed.
 */
export class File {
  constructor(
    /** Who uploaded it; "inhabitant" marks a resident's upload. */
    readonly creator: string,
    /** What a tapped notification names the document by. */
    readonly id: number | null,
    /** The module item, sent with the download record and with a deletion. */
    readonly item: number,
    /** The link in the older query form ("a=1&uuid=X"), from which the download address follows. */
    readonly url: string,
    readonly name: string,
    /** The module's rights, shared by every folder and document of the archive. */
    readonly access: AccessPrivileges,
  ) {}

  /** Fails, and makes no record, when a required key is missing or a key has another type. */
  static fromJson(json: JsonMap, access: AccessPrivileges): File {
    const creator = requiredText(json, "creator");
    const id = optionalInt(json, "id");
    const item = requiredInt(json, "item");
    const url = requiredText(json, "url");
    const name = optionalText(json, "name") ?? noName;
    // Every record carries the stored file's id, though the client never needs it.
    requiredText(json, "file_uuid");
    return new File(creator, id, item, url, name, access);
  }

  /** The name to show and to keep the downloaded copy under. */
  getName(): string {
    return this.name === "" ? noName : this.name;
  }

  /** A resident's upload, the only kind a resident may delete. */
  isInhabitants(): boolean {
    return this.creator === "inhabitant";
  }

  toString(): string {
    return `File{id: ${this.id}, item: ${this.item}, name: ${this.name}, creator: ${this.creator}}`;
  }
}
