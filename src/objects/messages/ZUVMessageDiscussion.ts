import { DateTime } from "luxon";
import { localDateTimeFromEpochSeconds } from "../calendar/epochSeconds";
import { isJsonMap, type JsonMap, JsonTypeError, optionalList } from "../core/jsonValues";
import { dayWindow, type TimeWindow, weekWindow } from "../core/TimeWindow";
import { compareOldestFirst, isInside } from "./messageWindow";
import { ZUVMessage } from "./ZUVMessage";
import { ZUVMessageOrder } from "./ZUVMessageOrder";

/** One discussion of a messaging module, with its messages. */
export class ZUVMessageDiscussion {
  readonly messages: ZUVMessage<ZUVMessageDiscussion>[];

  constructor(
    readonly json: JsonMap,
    /** The messaging module instance that holds the discussion. */
    readonly instance: number | null,
  ) {
    const states = optionalList(json, "itemStates") ?? [];
    this.messages = (optionalList(json, "items") ?? []).map((item) => {
      if (!isJsonMap(item)) throw new JsonTypeError("items", "a message map", item);
      item.itemStates = states.filter((state) => isStateOf(state, instance, item.id));
      return ZUVMessage.fromJSON(item, this);
    });
  }

  /** Writes each message's own item states into its map. */
  static fromJSON(json: JsonMap, instance: number | null): ZUVMessageDiscussion {
    return new ZUVMessageDiscussion(json, instance);
  }

  getID(): number | null {
    const id = this.json.id;
    return typeof id === "number" && Number.isInteger(id) ? id : null;
  }

  getTitle(): string {
    return typeof this.json.title === "string" ? this.json.title : "";
  }

  getSenderGroup(): string {
    return typeof this.json.group === "string" ? this.json.group : "";
  }

  getRecipientCount(): number {
    return this.recipientParts()?.length ?? 0;
  }

  /** Untrimmed and sorted by character codes, so capitals come before small letters. */
  getRecipients(): string[] {
    return (this.recipientParts() ?? []).sort();
  }

  /** Sorts the discussion's own list in place: readers that need an order ask right before reading. */
  getMessages({ order = ZUVMessageOrder.asc }: { order?: ZUVMessageOrder } = {}): ZUVMessage[] {
    return this.messages.sort((a, b) =>
      order === ZUVMessageOrder.asc ? compareOldestFirst(a, b) : compareOldestFirst(b, a),
    );
  }

  /** No message counts as unread; so a discussion of only the user's own messages is always read. */
  isRead(): boolean {
    return this.getMessages().every((message) => message.isRead());
  }

  /**
   * The ids of the messages that count as unread, oldest first. A message without an integer id
   * has no read mark to set, so it is left out.
   */
  getUnreadMessageIds(): number[] {
    return this.getMessages().flatMap((message) => {
      const id = message.json.id;
      return !message.isRead() && typeof id === "number" && Number.isInteger(id) ? [id] : [];
    });
  }

  /** The epoch for a discussion without messages. */
  getLatestMessageStamp(): DateTime {
    return DateTime.max(
      localDateTimeFromEpochSeconds(0),
      ...this.messages.map((message) => message.getDateTime()),
    );
  }

  getMessagesForDate(date: DateTime): ZUVMessage[] {
    return this.messagesInside(dayWindow(date));
  }

  getMessagesForWeek(date: DateTime): ZUVMessage[] {
    return this.messagesInside(weekWindow(date));
  }

  private messagesInside(window: TimeWindow): ZUVMessage[] {
    return this.getMessages().filter((message) => isInside(message, window));
  }

  private recipientParts(): string[] | null {
    const recipients = this.json.recipientlist;
    return typeof recipients === "string" ? recipients.split(",") : null;
  }
}

function isStateOf(state: unknown, instance: number | null, item: unknown): boolean {
  // A message without an id has no states, rather than those states that lack an item.
  return (
    isJsonMap(state) &&
    item !== undefined &&
    item !== null &&
    state.instance === instance &&
    state.item === item
  );
}
