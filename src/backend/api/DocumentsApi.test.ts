/*
 * Tests the archive's four writes and the opening of documents against a mocked back end. A test
 * registers the answers it needs, calls the API and looks at the result together with the requests
 * recorded in seen. The opening tests serve the files through separate handlers that keep their
 * own list of ids, and a fake hand-over notes what reached the viewer. Recording an opening runs
 * on after openDocument has returned, so those checks poll.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { FileDownloadError } from "../../helpers/ZUVFile";
import { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import { File } from "../../objects/documents/File";
import { fakeFileHandOver } from "../testBackend";
import { ZuvConfig } from "../ZuvConfig";
import { DocumentsApi, documentAddress, openDocument } from "./DocumentsApi";
import { expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();
const handOver = fakeFileHandOver("header.payload.signature");
const instance = 1104;
/**
 * Leaves out the named fields, which the writes do not set themselves, so the tables list a
 * method's own fields. They stay pairs rather than a map so that their order is compared too.
 */
const ownFields = (index = 0) =>
  (backend.seen[index]?.fields ?? []).filter(
    ([name]) => !["token", "platform", "pv", "zuvmobile", "velmoramobile"].includes(name),
  );

describe("DocumentsApi writes", () => {
  // Each row carries a function instead of a promise, so nothing is sent until the test has
  // registered its answer. No groups (null) go out as an empty field, while an empty list goes out
  // as "[]", so the two remain distinct in the request.
  it.each([
    [
      "addFolder at the top level without groups",
      "addfolder",
      () => DocumentsApi.addFolder(instance, "Pihat", null, null, "building"),
      [
        ["name", "Pihat"],
        ["parent", ""],
        ["visibility", "building"],
        ["groups", ""],
      ],
    ],
    [
      "addFolder in a folder with groups",
      "addfolder",
      () => DocumentsApi.addFolder(instance, "Kevät", [3, 7], 41, "screen"),
      [
        ["name", "Kevät"],
        ["parent", "41"],
        ["visibility", "screen"],
        ["groups", "[3,7]"],
      ],
    ],
    [
      "addFolder with a group switched on and off again",
      "addfolder",
      () => DocumentsApi.addFolder(instance, "Kevät", [], null, "building"),
      [
        ["name", "Kevät"],
        ["parent", ""],
        ["visibility", "building"],
        ["groups", "[]"],
      ],
    ],
    ["deleteFolder", "delfolder", () => DocumentsApi.deleteFolder(instance, 41), [["folder_id", "41"]]],
    [
      "addFiles",
      "addfiles",
      () => DocumentsApi.addFiles(instance, 41, ["u1", "u2"]),
      [
        ["folder_id", "41"],
        ["files", '["u1","u2"]'],
      ],
    ],
    [
      "deleteFiles",
      "delfiles",
      () => DocumentsApi.deleteFiles(instance, [9_007_199_254, 12]),
      [["items", "[9007199254,12]"]],
    ],
  ])("%s posts its fields in order to moduleaction/1104/%s", async (_, action, send, fields) => {
    backend.answer(`moduleaction/1104/${action}`, () => json({ type: "success", folder_id: 77 }));
    expect(await send()).toEqual({ type: "success", folder_id: 77 });
    expect(ownFields()).toEqual(fields);
    expect(fieldsOf(backend.seen[0]).token).toBe("header.payload.signature");
  });

  it.each([
    [
      "addFolder",
      "addfolder",
      () => DocumentsApi.addFolder(instance, "P", null, null, "building"),
      "Failed to add folder",
    ],
    ["deleteFolder", "delfolder", () => DocumentsApi.deleteFolder(instance, 1), "Failed to delete folder"],
    ["addFiles", "addfiles", () => DocumentsApi.addFiles(instance, 1, ["u"]), "Failed to add files"],
    ["deleteFiles", "delfiles", () => DocumentsApi.deleteFiles(instance, [1]), "Failed to delete files"],
  ])(
    "%s gives a refusal as its map and raises its own message for a 500",
    async (_, action, send, message) => {
      backend.answer(`moduleaction/1104/${action}`, () =>
        json({ type: "error", msg: "Not yours", code: "NOT_ALLOWED" }, 403),
      );
      expect(await send()).toMatchObject({ type: "error", msg: "Not yours", code: "NOT_ALLOWED" });
      // A second answer for the same path takes over from the first, so the same call now meets a
      // 500 and has to reject instead of giving a map.
      backend.answer(`moduleaction/1104/${action}`, () => reply(500));
      await expect(send()).rejects.toThrow(message);
    },
  );

  // The 403 row expects a statusCode, which deleteFiles does not add in its own branch for an
  // empty body; that map therefore has to come from the body apiCall hands over.
  it.each([
    ["an empty 200 as a success", () => reply(200), { type: "success" }],
    ["an empty 403 as an error", () => reply(403), { type: "error", statusCode: 403 }],
    [
      "a 200 with a body as it is",
      () => json({ type: "success", deleted: 1 }),
      { type: "success", deleted: 1 },
    ],
  ])("deleteFiles gives %s", async (_, answer, result) => {
    backend.answer("moduleaction/1104/delfiles", answer);
    expect(await DocumentsApi.deleteFiles(instance, [12])).toMatchObject(result);
  });

  it("deleteFiles gives an expired session as the empty map", async () => {
    backend.answer("moduleaction/1104/delfiles", expiredSession);
    // toEqual is needed here, since toMatchObject with an empty map would accept any map.
    expect(await DocumentsApi.deleteFiles(instance, [12])).toEqual({});
  });

  it("raises without a connection, before anything is sent", async () => {
    backend.goOffline();
    await expect(DocumentsApi.addFiles(instance, 1, ["u"])).rejects.toThrow("Failed to add files");
    expect(backend.seen).toEqual([]);
  });

  it("raises for an empty 200 where a map is due", async () => {
    backend.answer("moduleaction/1104/addfolder", () => reply(200));
    // addFolder passes the empty body on to decodeMap, where it fails as JSON; deleteFiles has a
    // branch of its own for that case.
    await expect(DocumentsApi.addFolder(instance, "P", null, null, "building")).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe("openDocument", () => {
  const access = new AccessPrivileges(false, false, false, []);
  // One number fills both numeric arguments. The id stands in the link's second "&" piece, where
  // fileIdOfOldLink looks for it.
  const document = (id: string, item: number, name = "Säännöt.pdf") =>
    new File("admin", item, item, `index.php?a=1&uuid=${id}`, name, access);

  // The returned list is still empty and grows as downloads arrive. The body contains the id, so a
  // test can tell whose bytes were opened.
  function serve(status = 200): string[] {
    const asked: string[] = [];
    backend.server.use(
      http.get(`${ZuvConfig.getApiUrl()}file/get/:id`, ({ params }) => {
        asked.push(String(params.id));
        return new HttpResponse(`%PDF-1.4 ${String(params.id)}`, { status });
      }),
    );
    return asked;
  }

  // File downloads do not show up in seen, so in these tests this lists just the recorded
  // openings.
  const recorded = () => backend.seen.map((request) => fieldsOf(request).item);

  it("derives the address from the link's second part, and none without one", () => {
    expect(documentAddress(document("d-1", 1))).toBe(`${ZuvConfig.getApiUrl()}file/get/d-1`);
    // "index.php" has no "&", so there is no second piece to take an id from.
    expect(documentAddress(new File("admin", 1, 1, "index.php", "x.pdf", access))).toBeNull();
  });

  it("downloads once, opens the kept copy next time and records every opening", async () => {
    const asked = serve();
    backend.answer("moduleaction/1104/dnld", () => reply(200));
    const file = document("d-1", 21);
    const address = documentAddress(file) ?? "";
    await openDocument(file, address, instance);
    await openDocument(file, address, instance);
    expect(asked).toEqual(["d-1"]);
    // openDocument does not wait for the recording, so the requests may still be on their way at
    // this point.
    await expect.poll(recorded).toEqual(["21", "21"]);
    expect(handOver.opener.opened.map(({ file: opened }) => opened.name)).toEqual([
      "Säännöt.pdf",
      "Säännöt.pdf",
    ]);
  });

  it("opens the own bytes of two documents of one name in two folders", async () => {
    const asked = serve();
    backend.answer("moduleaction/1104/dnld", () => reply(200));
    for (const file of [document("twin-1", 21), document("twin-2", 22)]) {
      await openDocument(file, documentAddress(file) ?? "", instance);
    }
    // Both files are called Säännöt.pdf; a copy kept by name alone would skip the second download
    // and open the first document's bytes.
    expect(asked).toEqual(["twin-1", "twin-2"]);
    const texts = await Promise.all(handOver.opener.opened.map(({ file }) => file.blob?.text()));
    expect(texts).toEqual(["%PDF-1.4 twin-1", "%PDF-1.4 twin-2"]);
    await expect.poll(recorded).toEqual(["21", "22"]);
  });

  it("keeps nothing of a failed download and records no opening", async () => {
    const asked = serve(404);
    const file = document("gone", 23);
    // The second attempt is what shows that nothing was kept: a leftover copy would be opened
    // without asking the server.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(openDocument(file, documentAddress(file) ?? "", instance)).rejects.toBeInstanceOf(
        FileDownloadError,
      );
    }
    expect(asked).toHaveLength(2);
    expect(handOver.opener.opened).toEqual([]);
    expect(backend.seen).toEqual([]);
  });

  it("keeps a name that climbs out of its folder inside the documents folder", async () => {
    serve();
    backend.answer("moduleaction/1104/dnld", () => reply(200));
    const file = document("d-3", 24, "../../x.pdf");
    await openDocument(file, documentAddress(file) ?? "", instance);
    const [opened] = handOver.opener.opened;
    // The third part of the path is passed over. Slashes in the name have turned into underscores,
    // so its dots no longer lead out of the folder.
    const [kept, folder, , name] = opened?.file.path.split("/") ?? [];
    expect([kept, folder, name]).toEqual(["documents", "documents", ".._.._x.pdf"]);
    // Also keeps the test from ending while the recording request is still running.
    await expect.poll(recorded).toEqual(["24"]);
  });
});
