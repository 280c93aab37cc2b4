import type { DateTime } from "luxon";
import { localDateTimeFromEpochSeconds } from "../calendar/epochSeconds";
import { user } from "../core/currentUser";
import { fileIdOfOldLink, imageAddress } from "../core/imageAddress";
import { isJsonMap, type JsonMap, optionalInt, optionalList } from "../core/jsonValues";
import { fuzzyDate } from "./fuzzyDate";

const senderPrefix = "instance://";

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * One message of a discussion, `D` being the discussion that holds it; "itemStates" holds the read
 * marks that the discussion gave it.
 */
export class ZUVMessage<D = unknown> {
  constructor(
    readonly json: JsonMap,
    readonly discussion: D,
  ) {}

  static fromJSON<D>(json: JsonMap, discussion: D): ZUVMessage<D> {
    return new ZUVMessage(json, discussion);
  }

  getMessage(): string {
    return textOrEmpty(this.json.message);
  }

  getSenderName(): string {
    return textOrEmpty(this.json.sendername);
  }

  getDateTime(): DateTime {
    return localDateTimeFromEpochSeconds(optionalInt(this.json, "stamp") ?? 0);
  }

  /** How long ago the message was sent, in the resident's language. */
  getFuzzyDate(): string {
    return fuzzyDate(this.getDateTime());
  }

  /** Old-style "index.php" links become file addresses; other entries are used as they are. */
  getImages(): string[] {
    const images: string[] = [];
    for (const entry of optionalList(this.json, "images") ?? []) {
      if (typeof entry !== "string") continue;
      if (!entry.includes("index.php")) {
        images.push(entry);
        continue;
      }
      const id = fileIdOfOldLink(entry);
      // A link without a file id names no picture.
      if (id !== undefined) images.push(imageAddress(id));
    }
    return images;
  }

  /** The sender reads "instance://", a part, "/" and the sender's user id. */
  isOwner(): boolean {
    const sender = this.json.sender;
    if (typeof sender !== "string" || !sender.includes(senderPrefix)) return false;
    const uid = user.value?.uid;
    if (uid === undefined) return false;
    return sender.replaceAll(senderPrefix, "").split("/")[1] === String(uid);
  }

  isRead(): boolean {
    if (this.isOwner()) return true;
    const id = this.json.id ?? 0;
    const states = optionalList(this.json, "itemStates") ?? [];
    return states.some((state) => isJsonMap(state) && state.item === id && state.read === 1);
  }
}
