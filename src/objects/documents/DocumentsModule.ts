import { ZUVLang } from "../../helpers/ZUVLang";
import { AccessPrivileges } from "../core/AccessPrivileges";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  optionalTextList,
  requiredInt,
  requiredText,
} from "../core/jsonValues";
import { LanguageData } from "../core/LanguageData";
import { Module } from "../core/Module";
import { TextString } from "../core/TextString";
import { VisibilityList } from "../core/VisibilityList";
import { Collection } from "./Collection";

/** The document's own keys in lower case; the values, folder and document records among them, stay as sent. */
function lowerCasedKeys(document: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(document).map(([key, value]) => [key.toLowerCase(), value]));
}

/** Naming editor groups, even none, lets residents edit and archive unless the document says otherwise. */
function withRightDefaults(document: JsonMap): JsonMap {
  if (document.inhabitanteditorgroups !== undefined) {
    document.inhabitantallowedit ??= 1;
    document.inhabitantallowarchive ??= 1;
  }
  return document;
}

function accessOf(document: JsonMap): AccessPrivileges {
  return new AccessPrivileges(
    document.inhabitantallowedit === 1,
    // Deleting always needs its own flag.
    document.inhabitantallowdelete === 1,
    document.inhabitantallowarchive === 1,
    optionalTextList(document, "inhabitanteditorgroups") ?? [],
  );
}

function topLevelFolders(document: JsonMap, access: AccessPrivileges): Collection[] {
  return (optionalList(document, "collections") ?? []).map((entry) => {
    if (!isJsonMap(entry)) throw new JsonTypeError("collections", "a list of maps", entry);
    return Collection.fromJson(entry, access);
  });
}

/** The documents archive of a housing company: its rights and its folders. */
export class DocumentsModule extends Module {
  /** The top-level folders, in the document's order. */
  readonly collections: Collection[];
  /** Every resident sees empty folders too. */
  readonly showEmptyAdminCollections: boolean;

  private constructor(document: JsonMap) {
    const access = accessOf(document);
    const langdata = optionalMap(document, "langdata");
    if (langdata === null) throw new JsonTypeError("langdata", "a map", document.langdata);
    super({
      instance: requiredInt(document, "instance"),
      type: requiredText(document, "type"),
      classname: optionalText(document, "classname"),
      title: TextString.fromJson(optionalMap(document, "title")),
      mobileTitle: TextString.fromJson(optionalMap(document, "mobiletitle")),
      mobileOrder: optionalInt(document, "mobileorder") ?? 0,
      access,
      jsonData: document,
      languageData: LanguageData.fromJson(langdata),
      visibility: VisibilityList.fromDocumentValue(document.visibility),
    });
    this.collections = topLevelFolders(document, access);
    this.showEmptyAdminCollections = document.showemptyadmincollections === 1;
  }

  /**
   * Reads the archive's module document. Fails, and makes no module, when a required key is missing
   * or any key of the archive has another type than it should.
   */
  static override fromJson(document: JsonMap): DocumentsModule {
    return new DocumentsModule(withRightDefaults(lowerCasedKeys(document)));
  }

  override toString(): string {
    return (
      `DocumentsModule: ${this.title.getValue({ language: ZUVLang.getUserLang() })}, ` +
      `collections: ${this.collections.length}, showEmptyAdminCollections: ${this.showEmptyAdminCollections}`
    );
  }
}
