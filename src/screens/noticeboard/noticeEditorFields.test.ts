/*
 * Checks the rules behind the notice form without drawing it: the values it starts with, the
 * fields it sends, the visibility choices it offers and the text it takes from an error reply.
 * Boards are built from JSON as the back end would give them, and a fixed moment is passed in as
 * the present, so the expected dates can be written out in full.
 */
import { DateTime } from "luxon";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../objects/core/jsonValues";
import { ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import {
  initialNoticeForm,
  noticeErrorText,
  noticeFormFields,
  noticeVisibilityChoices,
} from "./noticeEditorFields";

// The device zone is Europe/Helsinki (vite.config.ts).
const now = DateTime.fromISO("2026-06-10T14:05:30.250");

/**
 * The extra values are spread last, so a test can replace the instance or the notices as well as
 * add options.
 */
function board(extra: JsonMap = {}, notices: JsonMap[] = []): ZUVNoticeboardList {
  return ZUVNoticeboardList.fromJson({ instance: 1103, items: notices, ...extra });
}

/**
 * The start is given in epoch seconds, the end as day.month.year text and the hidden name as 1;
 * the form has to turn these into dates and a boolean.
 */
const notice = {
  id: 42,
  title: "Aino Asukas",
  message: "Kadonnut pipo.",
  pubdatenix: DateTime.fromISO("2026-06-01T09:00").toSeconds(),
  validto: "20.6.2026",
  contactinfo: "040 123",
  visibility: "staircase",
  hideName: 1,
  uid: 501,
};

describe("the notice form at its start", () => {
  it("is empty for a new notice, valid from now for seven days", () => {
    // The picture arguments are filled in on purpose: without a notice to edit they must not reach
    // the form.
    const form = initialNoticeForm(null, "ignored", "ignored", now);
    expect(form).toMatchObject({
      visibility: "",
      contact: "",
      message: "",
      hideName: false,
      imageData: "",
      image: null,
    });
    expect(form.begins?.toISO()).toBe(now.toISO());
    // Seven days of 24 hours are 7 × 86,400 = 604,800 seconds. The clocks do not change in
    // Helsinki in this week of June.
    expect(form.validTo?.diff(now).as("seconds")).toBe(604_800);
  });

  it("holds the edited notice's values and the picture the caller downloaded", () => {
    const [item] = board({}, [notice]).items;
    const form = initialNoticeForm(item ?? null, "http://x/file/get/p", "iVBOR", now);
    expect(form).toMatchObject({
      visibility: "staircase",
      contact: "040 123",
      message: "Kadonnut pipo.",
      hideName: true,
      image: "http://x/file/get/p",
      imageData: "iVBOR",
    });
    expect(form.begins?.toISO()).toBe("2026-06-01T09:00:00.000+03:00");
    // The end text carries no time, so it becomes midnight at the start of 20 June, at the summer
    // offset of +03:00.
    expect(form.validTo?.toISO()).toBe("2026-06-20T00:00:00.000+03:00");
  });

  it('keeps a new notice\'s values where the edited one cannot be read, "screen" for its visibility', () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Just an id, so the form has to fall back for everything else. The visibility becomes
    // "screen" here, whereas a new notice starts with "".
    const [item] = board({}, [{ id: 42 }]).items;
    const form = initialNoticeForm(item ?? null, null, null, now);
    expect(form).toMatchObject({ visibility: "screen", contact: "", message: "", imageData: "" });
    expect(form.begins?.toISO()).toBe(now.toISO());
    logged.mockRestore();
  });
});

describe("the notice form's fields", () => {
  const write = {
    message: "Myydään sohva.",
    contact: "",
    hideName: false,
    imageData: "",
    visibility: "",
    begins: now,
    validTo: now.plus({ days: 7 }),
    item: null,
  };

  // The dates are sent as local time without an offset, the flag as "0" or "1" and the id as text.
  // For a new notice the item key is left out altogether.
  it.each([
    [
      "a new notice of a board with every option off",
      write,
      {
        message: "Myydään sohva.",
        contact: "",
        pubdate: "2026-06-10T14:05:30.250",
        validTo: "2026-06-17T14:05:30.250",
        visibility: "",
        hideName: "0",
        image: "",
      },
    ],
    [
      "an edit with the name hidden and a picture",
      { ...write, contact: "040 1", visibility: "building", hideName: true, imageData: "iVBOR", item: 42 },
      {
        message: "Myydään sohva.",
        contact: "040 1",
        pubdate: "2026-06-10T14:05:30.250",
        validTo: "2026-06-17T14:05:30.250",
        visibility: "building",
        hideName: "1",
        image: "iVBOR",
        item: "42",
      },
    ],
  ])("of %s are sent in order, item last", (_, given, fields) => {
    const sent = noticeFormFields(given);
    expect(sent).toEqual(fields);
    // toEqual ignores the order of keys and would accept an item set to undefined; comparing the
    // key lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });
});

describe("the visibility choices", () => {
  // The yard has no Swedish title, so Swedish falls back to Piha. The screen has an English title
  // alone, which is not used, so its key is shown.
  it.each([
    ["fi_FI", ["Koko talo", "Piha", "screen"]],
    ["sv_SE", ["Hela huset", "Piha", "screen"]],
  ])("in %s are the titles in that language, else in Finnish, else the key", (language, titles) => {
    const choices = noticeVisibilityChoices(
      board({
        visibility: {
          building: { fi_FI: "Koko talo", sv_SE: "Hela huset" },
          yard: { fi_FI: "Piha" },
          screen: { en_EN: "Info screen" },
        },
      }),
      language,
    );
    // The order matters beyond display: the editor takes the first key, here building, when the
    // resident has picked nothing.
    expect([...choices.keys()]).toEqual(["building", "yard", "screen"]);
    expect([...choices.values()]).toEqual(titles);
  });

  // An inner array is the argument list of one run, so the three values tried are an empty array,
  // the text "building" and null.
  it.each([[[]], ["building"], [null]])("are none for a visibility of %j", (visibility) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(noticeVisibilityChoices(board({ visibility }), "fi_FI").size).toBe(0);
    logged.mockRestore();
  });
});

describe("the text of an error reply", () => {
  // msg goes before code, and code is used when msg is missing. Unknown texts pass through as they
  // are, while the last two replies give null, on which the editor opens no dialog.
  it.each([
    [{ type: "error", msg: "Liian pitkä ilmoitus" }, "Liian pitkä ilmoitus"],
    [{ type: "error", code: "NOT_OWNER" }, "NOT_OWNER"],
    [{ type: "error", msg: "TOO_LONG", code: "OTHER" }, "TOO_LONG"],
    [{ type: "error" }, null],
    [{ type: "error", msg: "UNKNOWN_ERROR" }, null],
    [{ type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
  ])("of %j is %j", (reply, text) => {
    expect(noticeErrorText(reply)).toBe(text);
  });
});
