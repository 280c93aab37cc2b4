/*
 * Tests the news writes, the reading of a picture as Base64 and the opening of PDFs, with network
 * and viewer replaced by fakes. The writes go to a recording back end, so both the outcome and the
 * request can be checked; pictures and PDFs are served by handlers the tests install themselves. A
 * write resolves to the reply's map or rejects, depending on status and body. The PDF tests also
 * watch the shared resumeRefreshArmed flag, which is off while a file is with the viewer.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { FileDownloadError } from "../../helpers/ZUVFile";
import { resumeRefreshArmed } from "../../providers/appState";
import { fakeFileHandOver } from "../testBackend";
import { ZuvConfig } from "../ZuvConfig";
import { NewsApi, NewsWriteFailure, openPDF } from "./NewsApi";
import { expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();
const token = "header.payload.signature";
const handOver = fakeFileHandOver(token);

describe("NewsApi writes", () => {
  // One object serves the whole block; its number is the 1102 in the paths below.
  const news = new NewsApi(1102);

  it.each([
    ["addNews", "additem", () => news.addNews({ title: "Talkoot", images: ["f1", "f2"] })],
    ["editNews", "edititem", () => news.editNews({ title: "Talkoot", item: "12" })],
    ["deleteNews", "delitem", () => news.deleteNews("12")],
    ["archiveNews", "archiveitem", () => news.archiveNews("12")],
  ])("%s posts to moduleaction/1102/%s with the session token", async (_, action, write) => {
    backend.answer(`moduleaction/1102/${action}`, () => json({ type: "success", item: "77" }));
    expect(await write()).toEqual({ type: "success", item: "77" });
    const [seen] = backend.seen;
    // The token is expected twice: here bare, without a scheme such as Bearer before it, and below
    // as a form field.
    expect(seen?.headers.get("authorization")).toBe(token);
    // The boundary is generated for the request, so only the beginning is matched.
    expect(seen?.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(fieldsOf(seen).token).toBe(token);
  });

  it("sends the entry id of a delete or an archive as the text it was given, and the editor's map unchanged", async () => {
    backend.answer("moduleaction/1102/delitem", () => json({ type: "success" }));
    backend.answer("moduleaction/1102/additem", () => json({ type: "success", item: "1" }));
    await news.deleteNews("12");
    await news.addNews({ title: "T", contact: "", images: ["f1"] });
    expect(fieldsOf(backend.seen[0]).item).toBe("12");
    // An empty contact still goes out as a field, and the image list goes out as JSON text.
    expect(fieldsOf(backend.seen[1])).toMatchObject({ title: "T", contact: "", images: '["f1"]' });
  });

  it.each([
    [
      "a refusal (403) as its error map",
      () => json({ type: "error", msg: "NOT_FOUND" }, 403),
      { type: "error", msg: "NOT_FOUND" },
    ],
    ["an expired session as the empty map", expiredSession, {}],
  ])("gives %s", async (_, answer, result) => {
    backend.answer("moduleaction/1102/archiveitem", answer);
    const answered = await news.archiveNews("12");
    expect(answered).toMatchObject(result);
    // toMatchObject accepts any map when {} is expected, so this line is what pins the empty map
    // for an expired session.
    expect(Object.keys(answered).length === 0).toBe(Object.keys(result).length === 0);
  });

  // A 200 that cannot be read as a map fails in decoding, with SyntaxError for a body that is no
  // JSON and TypeError for JSON that is no map; a bad status fails as NewsWriteFailure.
  it.each([
    ["an empty 200", () => reply(200), SyntaxError],
    ["a 200 that is a list", () => json([1]), TypeError],
    ["a server error", () => reply(500), NewsWriteFailure],
    ["a 503", () => reply(503), NewsWriteFailure],
  ])("fails after %s", async (_, answer, failure) => {
    backend.answer("moduleaction/1102/edititem", answer);
    await expect(news.editNews({ item: "12" })).rejects.toBeInstanceOf(failure);
  });

  it.each([
    ["deleteNews", () => news.deleteNews("12"), "Exception: Failed to delete news"],
    ["archiveNews", () => news.archiveNews("12"), "Exception: Failed to archive news"],
    ["addNews", () => news.addNews({}), "Exception: Failed to add news"],
    ["editNews", () => news.editNews({}), "Exception: Failed to edit news"],
  ])("%s fails without a connection (408), although its body is JSON", async (_, write, text) => {
    // The offline reply has a JSON body, so the rejection has to come from its status; a check of
    // the body alone would let the 408 pass as a result.
    backend.goOffline();
    // Turns the rejection into a value so that its text can be compared; if the write resolved,
    // the text of its map would not match.
    const failure = await write().catch((error: unknown) => error);
    expect(String(failure)).toBe(text);
    expect(backend.seen).toEqual([]);
  });
});

describe("NewsApi.getBase64EncodedImage", () => {
  // A function, so the API address is read when a test runs rather than while the module loads.
  const address = () => `${ZuvConfig.getApiUrl()}file/get/picture`;

  it("gives the bytes of the picture as Base64, asked for without a token", async () => {
    const asked: Request[] = [];
    backend.server.use(
      http.get(address(), ({ request }) => {
        asked.push(request);
        return new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]), { status: 200 });
      }),
    );
    // The bytes ff d8 ff are 24 bits, read as the 6-bit values 63, 61, 35 and 63, which stand for
    // "/", "9", "j" and "/"; three bytes need no padding.
    expect(await NewsApi.getBase64EncodedImage(address())).toBe("/9j/");
    expect(asked[0]?.headers.get("authorization")).toBeNull();
  });

  it("fails for a reply other than 2xx rather than encode the error page", async () => {
    backend.server.use(http.get(address(), () => new HttpResponse("missing", { status: 404 })));
    await expect(NewsApi.getBase64EncodedImage(address())).rejects.toBeInstanceOf(FileDownloadError);
  });
});

describe("openPDF", () => {
  // The returned list fills as requests come in; its length tells a kept file from a new download.
  function servePdf(id: string, status = 200): string[] {
    const asked: string[] = [];
    backend.server.use(
      http.get(`${ZuvConfig.getApiUrl()}file/get/${id}`, ({ request }) => {
        asked.push(request.url);
        return new HttpResponse("%PDF-1.4", { status });
      }),
    );
    return asked;
  }

  it("downloads once and opens the kept file at the next opening", async () => {
    const asked = servePdf("minutes");
    const address = `${ZuvConfig.getApiUrl()}file/get/minutes`;
    await openPDF(address, "Kokous-12.pdf");
    await openPDF(address, "Kokous-12.pdf");
    expect(asked).toEqual([address]);
    expect(handOver.opener.opened.map(({ file, mimeType }) => [file.name, mimeType])).toEqual([
      ["Kokous-12.pdf", "application/pdf"],
      ["Kokous-12.pdf", "application/pdf"],
    ]);
  });

  it("keeps nothing of a failed download, so the next opening asks again", async () => {
    const asked = servePdf("gone", 404);
    const address = `${ZuvConfig.getApiUrl()}file/get/gone`;
    await expect(openPDF(address, "Gone-1.pdf")).rejects.toBeInstanceOf(FileDownloadError);
    await expect(openPDF(address, "Gone-1.pdf")).rejects.toBeInstanceOf(FileDownloadError);
    expect(asked).toHaveLength(2);
    expect(handOver.opener.opened).toEqual([]);
    // The flag is on although both openings failed: nothing went to the viewer, so no return from
    // it could arm the refresh again.
    expect(resumeRefreshArmed.value).toBe(true);
  });

  it("launches the PDF's address when no application opens it, and arms the resume refresh again", async () => {
    servePdf("rules");
    // holding keeps the hand-over open until complete is called, which gives the test a moment in
    // which to see the flag off.
    handOver.opener.holding = true;
    handOver.opener.result = "noApplication";
    const address = `${ZuvConfig.getApiUrl()}file/get/rules`;
    // Resolves although the hand-over is still held, so openPDF does not wait for the viewer's
    // result.
    await openPDF(address, "Rules-3.pdf");
    expect(resumeRefreshArmed.value).toBe(false);
    handOver.opener.held[0]?.complete();
    // The browser fallback runs after complete, outside any promise the test holds, hence the
    // poll.
    await expect.poll(() => handOver.browser.launched).toEqual([address]);
    expect(resumeRefreshArmed.value).toBe(true);
  });
});
