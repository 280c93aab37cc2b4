/*
 * Drives the news writes over a session and compares the module's document, read again after the
 * write, with what the editor sent. Two lists are used: one where the resident may add entries,
 * and a committee list where adding is refused but editing a resident's entry is allowed. The
 * expected ids and counts hold only when each test starts from the unchanged fixtures. The last
 * group fetches the sample files that news entries refer to.
 */
import { describe, expect, it } from "vitest";
import { moduleInstances } from "../fixtures/company";
import { newsFileIds } from "../fixtures/sampleFiles";
import { writeSessionFor } from "./writeTestSupport";

const { write, document, url } = writeSessionFor("news-actions-secret");

async function entries(instance: number): Promise<Record<string, unknown>[]> {
  return (await document(instance)).items as Record<string, unknown>[];
}

const news = moduleInstances.newsA;
const committee = moduleInstances.committeeNewsA;

describe("news writes of the stand-in", () => {
  it("adds an entry under a new id, written by the resident and published now", async () => {
    // Whole seconds, as "pubdatenix" is, so an entry published within the same second is not taken
    // for an earlier one.
    const before = Math.floor(Date.now() / 1000);
    const added = await write(news, "additem", {
      title: "Talkoot",
      message: "<p>Lauantaina.</p>",
      contact: "",
      begins: "2026-06-10T00:00:00.000",
      ends: "2026-06-17T00:00:00.000",
      visibility: "building",
      type: "text",
      images: JSON.stringify(["f-1"]),
    });
    // The new id is text, one above the largest id and at least 101; with entries 31 to 33 it
    // becomes "101".
    expect(added).toMatchObject({
      status: 200,
      body: { type: "success", item: expect.stringMatching(/^\d+$/) },
    });
    const entry = (await entries(news)).find(({ id }) => id === added.body.item);
    // A date-time text without a zone is read as local time, so the expected value is computed the
    // same way instead of being a fixed number. The bare id "f-1" turns into a full reference, and
    // no stored file of that id is needed for it.
    expect(entry).toMatchObject({
      title: "Talkoot",
      creator: "Aino Asukas",
      begins: new Date("2026-06-10T00:00:00").getTime() / 1000,
      newsimages: [`module=${news}&uuid=f-1`],
    });
    expect(entry?.pubdatenix).toBeGreaterThanOrEqual(before);
  });

  it("refuses an add to a list whose editor groups the resident is not in", async () => {
    // The edit below succeeds in this same list, so its "inhabitantallowedit" is on and the
    // refusal here can come only from the editor groups.
    expect(await write(committee, "additem", { title: "T", message: "M" })).toEqual({
      status: 403,
      body: { type: "error", msg: "NOT_ALLOWED" },
    });
  });

  it("edits a resident's entry in place, its PDF and pictures named as the editor names them", async () => {
    // The picture is named by its bare id and the PDF by its download address; both must end up as
    // the same kind of "module=…&uuid=…" reference.
    const edited = await write(committee, "edititem", {
      item: "76",
      title: "Piha valmis",
      message: "<p>Uusi teksti.</p>",
      images: JSON.stringify([newsFileIds.yardAfter]),
      pdffile: `${url()}/v1.0/file/get/${newsFileIds.minutes}`,
    });
    expect(edited).toEqual({ status: 200, body: { type: "success", item: "76" } });
    expect((await entries(committee)).find(({ id }) => id === "76")).toMatchObject({
      title: "Piha valmis",
      newsimages: [`module=${committee}&uuid=${newsFileIds.yardAfter}`],
      pdffile: `module=${committee}&uuid=${newsFileIds.minutes}`,
    });
  });

  it.each([
    ["delitem", { type: "success", message: "Tiedote on poistettu." }],
    ["archiveitem", { type: "success" }],
  ])("%s takes the entry out of the document", async (action, body) => {
    // Both rows take out entry 33, which works only because the second one finds it in place
    // again.
    expect(await write(news, action, { item: "33" })).toEqual({ status: 200, body });
    expect((await entries(news)).map(({ id }) => id)).toEqual(["31", "32"]);
  });

  it.each([["edititem"], ["delitem"], ["archiveitem"]])(
    "%s of an unknown entry is NOT_FOUND",
    async (action) => {
      // The entry is looked up before any right is checked, so an unknown id gives NOT_FOUND and
      // not NOT_ALLOWED.
      expect(await write(news, action, { item: "999" })).toEqual({
        status: 403,
        body: { type: "error", msg: "NOT_FOUND" },
      });
    },
  );

  it("leaves the administration's entries alone", async () => {
    // Deleting entry 33 is allowed in this list, so the refusal comes from the creator of entry
    // 31, not from the module's rights.
    expect((await write(news, "delitem", { item: "31" })).body).toEqual({
      type: "error",
      msg: "NOT_ALLOWED",
    });
  });

  it("lets the writes of other module types succeed without touching the news", async () => {
    // No handler is found for this module's "additem", so the route answers with plain success;
    // the body has no "item", which an added news entry would return.
    expect(await write(moduleInstances.contactsA, "additem", { title: "Myydään" })).toEqual({
      status: 200,
      body: { type: "success" },
    });
    expect(await entries(news)).toHaveLength(3);
  });
});

describe("news files of the stand-in", () => {
  it("serves the sample PDF and cover, also after a reset, and not the PDF it lacks", async () => {
    // The reset comes first because the sample files must still be served once the state has been
    // put back.
    await fetch(`${url()}/__control`, { method: "POST", body: JSON.stringify({ reset: true }) });
    const pdf = await fetch(`${url()}/v1.0/file/get/${newsFileIds.minutes}`);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe("%PDF-1.4");
    const cover = await fetch(`${url()}/v1.0/file/get/${newsFileIds.cover}`);
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a text character and is skipped.
    expect(new Uint8Array(await cover.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode("PNG"));
    // An id that the fixtures name but that has no file behind it, so the download must answer
    // 404.
    expect((await fetch(`${url()}/v1.0/file/get/${newsFileIds.missing}`)).status).toBe(404);
  });
});
