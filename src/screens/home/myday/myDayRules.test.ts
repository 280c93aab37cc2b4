/*
 * Checks the day view's rules with tables of small cases, from cut texts and message rows to
 * access windows and booking times. Some results depend on the device's zone, so the tests expect
 * TZ to be Europe/Helsinki, and one of them checks just that. The signed-in user and the device
 * zone are shared module state: hooks set them for the groups that need them and put them back
 * afterwards. The booking tests also freeze Date, because the zone offsets they print are those of
 * now.
 */
import { DateTime, Settings } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../../helpers/Translations";
import { Calendar } from "../../../objects/calendar/Calendar";
import { calendarRecord } from "../../../objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { user } from "../../../objects/core/currentUser";
import { ZUVUser } from "../../../objects/core/ZUVUser";
import { ZUVMessageDiscussion } from "../../../objects/messages/ZUVMessageDiscussion";
import { deviceTimeZone } from "../../../providers/appState";
import {
  accessItemsInWindow,
  accessWindow,
  bookingTimeText,
  byCalendarWallTime,
  excerpt,
  isOpenSurvey,
  messageRows,
  othersMessages,
  showsZoneLine,
} from "./myDayRules";

describe("excerpt", () => {
  const letters = (count: number) => "a".repeat(count);

  // The limit is 65 but a cut keeps 64, so a cut text with its ellipsis is 65 characters long
  // again. In the emoji case 64 letters, the emoji and the x make 66 code points, so the cut drops
  // the last two. The entity case expects the words to run together, since the entity is removed
  // and not turned into a space.
  it.each([
    ["65 characters stay whole", letters(65), letters(65)],
    ["66 characters keep 64 and an ellipsis", letters(66), `${letters(64)}…`],
    ["markup is removed before counting", `<p>${letters(65)}</p>`, letters(65)],
    ["entities are removed", "Sauna&nbsp;on auki", "Saunaon auki"],
    ["an emoji counts as one character", `${letters(64)}🙂x`, `${letters(64)}…`],
    ["an empty text stays empty", "", ""],
  ])("%s", (_case, text, expected) => {
    expect(excerpt(text)).toBe(expected);
  });
});

describe("the messages card", () => {
  const residentUid = 501;
  const own = `instance://users/${residentUid}`;
  const other = "instance://users/599";

  // Each triple is a message's id, sender and stamp. Stamps are in seconds, and messageRows
  // compares whole seconds, so steps of 100 are enough to order the messages.
  function discussion(id: number, messages: [number, string, number][]): ZUVMessageDiscussion {
    return ZUVMessageDiscussion.fromJSON(
      {
        id,
        title: `Keskustelu ${id}`,
        items: messages.map(([messageId, sender, stamp]) => ({
          id: messageId,
          sender,
          sendername: sender === own ? "Aino" : "Hallitus",
          message: `Viesti ${messageId}`,
          stamp,
        })),
      },
      1106,
    );
  }

  // The discussions in the table are built while the tests are collected, before this hook runs.
  // That works because isOwner is asked only inside the test, when the user is set.
  beforeEach(() => {
    user.value = ZUVUser.fromJson({ uid: residentUid });
  });

  // In the first case the newest-first order is 13, 12, 14, 11. The user's own 13 falls out, 12
  // takes the discussion's row, and 14 and 11 are skipped because their discussion has been seen;
  // the count still includes all three.
  it.each([
    {
      name: "three messages of others and one own give one row, the newest of others",
      discussions: [
        discussion(1, [
          [11, other, 100],
          [12, other, 300],
          [13, own, 400],
          [14, other, 200],
        ]),
      ],
      rows: [12],
      count: 3,
    },
    {
      name: "a discussion of only own messages gives no row and counts nothing",
      discussions: [discussion(2, [[21, own, 100]])],
      rows: [],
      count: 0,
    },
    {
      name: "rows of several discussions run newest first",
      discussions: [
        discussion(3, [[31, other, 100]]),
        discussion(4, [
          [41, other, 500],
          [42, other, 50],
        ]),
        discussion(5, [[51, other, 300]]),
      ],
      rows: [41, 51, 31],
      count: 4,
    },
  ])("$name", ({ discussions, rows, count }) => {
    // The rules get one flat list, so the grouping has to come from each message's own discussion.
    const messages = discussions.flatMap((entry) => entry.messages);
    expect(messageRows(messages).map((message) => message.json.id)).toEqual(rows);
    expect(othersMessages(messages)).toHaveLength(count);
  });
});

describe("isOpenSurvey", () => {
  const uid = 501;

  // The row with 0 would fail under a plain truth test, which is why the rule compares with
  // undefined and null instead.
  it.each([
    ["not answered by the user", { answered: [502] }, true],
    ["answered by the user", { answered: [501] }, false],
    ["answered, several answers allowed by 1", { answered: [501], multipleresponses: 1 }, true],
    ["answered, several answers given as 0", { answered: [501], multipleresponses: 0 }, true],
    ["answered, several answers given as a text", { answered: [501], multipleresponses: "no" }, true],
    ["answered, a null multipleresponses", { answered: [501], multipleresponses: null }, false],
    ["without an answered list", {}, false],
  ])("%s: %s", (_case, survey, expected) => {
    expect(isOpenSurvey(survey, uid)).toBe(expected);
  });
});

describe("the access-code window", () => {
  // Device zone Europe/Helsinki (the unit tests' TZ); Wednesday 17 June 2026 at 14:30.
  const now = DateTime.fromISO("2026-06-17T14:30:15.250");
  // Reads the text in the device's zone, as now is read, and gives seconds, the unit of begins;
  // the window's bounds are in milliseconds.
  const seconds = (iso: string) => DateTime.fromISO(iso).toSeconds();
  // The starts are unknown so that cases can pass texts too. The id is the place in the list,
  // which shows later which items were kept.
  const list = (begins: unknown[]) => ({
    items: begins.map((start, index) => ({
      id: index,
      title: `Koodi ${index}`,
      begins: start,
      duration: 3600,
    })),
  });

  // Guards the cases below: the clock-change test needs Helsinki's change of 29 March.
  it("reads the device's zone from TZ", () => {
    expect(now.zoneName).toBe("Europe/Helsinki");
  });

  // Now is 52,215,250 ms after midnight, and taking that away gives Wednesday 00:00. Wednesday is
  // weekday 3, so the week opens two days earlier, on Monday 15 June, and closes on 22 June at
  // 00:00. Both bounds are left out, so a code that starts at midnight sharp belongs to neither of
  // the two days it lies between.
  it.each([
    ["today 00:00", false, false, "2026-06-17T00:00:00"],
    ["one second after today 00:00", false, true, "2026-06-17T00:00:01"],
    ["today 23:59:59", false, true, "2026-06-17T23:59:59"],
    ["tomorrow 00:00", false, false, "2026-06-18T00:00:00"],
    ["Monday 00:00 of the week", true, false, "2026-06-15T00:00:00"],
    ["one second after Monday 00:00", true, true, "2026-06-15T00:00:01"],
    ["Sunday 12:00 of the week", true, true, "2026-06-21T12:00:00"],
    ["the next Monday 00:00", true, false, "2026-06-22T00:00:00"],
    ["Sunday 12:00 in the day view", false, false, "2026-06-21T12:00:00"],
  ])("%s, in the week view %s, is inside: %s", (_case, week, inside, start) => {
    const kept = accessItemsInWindow(list([seconds(start)]), 1108, accessWindow(now, week));
    expect(kept.length === 1).toBe(inside);
  });

  // A start given as digits in a text counts, while "ei aika" gives no number and drops its item.
  // The 18:00 code stays ahead of the 08:00 one, since nothing is sorted.
  it("keeps the list's order, writes the instance in and takes starts given as text", () => {
    const begins = [seconds("2026-06-17T18:00"), String(seconds("2026-06-17T08:00")), "ei aika"];
    const kept = accessItemsInWindow(list(begins), 1108, accessWindow(now, false));
    expect(kept.map((item) => [item.id, item.instance])).toEqual([
      [0, 1108],
      [1, 1108],
    ]);
  });

  // Each reply fails the function's first check and gives an empty list, not an exception.
  it.each([
    ["an error reply", { type: "error", msg: "UNKNOWN_ERROR" }],
    ["items that are no list", { items: {} }],
    ["no map", [1, 2]],
  ])("finds nothing in %s", (_case, reply) => {
    expect(accessItemsInWindow(reply, 1108, accessWindow(now, true))).toEqual([]);
  });

  // Noon on that day is 11 real hours after midnight, yet 12 hours are subtracted: 12:00 at +03:00
  // is 09:00 UTC, and 12 hours earlier is 21:00 UTC, or 23:00 at +02:00.
  it("opens a day with a clock change an hour early, as subtracting durations does", () => {
    // 29 March 2026 in Helsinki moves from +02:00 to +03:00 at 03:00.
    const window = accessWindow(DateTime.fromISO("2026-03-29T12:00"), false);
    expect(DateTime.fromMillis(window.opens).toISO()).toBe("2026-03-28T23:00:00.000+02:00");
  });
});

describe("the zone line of an access code", () => {
  // Offsets of 330 and 300 minutes both truncate to 5 hours, so the line is hidden; 120 and 90
  // give 2 and 1, so it shows. Truncation runs toward zero: -210 and -180 both give -3, where
  // rounding down would give -4 for the first.
  it.each([
    ["+05:30 on a device at +05:00", false, "Asia/Kolkata", "UTC+5"],
    ["+02:00 on a device at +01:30", true, "UTC+2", "UTC+1:30"],
    ["the device's own zone", false, "Europe/Helsinki", "Europe/Helsinki"],
    ["-03:30 on a device at -03:00", false, "America/St_Johns", "UTC-3"],
  ])("%s shows the line: %s", (_case, shown, userZone, deviceZone) => {
    // The moment's own zone plays the device's zone, so no setting has to change.
    const deviceNowInZone = DateTime.fromISO("2026-01-15T12:00", { zone: deviceZone });
    expect(showsZoneLine(userZone, deviceNowInZone)).toBe(shown);
  });
});

describe("the bookings card", () => {
  // Read while the tests are collected, before the hook below replaces it.
  const zoneBefore = deviceTimeZone.value;

  beforeEach(() => {
    Translations.fromJson({ fi_FI: { "placeCalendar.duration.indefinite": "Toistaiseksi" } });
    // Only Date is faked, so timers keep running. The date must be fixed because zoneText prints
    // the offset of now: in summer Stockholm would read +02:00.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Winter: Helsinki +02:00, Stockholm +01:00.
    vi.setSystemTime(new Date("2026-01-15T06:00:00Z"));
    deviceTimeZone.value = "Europe/Helsinki";
  });

  afterEach(() => {
    vi.useRealTimers();
    deviceTimeZone.value = zoneBefore;
  });

  const calendar = (id: number, timezone: string | null) =>
    Calendar.fromJson(calendarRecord({ id, timezone: timezone ?? "" }), 1101);
  // The times are read as UTC whatever the device's zone, so 09:00 here is 10:00 in Stockholm and
  // 11:00 in Helsinki.
  const booking = (id: number, calendarId: number, begins: string, ends: string | null) =>
    ZUVBooking.fromJson({
      id,
      calendar: calendarId,
      owner: true,
      begins: DateTime.fromISO(begins, { zone: "UTC" }).toSeconds(),
      ends: ends === null ? null : DateTime.fromISO(ends, { zone: "UTC" }).toSeconds(),
    });

  // The zone is added only where the calendar's clock differs from the device's; a calendar
  // without a zone reads as the device does.
  it.each([
    [
      "a calendar of Stockholm",
      "Europe/Stockholm",
      "2026-01-15T09:00",
      "2026-01-15T10:30",
      "10:00 - 11:30 (+01:00 Europe/Stockholm)",
    ],
    ["a calendar of UTC", "UTC", "2026-01-15T09:00", "2026-01-15T10:30", "09:00 - 10:30 (+00:00 UTC)"],
    [
      "a calendar of the device's zone",
      "Europe/Helsinki",
      "2026-01-15T09:00",
      "2026-01-15T10:30",
      "11:00 - 12:30",
    ],
    ["a calendar without a zone", null, "2026-01-15T09:00", "2026-01-15T10:30", "11:00 - 12:30"],
    ["an open-ended booking", "Europe/Helsinki", "2026-01-15T09:00", null, "11:00 - Toistaiseksi"],
  ])("writes the time of %s", (_case, zone, begins, ends, expected) => {
    expect(bookingTimeText(booking(1, 7, begins, ends), calendar(7, zone))).toBe(expected);
  });

  it("orders by the begin on each calendar's own clock", () => {
    const helsinki = calendar(1, "Europe/Helsinki");
    const london = calendar(2, "Europe/London");
    const entries = [
      // 09:00 on Helsinki's clock.
      { booking: booking(1, 1, "2026-01-15T07:00", null), calendar: helsinki },
      // 08:00 on London's clock, though later in time.
      { booking: booking(2, 2, "2026-01-15T08:00", null), calendar: london },
      // 08:00 on Helsinki's clock.
      { booking: booking(3, 1, "2026-01-15T06:00", null), calendar: helsinki },
    ];
    // Bookings 2 and 3 tie at 08:00 on their own clocks, though two hours apart, and the stable
    // sort keeps their input order. By real time the order would be 3, 1, 2.
    expect(byCalendarWallTime(entries).map((entry) => entry.booking.id)).toEqual([2, 3, 1]);
  });
});

// Registered outside the groups, so it runs after each test above and no signed-in user carries
// over into the next one.
afterEach(() => {
  Settings.defaultZone = "system";
  user.value = null;
});
