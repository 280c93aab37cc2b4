import { textForm } from "../../helpers/textForm";
import { isJsonMap, type JsonMap, JsonTypeError, optionalInt, optionalList } from "../core/jsonValues";
import { ZUVMessageDiscussion } from "./ZUVMessageDiscussion";

/** One messaging module of the user, as the messages read delivers it with "messages" and "itemStates". */
export class ZUVMessageModule {
  readonly discussions: ZUVMessageDiscussion[];

  constructor(readonly json: JsonMap = {}) {
    const instance = optionalInt(json, "instance");
    const states = optionalList(json, "itemStates");
    this.discussions = (optionalList(json, "messages") ?? []).map((entry) => {
      if (!isJsonMap(entry)) throw new JsonTypeError("messages", "a discussion map", entry);
      entry.itemStates = states;
      return ZUVMessageDiscussion.fromJSON(entry, instance);
    });
  }

  /** Writes the module's item states into each discussion map. */
  static fromJson(json: JsonMap = {}): ZUVMessageModule {
    return new ZUVMessageModule(json);
  }

  /**
   * The recipient groups of the module document's "rg": group id to name, in the map's order. An
   * entry whose name is not a text, and an "rg" that is not a map, offer no group.
   */
  getRecipientGroups(): Map<string, string> {
    const groups = new Map<string, string>();
    const rg = this.json.rg;
    if (!isJsonMap(rg)) return groups;
    for (const [id, name] of Object.entries(rg)) if (typeof name === "string") groups.set(id, name);
    return groups;
  }

  toString(): string {
    return textForm(this.json);
  }
}
