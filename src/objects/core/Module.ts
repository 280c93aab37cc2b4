/*
 * Turns a module map from the back end into a Module with typed fields, rights and texts. The
 * reading is kept apart from the constructor: a static method first collects the fields, and the
 * constructor only copies them. A class built on Module can therefore reuse the same reading and
 * add its own. The raw map is kept as well, and the display style is read from it on demand.
 */
import { AccessPrivileges } from "./AccessPrivileges";
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalText,
  optionalTextList,
  requiredInt,
  requiredText,
} from "./jsonValues";
import { LanguageData } from "./LanguageData";
import { TextString } from "./TextString";
import { VisibilityList } from "./VisibilityList";

/**
 * The fields that every module map supplies; language and languages are not among them and start
 * as null on the instance.
 */
export interface ModuleFields {
  instance: number;
  type: string;
  classname: string | null;
  title: TextString;
  mobileTitle: TextString;
  mobileOrder: number;
  access: AccessPrivileges;
  jsonData: JsonMap;
  languageData: LanguageData | null;
  visibility: VisibilityList | null;
}

/**
 * The edit right and the groups come from the access map, the delete and archive rights from the
 * module map itself, so a module without access can still allow deletion.
 */
function readAccess(json: JsonMap): AccessPrivileges {
  const access = optionalMap(json, "access");
  // No access map gives an empty group list, while an access map without groups gives null.
  // AccessPrivileges treats both as any group, but code that reads the groups directly must handle
  // null.
  return new AccessPrivileges(
    access === null ? false : (optionalBool(access, "allowedit") ?? false),
    optionalBool(json, "inhabitantallowdelete") ?? false,
    optionalBool(json, "inhabitantallowarchive") ?? false,
    access === null ? [] : optionalTextList(access, "groups"),
  );
}

/** One module instance on a page; the module classes of the calendar, news and documents build on it. */
export class Module {
  instance: number;
  type: string;
  classname: string | null;
  title: TextString;
  mobileTitle: TextString;
  mobileOrder: number;
  access: AccessPrivileges;
  /**
   * The same map object that was read, not a copy, so a change to it also changes what getValue
   * answers.
   */
  jsonData: JsonMap;
  languageData: LanguageData | null;
  /** Filled by the news module. */
  language: string | null = null;
  /** Filled by the consumption-information module. */
  languages: unknown[] | null = null;
  visibility: VisibilityList | null;

  constructor(fields: ModuleFields) {
    this.instance = fields.instance;
    this.type = fields.type;
    this.classname = fields.classname;
    this.title = fields.title;
    this.mobileTitle = fields.mobileTitle;
    this.mobileOrder = fields.mobileOrder;
    this.access = fields.access;
    this.jsonData = fields.jsonData;
    this.languageData = fields.languageData;
    this.visibility = fields.visibility;
  }

  /** The fields of a module map, for `Module` and the classes built on it; some leave "visibility" unread. */
  static fieldsFromJson(json: JsonMap, { readVisibility = true } = {}): ModuleFields {
    const languageData = optionalMap(json, "langdata");
    // With readVisibility off the key is not even checked, so a map whose "visibility" has another
    // shape still loads and the field is null.
    const visibility = readVisibility ? optionalMap(json, "visibility") : null;
    return {
      instance: requiredInt(json, "instance"),
      type: requiredText(json, "type"),
      classname: optionalText(json, "classname"),
      title: TextString.fromJson(optionalMap(json, "title")),
      mobileTitle: TextString.fromJson(optionalMap(json, "mobiletitle")),
      mobileOrder: optionalInt(json, "mobileorder") ?? 0,
      access: readAccess(json),
      jsonData: json,
      languageData: languageData === null ? null : LanguageData.fromJson(languageData),
      visibility: visibility === null ? null : VisibilityList.fromJson(visibility),
    };
  }

  /**
   * Always builds a plain Module; a subclass needs its own fromJson that passes the collected
   * fields to its constructor.
   */
  static fromJson(json: JsonMap): Module {
    return new Module(Module.fieldsFromJson(json));
  }

  /** The display style of a consumption-information module. */
  getValue(): unknown {
    // The style is not checked for its type, hence the unknown result; a missing or null style
    // gives null.
    return this.jsonData.style ?? null;
  }

  /**
   * The visibility is left out of the text, and the raw map is written in full, so the result can
   * be long.
   */
  toString(): string {
    return (
      `Module: {instance: ${this.instance}, type: ${this.type}, classname: ${this.classname}, ` +
      `title: ${this.title}, mobileTitle: ${this.mobileTitle}, mobileOrder: ${this.mobileOrder}, ` +
      `access: ${this.access}, jsonData: ${JSON.stringify(this.jsonData)}, ` +
      `languageData: ${JSON.stringify(this.languageData?.toJson() ?? null)}, language: ${this.language}, ` +
      `languages: ${JSON.stringify(this.languages)}, }`
    );
  }
}
