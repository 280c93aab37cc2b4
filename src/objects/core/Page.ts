import { ZUVLang } from "../../helpers/ZUVLang";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  lenientText,
  requiredLenientInt,
  requiredLenientText,
} from "./jsonValues";
import { Module } from "./Module";
import { TextString } from "./TextString";

/** A bare instance id stands for a module of the generic type "module". */
function moduleOf(entry: unknown): Module {
  if (typeof entry === "number" && Number.isInteger(entry))
    return Module.fromJson({ instance: entry, type: "module" });
  if (!isJsonMap(entry)) throw new JsonTypeError("modules", "a module map or an instance id", entry);
  return Module.fromJson(entry);
}

/** The back end writes a page's modules as a list, a map, one instance id, or not at all. */
function readModules(value: unknown): Module[] | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(moduleOf);
  if (typeof value === "number" && Number.isInteger(value)) return [moduleOf(value)];
  if (isJsonMap(value)) return Object.values(value).map(moduleOf);
  return [];
}

/** A title is a map of language code to text; a bare text (or number) stands for every language. */
function readTitle(json: JsonMap): TextString {
  const title = json.title;
  if (isJsonMap(title) || title === undefined || title === null) return TextString.fromJson(title);
  const text = lenientText(json, "title") ?? "";
  return new TextString({ [ZUVLang.getUserLang()]: text });
}

/** One page of the housing company's client, showing one kind of module. */
export class Page {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly icon: string,
    readonly title: TextString,
    public modules: Module[] | null,
    readonly mtype: string | null,
    readonly json: JsonMap,
  ) {}

  static fromJson(json: JsonMap): Page {
    return new Page(
      requiredLenientInt(json, "id"),
      requiredLenientText(json, "type"),
      requiredLenientText(json, "icon"),
      readTitle(json),
      readModules(json.modules),
      lenientText(json, "mtype") ?? lenientText(json, "type"),
      json,
    );
  }

  getModuleIds(): number[] {
    return (this.modules ?? []).map((module) => module.instance);
  }

  getFirstModuleId(): number {
    const first = this.modules?.[0];
    if (first === undefined) throw new Error(`Page ${this.id} holds no module`);
    return first.instance;
  }

  /** The item that the page opens directly. */
  getData(): unknown {
    return this.json.item ?? null;
  }

  getTitle(): string {
    return this.title.getValue();
  }

  addModule(module: Module): void {
    this.modules ??= [];
    this.modules.push(module);
  }

  equals(other: unknown): boolean {
    return other instanceof Page && other.id === this.id;
  }
}
