/*
 * Checks how a single notice reads its JSON. Each notice is built through a one-item list
 * document, so its parent and module instance come from the list code itself. The cases change
 * keys of a valid notice and then call a getter, because values are read at the call and not when
 * the list is built. Two module-level settings stand behind the getters: the image address
 * builder, set for the whole file, and the current page list, emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { questionMark } from "../../helpers/FontAwesomeHelper";
import { pageList } from "../core/currentDocument";
import { setImageAddress } from "../core/imageAddress";
import type { JsonMap } from "../core/jsonValues";
import { PageList } from "../core/PageList";
import { ZUVNoticeboardList } from "./ZUVNoticeboardList";

// The device zone is Europe/Helsinki (vite.config.ts).
const api = "https://api.example.fi/v1.0/";

// Pictures that are not web addresses get their address from this function, so the expected ones
// begin with `api`.
beforeAll(() => setImageAddress((id) => `${api}file/get/${id}`));
afterAll(() => setImageAddress(null));
afterEach(() => {
  pageList.value = null;
});

/**
 * `extra` is spread last, so its keys replace the defaults; a key given as undefined counts as
 * missing, which is how the "title" case below works.
 */
function notice(extra: JsonMap = {}) {
  const list = ZUVNoticeboardList.fromJson({
    instance: 1103,
    items: [
      {
        id: 41,
        title: "Naapuri",
        message: "Myydään rattaat.",
        pubdatenix: 1_780_000_000,
        validto: "20.12.2026",
        contactinfo: "040 123",
        visibility: "building",
        uid: 599,
        ...extra,
      },
    ],
  });
  const [item] = list.items;
  if (item === undefined) throw new Error("no notice");
  return { item, list };
}

describe("ZUVNoticeBoardItem values", () => {
  it("reads its texts, id and publication time, and belongs to its list", () => {
    const { item, list } = notice();
    expect([
      item.getID(),
      item.getTitle(),
      item.getMessage(),
      item.getContactInfo(),
      item.getVisibility(),
    ]).toEqual([41, "Naapuri", "Myydään rattaat.", "040 123", "building"]);
    expect(item.getPubDate().toSeconds()).toBe(1_780_000_000);
    expect(item.getPubDate().zoneName).toBe("Europe/Helsinki");
    expect(item.moduleInstance).toBe(1103);
    expect(item.getParent()).toBe(list);
  });

  it.each([
    ["id", "41", "getID"],
    ["title", undefined, "getTitle"],
    ["message", 5, "getMessage"],
    ["contactinfo", null, "getContactInfo"],
    ["visibility", ["building"], "getVisibility"],
    ["pubdatenix", "1780000000", "getPubDate"],
    ["pubdatenix", 1_780_000_000.5, "getPubDate"],
    ["validto", 20_122_026, "getValidTo"],
    ["validto", "20.12", "getValidTo"],
    ["validto", "20.XII.2026", "getValidTo"],
  ] as const)("fails when it reads %s given as %j, not before", (key, value, getter) => {
    // Built outside the expectation: were the value read while the list is built, this line would
    // throw and fail the test.
    const { item } = notice({ [key]: value });
    expect(() => item[getter]()).toThrow(TypeError);
  });

  // The date is counted from 1 January: "31.2.2026" goes one month on to 1 February, then 30 days
  // on to 3 March, and "0.3.2026" goes one day back from 1 March. Pieces after the third are
  // ignored.
  it.each([
    ["20.12.2026", "2026-12-20"],
    ["1.3.2026", "2026-03-01"],
    ["32.12.2026", "2027-01-01"],
    ["31.2.2026", "2026-03-03"],
    ["1.13.2026", "2027-01-01"],
    ["0.3.2026", "2026-02-28"],
    ["29.3.2026.extra", "2026-03-29"],
  ])("reads the valid-to date %s as 00:00 of %s, carrying what overflows", (validto, date) => {
    const read = notice({ validto }).item.getValidTo();
    // Luxon gives the offset in minutes, so 120 becomes "+02:00"; this form holds for offsets of
    // whole hours below ten.
    expect(read.toISO()).toBe(`${date}T00:00:00.000+0${read.offset / 60}:00`);
  });

  it.each([
    [1, true],
    ["1", false],
    [true, false],
    [0, false],
    [undefined, false],
  ])("takes the hideName %j as hidden: %s", (hideName, hidden) => {
    expect(notice({ hideName }).item.getHideName()).toBe(hidden);
  });

  it.each([
    [599, 599, true],
    [599, 501, false],
    ["501", 501, false],
    [undefined, 501, false],
  ])("with the uid %j is the own notice of %i: %s", (uid, signedIn, own) => {
    expect(notice({ uid }).item.isOwner(signedIn)).toBe(own);
  });
});

describe("ZUVNoticeBoardItem pictures", () => {
  it.each([
    ["absent", {}, [], ""],
    ["null", { images: null }, [], ""],
    [
      "a web address",
      { images: ["https://img.example.fi/a.jpg"] },
      ["https://img.example.fi/a.jpg"],
      "https://img.example.fi/a.jpg",
    ],
    ["a reference", { images: ["a=1&id=abc"] }, [`${api}file/get/abc`], `${api}file/get/abc`],
    [
      "a reference with more parts, by its second",
      { images: ["index.php?a=1&id=abc&size=2", "a=1&id=x=y"] },
      [`${api}file/get/abc`, `${api}file/get/x`],
      `${api}file/get/abc`,
    ],
  ])("%s gives the addresses %j and the first %j", (_, extra, images, first) => {
    const { item } = notice(extra);
    expect(item.getImages()).toEqual(images);
    expect(item.getImage()).toBe(first);
  });

  // Vitest spreads each row into arguments: the first three give a list with one bad entry, the
  // last gives a bare text in place of the list.
  it.each([[["abc"]], [["a=1&id"]], [[7]], ["a=1&id=abc"]])("cannot read the pictures %j", (images) => {
    expect(() => notice({ images }).item.getImages()).toThrow(TypeError);
  });
});

describe("ZUVNoticeBoardItem icon", () => {
  it('is the icon of the page that holds its module, else that of "fa-info", which the font lacks', () => {
    const { item } = notice();
    expect(item.getIcon()).toEqual(questionMark);
    // 1103 is the instance that `notice` gives its list. The item made before this point finds the
    // page too, since the icon is looked up at each call.
    pageList.value = PageList.fromJson([
      { id: 3, type: "module", icon: "fa-newspaper-o", title: { fi_FI: "Ilmoitustaulu" }, modules: [1103] },
    ]);
    expect(item.getIcon()).toEqual({ codePoint: 0xf1ea, style: "regular" });
  });
});
