/*
 * Covers what a discussion works out from its messages: recipients, read state, order, latest
 * stamp and the day and week windows, the last also across several modules. Discussions are built
 * from plain maps under instance 7, and results are mostly compared by stamp or id. The read state
 * tests depend on the signed-in user, whose own messages count as read. Reading through
 * getMessages reorders the discussion's list, so the order of calls matters where the list itself
 * is checked.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it } from "vitest";
import { user } from "../core/currentUser";
import type { ZUVUser } from "../core/ZUVUser";
import { ZUVMessageDiscussion } from "./ZUVMessageDiscussion";
import { ZUVMessageModules } from "./ZUVMessageModules";
import { ZUVMessageOrder } from "./ZUVMessageOrder";

// The device zone is Europe/Helsinki (vite.config.ts).
const stamp = (iso: string) => DateTime.fromISO(iso).toSeconds();

function discussion(json: Record<string, unknown>): ZUVMessageDiscussion {
  return ZUVMessageDiscussion.fromJSON(json, 7);
}

function stampsOf(messages: { json: Record<string, unknown> }[]): unknown[] {
  return messages.map((message) => message.json.stamp);
}

describe("ZUVMessageDiscussion recipients", () => {
  it.each([
    [undefined, 0, []],
    ["", 1, [""]],
    ["Pekka,aino, Liisa", 3, [" Liisa", "Pekka", "aino"]],
  ])("recipient list %j gives %i recipients", (recipientlist, count, recipients) => {
    // A missing list counts 0, but the empty text splits into one empty recipient and counts 1. In
    // the last row the space after the comma is kept, and a space sorts before capitals, so "
    // Liisa" comes first.
    const read = discussion({ recipientlist });
    expect(read.getRecipientCount()).toBe(count);
    expect(read.getRecipients()).toEqual(recipients);
  });
});

describe("ZUVMessageDiscussion read state", () => {
  afterEach(() => {
    user.value = null;
  });

  // The stamp equals the id, so ids in ascending order are also the messages from oldest to
  // newest.
  const own = (id: number) => ({ id, stamp: id, sender: "instance://users/345" });
  const other = (id: number) => ({ id, stamp: id, sender: "instance://users/99" });

  it.each([
    ["only the user's own messages", [own(1), own(2)], [], true, []],
    ["an unread message of another", [own(1), other(2)], [], false, [2]],
    [
      "the same once its item state reads 1",
      [own(1), other(2)],
      [{ instance: 7, item: 2, read: 1 }],
      true,
      [],
    ],
    ["a state of another instance", [other(2)], [{ instance: 8, item: 2, read: 1 }], false, [2]],
    [
      "two unread of others among read ones",
      [other(3), other(1), other(2)],
      [{ instance: 7, item: 2, read: 1 }],
      false,
      [1, 3],
    ],
    ["an unread message without an id", [{ stamp: 5, sender: "instance://users/99" }], [], false, []],
    ["no messages", [], [], true, []],
  ])("with %s is read: %s", (_case, items, itemStates, read, unread) => {
    user.value = { uid: 345 } as ZUVUser;
    const built = discussion({ id: 1, items, itemStates });
    expect(built.isRead()).toBe(read);
    // Ids 3, 1 and 2 are sorted by stamp to 1, 2, 3, and the read 2 drops out, leaving 1 and 3. A
    // message without an id still makes the discussion unread but adds nothing to the list, so the
    // two results can differ.
    expect(built.getUnreadMessageIds()).toEqual(unread);
  });
});

describe("ZUVMessageDiscussion order", () => {
  it("sorts its own list in place, oldest first unless asked otherwise", () => {
    const read = discussion({ items: [{ stamp: 20 }, { stamp: 10 }, { stamp: 30 }] });
    expect(stampsOf(read.getMessages())).toEqual([10, 20, 30]);
    expect(stampsOf(read.getMessages({ order: ZUVMessageOrder.desc }))).toEqual([30, 20, 10]);
    // The field shows the newest first because the call before sorted this same array; the next
    // call turns it round again.
    expect(stampsOf(read.messages)).toEqual([30, 20, 10]);
    expect(stampsOf(read.getMessages())).toEqual([10, 20, 30]);
  });

  it("has the epoch as the latest stamp without messages, else the newest message's time", () => {
    expect(discussion({}).getLatestMessageStamp().toMillis()).toBe(0);
    expect(
      discussion({ items: [{ stamp: 20 }, { stamp: 50 }, { stamp: 10 }] })
        .getLatestMessageStamp()
        .toSeconds(),
    ).toBe(50);
  });
});

describe("message day and week windows", () => {
  const day = DateTime.fromISO("2026-06-10T15:00");

  it.each([
    ["2026-06-10T00:00:00", false],
    ["2026-06-10T00:00:01", true],
    ["2026-06-10T23:59:59", true],
    ["2026-06-11T00:00:00", false],
  ])("a message stamped %s is of the day: %s", (iso, expected) => {
    // Both ends of the window are exclusive: a message stamped exactly at midnight is in neither
    // the day it opens nor the day it closes.
    expect(discussion({ items: [{ stamp: stamp(iso) }] }).getMessagesForDate(day)).toHaveLength(
      expected ? 1 : 0,
    );
  });

  it.each([
    ["2026-06-04T00:00:00", false],
    ["2026-06-04T00:00:01", true],
    ["2026-06-10T23:59:59", true],
    ["2026-06-11T00:00:00", false],
  ])("a message stamped %s is of the week: %s", (iso, expected) => {
    // For 10 June the window runs from midnight opening 4 June to midnight opening 11 June, again
    // without either end.
    expect(discussion({ items: [{ stamp: stamp(iso) }] }).getMessagesForWeek(day)).toHaveLength(
      expected ? 1 : 0,
    );
  });

  it("opens the week seven calendar days before the day's end across a clock change", () => {
    // Helsinki sets its clocks back on 25 October 2026, so these seven days last 169 hours.
    // Counting 168 hours back from midnight ending 27 October would open the week at 01:00 on 21
    // October and lose the message of 00:30; calendar days open it at 00:00.
    const afterChange = DateTime.fromISO("2026-10-27T12:00");
    const read = discussion({ items: [{ stamp: stamp("2026-10-21T00:30") }] });
    expect(read.getMessagesForWeek(afterChange)).toHaveLength(1);
  });

  it("joins the messages of every module and discussion, oldest first", () => {
    const modules = ZUVMessageModules.fromJson([
      {
        instance: 1,
        messages: [{ items: [{ stamp: stamp("2026-06-10T12:00") }, { stamp: stamp("2026-06-09T12:00") }] }],
      },
      { instance: 2, messages: [{ items: [{ stamp: stamp("2026-06-10T08:00") }] }, { items: [] }] },
    ]);
    // The 08:00 message belongs to the second module yet comes first, so sorting has to happen
    // after joining. The message of 9 June is outside the day and appears only in the week's count
    // of three.
    expect(stampsOf(modules.getMessagesForDate(day))).toEqual([
      stamp("2026-06-10T08:00"),
      stamp("2026-06-10T12:00"),
    ]);
    expect(modules.getMessagesForWeek(day)).toHaveLength(3);
    expect(ZUVMessageModules.fromJson([]).getMessagesForWeek(day)).toEqual([]);
  });
});
