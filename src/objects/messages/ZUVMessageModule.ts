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

  toString(): string {
    return textForm(this.json);
  }
}
