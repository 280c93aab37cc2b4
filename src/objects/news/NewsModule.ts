import { AccessPrivileges } from "../core/AccessPrivileges";
import { Module } from "../core/Module";
import type { Playlist } from "../core/Playlist";
import { TextString } from "../core/TextString";
import { NewsList } from "./NewsList";

const newsTitles = { fi_FI: "Ajankohtaista", sv_SE: "Nyheter", en_EN: "News" };

/** The news instances of a page seen as one module, their rights joined: a right of any list is the module's. */
export class NewsModule extends Module {
  /** The module documents it was made from. */
  readonly documents: readonly Playlist[];

  private constructor(documents: readonly Playlist[], access: AccessPrivileges, language: string) {
    super({
      instance: 0,
      type: "News",
      classname: "",
      title: new TextString(newsTitles),
      mobileTitle: new TextString(newsTitles),
      mobileOrder: 0,
      access,
      jsonData: {},
      languageData: null,
      visibility: null,
    });
    this.documents = documents;
    this.language = language;
  }

  /**
   * Documents without an "instance" are left out; a document that cannot be read as a list fails the
   * whole. (Named apart from `Module.fromJson`, whose one map it does not take.)
   */
  static fromDocuments(documents: readonly Playlist[], language: string): NewsModule {
    const lists = documents
      .filter((document) => document.getValue("instance") !== null)
      .map((document) => NewsList.fromJson(document.json, language));
    const access = new AccessPrivileges(
      lists.some((list) => list.inhabitantAllowEdit),
      lists.some((list) => list.inhabitantAllowDelete),
      lists.some((list) => list.inhabitantAllowArchive),
      lists.length === 0 ? null : lists.flatMap((list) => list.inhabitantEditorGroups),
    );
    return new NewsModule(documents, access, language);
  }
}
