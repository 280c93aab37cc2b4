/*
 * Checks how a news entry turns its raw JSON map into texts, dates, file addresses, links and
 * rights. The cases build their entry through one helper that supplies the required title and
 * message, so a table row shows just the field it is about. The constructor checks title, message,
 * creator and type, while dates and priority are read at the call, so a malformed value fails
 * either at building or at reading. The current user, document and page list are shared module
 * state and are cleared after each test.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it } from "vitest";
import { AccessPrivileges } from "../core/AccessPrivileges";
import { iModule, pageList } from "../core/currentDocument";
import { user } from "../core/currentUser";
import type { JsonMap } from "../core/jsonValues";
import { PageList } from "../core/PageList";
import { Playlist } from "../core/Playlist";
import { VisibilityList } from "../core/VisibilityList";
import { ZUVUser } from "../core/ZUVUser";
import { NewsItem } from "./NewsItem";

// The device zone is Europe/Helsinki (vite.config.ts).
const api = "https://api.example.fi/v1.0/";

/**
 * The extra map is spread last, so its keys win over the defaults. A key given as undefined wins
 * too, which is how a case takes away the message or the id.
 */
function entry(extra: JsonMap = {}, options: Parameters<typeof NewsItem.fromJson>[3] = {}): NewsItem {
  return NewsItem.fromJson(
    { id: 12, title: "Title", message: "<p>Text</p>", ...extra },
    1102,
    "News",
    options,
  );
}

// These values outlive a test. Without the reset, the en_EN user or the pages set by one case
// would still be there when a later case asks for a link or a page name.
afterEach(() => {
  user.value = null;
  iModule.value = null;
  pageList.value = null;
});

describe("NewsItem texts", () => {
  // Swedish has a title but no message, so the two texts can be seen to fall back separately.
  const langdata = { fi_FI: { title: "Otsikko", message: "Teksti" }, sv_SE: { title: "Rubrik" } };

  // An empty array is not a map, so it counts as no langdata and the base texts return. A real map
  // that lacks the language blocks that fallback, so en_EN gives two empty texts.
  it.each([
    ["no langdata", {}, "fi_FI", "Title", "<p>Text</p>"],
    ["langdata with the language", { langdata }, "fi_FI", "Otsikko", "Teksti"],
    ["langdata without the language", { langdata }, "en_EN", "", ""],
    ["a language entry without a message", { langdata }, "sv_SE", "Rubrik", ""],
    ["langdata that is no map", { langdata: [] }, "fi_FI", "Title", "<p>Text</p>"],
  ])("%s gives the title %j and the message %j", (_, extra, language, title, message) => {
    const item = entry(extra);
    expect(item.getTitle(language)).toBe(title);
    expect(item.getMessage(language)).toBe(message);
  });

  it("gives the base title when asked without a language, as the editor asks", () => {
    expect(entry({ langdata }).getTitle()).toBe("Title");
  });
});

describe("NewsItem dates", () => {
  it("reads the publication, begin and end as local date-times", () => {
    // The times lie 100 seconds apart, so a getter that read a neighbouring key would give a
    // visibly wrong number.
    const item = entry({ pubdatenix: 1_700_000_000, begins: 1_700_000_100, ends: 1_700_000_200 });
    expect(item.getPubDate().toSeconds()).toBe(1_700_000_000);
    expect(item.getBegins().toSeconds()).toBe(1_700_000_100);
    expect(item.getEnds().toSeconds()).toBe(1_700_000_200);
    expect(item.getPubDate().zoneName).toBe("Europe/Helsinki");
  });

  it("runs an always-on entry from 30 November of year 0 for 86,400,000,000 seconds, whatever its dates", () => {
    const item = entry({ alwayson: 1, begins: 1_700_000_000, ends: 1_700_000_100 });
    const begins = item.getBegins();
    expect([begins.year, begins.month, begins.day, begins.hour, begins.minute]).toEqual([0, 11, 30, 0, 0]);
    expect(item.getEnds().diff(begins).as("seconds")).toBe(86_400_000_000);
    // 86,400,000,000 seconds are 1,000,000 days, about 2,737.9 years, which carries a begin late
    // in year 0 into 2738.
    expect(item.getEnds().year).toBe(2738);
  });

  // The flag is compared strictly with the number 1, so the text "1" and true leave the entry on
  // its own dates.
  it.each([["1"], [true], [0]])("reads %j as not always-on", (alwayson) => {
    expect(entry({ alwayson, begins: 10, ends: 20 }).getBegins().toSeconds()).toBe(10);
  });

  // 10 ** 13 seconds are 10 ** 16 ms, more than the 8.64 * 10 ** 15 ms a date can hold, so the end
  // is cut to that limit instead of becoming an invalid date.
  it("ends an entry whose end lies beyond the representable at the latest moment", () => {
    expect(
      entry({ ends: 10 ** 13 })
        .getEnds()
        .toMillis(),
    ).toBe(8_640_000_000_000_000);
  });

  it("places a missing publication time at 30 November of year -1", () => {
    const published = entry().getPubDate();
    expect([published.year, published.month, published.day]).toEqual([-1, 11, 30]);
    expect(published < DateTime.fromSeconds(0)).toBe(true);
  });

  // The const assertion keeps the getter names as literal types; as plain strings they could not
  // pick a method of the entry.
  it.each([
    ["pubdatenix", "yesterday", "getPubDate"],
    ["begins", 1.5, "getBegins"],
    ["ends", undefined, "getEnds"],
  ] as const)("fails to read %s %j", (key, value, getter) => {
    // Building succeeds, because the constructor does not look at dates; the getter throws. A
    // missing end is an error, whereas a missing publication time has a substitute.
    expect(() => entry({ [key]: value })[getter]()).toThrow(TypeError);
  });
});

describe("NewsItem values", () => {
  it.each([
    [{}, 2],
    [{ priority: 1 }, 1],
    [{ priority: "1" }, 1],
    [{ priority: null }, 2],
  ])("%j has the priority %i", (extra, priority) => {
    expect(entry(extra).getPriority()).toBe(priority);
  });

  // A priority that is present but not a whole number is an error and does not fall back to 2.
  it.each([[{ priority: "first" }], [{ priority: 1.5 }]])("fails to read the priority of %j", (extra) => {
    expect(() => entry(extra).getPriority()).toThrow();
  });

  it.each([
    [12, "12"],
    ["31", "31"],
    [undefined, "null"],
  ])("gives the id %j as %j", (id, text) => {
    expect(entry({ id }).getID()).toBe(text);
  });

  it('reads the visibility, "screen" when missing, and the list\'s choices only with a list', () => {
    expect(entry().getVisibility()).toBe("screen");
    expect(entry({ visibility: "building" }).getVisibility()).toBe("building");
    // Null, not the default choices: those come from a list, and this entry was built without one.
    expect(entry().getVisibilityList()).toBeNull();
    const choices = VisibilityList.fromJson({ yard: { fi_FI: "Piha" } });
    expect(
      entry({}, { visibilityList: choices })
        .getVisibilityList()
        ?.map(({ type }) => type),
    ).toEqual(["yard"]);
  });

  // The error comes from building the entry, before any getter is called.
  it.each([
    ["a title that is no text", { title: 5 }],
    ["no message", { message: undefined }],
    ["a creator that is no text", { creator: 7 }],
    ["a type that is no text", { type: ["pdf"] }],
  ])("cannot be built with %s", (_, extra) => {
    expect(() => entry(extra)).toThrow(TypeError);
  });

  it("writes itself for logging with its id, title, message and images", () => {
    expect(String(entry({ newsimages: ["a=1&uuid=2"] }))).toBe(
      'ZUVNewsItem: 12, Title, <p>Text</p>, images: ["a=1&uuid=2"]',
    );
  });
});

describe("NewsItem files", () => {
  // The PDF takes 123 and the picture takes 2 from the same text. With two parts, as in
  // "a=1&uuid=9", the second part is also the last and both readings agree, so it takes three
  // parts to tell them apart.
  it("takes the PDF's id from the second part and the picture's from the last", () => {
    const item = entry({ pdffile: "x=1&uuid=123&y=2", newsimages: ["x=1&uuid=123&y=2"] });
    expect(item.getPDFFile(api)).toBe(`${api}file/get/123`);
    expect(item.getImages(api)).toEqual([`${api}file/get/2`]);
  });

  // The complete address itself contains "&uuid=2". Split like a reference it would lead to file
  // 2, so it has to be recognised as an address first.
  it.each([
    ["the back end's reference", "a=1&uuid=abc", `${api}file/get/abc`],
    ["a bare file id, as an edit writes it", "abc", `${api}file/get/abc`],
    [
      "a complete address",
      "https://cdn.example.fi/a.pdf?a=1&uuid=2",
      "https://cdn.example.fi/a.pdf?a=1&uuid=2",
    ],
  ])("opens the PDF of %s at its address", (_, pdffile, address) => {
    const item = entry({ type: "pdf", pdffile });
    expect(item.hasPDFFile()).toBe(true);
    expect(item.getPDFFile(api)).toBe(address);
  });

  it('has no PDF without "pdffile" or with a null one', () => {
    expect(entry().hasPDFFile()).toBe(false);
    expect(entry({ pdffile: null }).getPDFFile(api)).toBeNull();
  });

  // "bare" has no separators, so its last part is the whole text.
  it("keeps picture addresses as they are and names the others by file", () => {
    const item = entry({ newsimages: ["http://img.example.fi/1.jpg", "a=1&uuid=9", "bare"] });
    expect(item.getImages(api)).toEqual([
      "http://img.example.fi/1.jpg",
      `${api}file/get/9`,
      `${api}file/get/bare`,
    ]);
  });

  // The file id is taken out when the picture is built, and displayUrl then takes the last part of
  // that id. "9" is a single part and passes through unchanged, and a web address is returned
  // whole.
  it("gives the editor each stored picture with its file id and download address", () => {
    const images = entry({
      newsimages: ["a=1&uuid=9", "bare", "https://img.example.fi/2.jpg"],
    }).getNewsImages();
    expect(images?.map((image) => [image.uuid, image.displayUrl(api)])).toEqual([
      ["9", `${api}file/get/9`],
      ["bare", `${api}file/get/bare`],
      ["https://img.example.fi/2.jpg", "https://img.example.fi/2.jpg"],
    ]);
    // Without stored pictures the editor's list is null but the address list is empty, so callers
    // of the first must handle null.
    expect(entry().getNewsImages()).toBeNull();
    expect(entry().getImages(api)).toEqual([]);
  });

  it("names the PDF by title and id, without what a file system refuses", () => {
    // The colon, slash, quotes, asterisk and question mark are dropped with nothing in their
    // place, so "5/2026" becomes "52026".
    expect(entry({ id: 7, title: 'Kokous: 5/2026 "A*B"?' }).getPDFFileName()).toBe("Kokous 52026 AB-7.pdf");
  });
});

// The anchor pattern is tied to both ends of the message, so a leading space or a final full stop
// breaks it. Its inner text may stretch across a second anchor, so two links still match as one
// and the first href wins.
describe("NewsItem link-only entries", () => {
  // The address pattern accepts trailing spaces, which then stay in the link. A trailing newline
  // fails, because the dot does not match a line break and the pattern must reach the very end.
  it.each([
    ['<a href="https://a.fi/x">Read</a>', true, "https://a.fi/x"],
    ['<A HREF="https://a.fi/x">READ</A>', true, "https://a.fi/x"],
    ['<a href="https://a.fi/1">One</a> <a href="https://a.fi/2">Two</a>', true, "https://a.fi/1"],
    ["https://a.fi/page", true, "https://a.fi/page"],
    ["HTTP://A.FI", true, "HTTP://A.FI"],
    ["https://a.fi/page  ", true, "https://a.fi/page  "],
    ["https://a.fi/page\n", false, ""],
    [' <a href="https://a.fi/x">Read</a>', false, ""],
    ['<a href="https://a.fi/x">Read</a>.', false, ""],
    ["<a href='https://a.fi/x'>Read</a>", false, ""],
    ["<p>See https://a.fi</p>", false, ""],
    ["ftp://a.fi", false, ""],
  ])("%j is link-only: %s, leading to %j", (message, linkOnly, link) => {
    const item = entry({ message });
    expect(item.isLinkOnly()).toBe(linkOnly);
    expect(item.getContentLink()).toBe(link);
  });

  it("reads the message in the user's language", () => {
    user.value = ZUVUser.fromJson({ lang: "en_EN" });
    // The base message "<p>Text</p>" is not link-only, so this address can come only from the
    // en_EN entry.
    const item = entry({ langdata: { en_EN: { title: "T", message: "https://a.fi/en" } } });
    expect(item.getContentLink()).toBe("https://a.fi/en");
  });
});

describe("NewsItem rights", () => {
  const everything = new AccessPrivileges(true, true, true, ["99"]);

  // The creator "admin" overrides all three flags. A missing creator is read as the empty text and
  // leaves the flags in force, and missing rights count as false.
  it.each([
    ["a resident's entry in a list that allows all", { creator: "Aino" }, everything, [true, true, true]],
    ["an entry without a creator", {}, everything, [true, true, true]],
    ["the administration's entry", { creator: "admin" }, everything, [false, false, false]],
    [
      "an entry of a list that allows only archive and delete",
      { creator: "Aino" },
      new AccessPrivileges(false, true, true, []),
      [false, true, true],
    ],
    ["an entry built without rights", { creator: "Aino" }, null, [false, false, false]],
  ])("%s: edit, archive, delete %j", (_, extra, accessPrivileges, rights) => {
    const item = entry(extra, { accessPrivileges });
    expect([item.isEditable(), item.isArchivable(), item.isDeletable()]).toEqual(rights);
  });
});

describe("NewsItem page name", () => {
  // Both values are needed: getPageName returns the empty text when either the document or the
  // page list is absent.
  function showPages(pages: JsonMap[]) {
    const document = Playlist.fromJson({ zuvmobile: { pages } });
    iModule.value = document;
    pageList.value = PageList.fromJson(pages);
  }

  it("is the title of the first page that holds the entry's module", () => {
    // The helper's entries belong to module 1102. The first page holds 1101 and is passed over;
    // the next two both hold 1102, and the search stops at the earlier one without looking at the
    // page type.
    showPages([
      { id: 1, type: "module", icon: "fa-x", title: { fi_FI: "Varaukset" }, modules: [1101] },
      { id: 2, type: "module", icon: "fa-x", title: { fi_FI: "Tiedotteet" }, modules: [1102] },
      { id: 3, type: "newsfeed", icon: "fa-x", title: { fi_FI: "Ajankohtaista" }, modules: [1102] },
    ]);
    expect(entry().getPageName()).toBe("Tiedotteet");
  });

  it("is empty without a module document or without a page of the module", () => {
    expect(entry().getPageName()).toBe("");
    // With a document in place the search now runs, and it ends empty because the sole page holds
    // another module.
    showPages([{ id: 1, type: "module", icon: "fa-x", title: { fi_FI: "Varaukset" }, modules: [1101] }]);
    expect(entry().getPageName()).toBe("");
  });
});
