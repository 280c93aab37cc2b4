/*
 * Checks how files from the back end and from the assets are named, placed, kept and fetched
 * again. The naming and path tests call pure functions; the download tests let a mock server
 * answer by address, so a body tells which address it came from. These runs use the browser store,
 * whose kept files live in module memory and carry over from one test to the next. Each download
 * test therefore uses address numbers of its own.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { startTestBackend } from "../backend/testBackend";
import { ZUVAssets } from "./ZUVAssets";
import { addressKey, downloadPath, FileDownloadError, safeFileName, ZUVFile } from "./ZUVFile";

const { server } = startTestBackend();
const base = "https://files.example.fi/v1.0/file/get";

/** Serves each address with its own body and counts the requests. */
function serve(status = 200): string[] {
  // The caller gets this same array before any request is made, and it fills up as requests
  // arrive.
  const asked: string[] = [];
  // A handler added later is asked first, so calling serve again within a test replaces the
  // earlier answer.
  server.use(
    http.get(`${base}/:id`, ({ request }) => {
      asked.push(request.url);
      return new HttpResponse(status === 200 ? `body of ${new URL(request.url).pathname}` : "Not found", {
        status,
      });
    }),
  );
  return asked;
}

/**
 * The blob is null for files kept on a device, so the type requires the optional call; the browser
 * store used here fills it.
 */
const bodyOf = (file: { blob: Blob | null }) => file.blob?.text();

describe("safeFileName", () => {
  // Separators become underscores, so a path collapses into a single name. A name of dots alone
  // would mean a folder and is replaced, and one that is empty after trimming becomes "file".
  it.each([
    ["kuitti.pdf", "kuitti.pdf"],
    ["Vuokra sopimus 2025.pdf", "Vuokra sopimus 2025.pdf"],
    ["../../etc/passwd", ".._.._etc_passwd"],
    ["a:b?c*.pdf", "a_b_c_.pdf"],
    ["..", "_"],
    ["", "file"],
    ["   ", "file"],
  ])("makes %j the name %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  const bytesOf = (name: string) => new TextEncoder().encode(name).length;

  // The limit counts UTF-8 bytes, not characters. ".pdf" takes 4 of the 255, leaving 251: room for
  // 251 one-byte letters, but only 125 of two bytes, as a 126th would need 252. ".docx" leaves
  // 250, which holds 62 four-byte characters in 248 bytes; none is cut in half.
  it.each([
    ["a name of 300 letters", `${"a".repeat(300)}.pdf`, `${"a".repeat(251)}.pdf`],
    ["a name of two-byte letters", `${"ä".repeat(200)}.pdf`, `${"ä".repeat(125)}.pdf`],
    ["a name of four-byte characters", `${"📄".repeat(70)}.docx`, `${"📄".repeat(62)}.docx`],
    ["a name without an extension", "b".repeat(300), "b".repeat(255)],
  ])("shortens %s to 255 bytes before its extension", (_case, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(bytesOf(safeFileName(name))).toBeLessThanOrEqual(255);
  });

  // The codes are spelled in hex because the characters themselves are invisible in source. Once
  // the control is gone, the name shows its real ending, .exe.
  it.each(["202A", "202B", "202C", "202D", "202E", "2066", "2067", "2068", "2069", "200E", "200F", "061C"])(
    "drops the bidirectional control U+%s",
    (code) => {
      const control = String.fromCodePoint(Number.parseInt(code, 16));
      expect(safeFileName(`kuitti${control}fdp.exe`)).toBe("kuittifdp.exe");
    },
  );
});

describe("downloadPath", () => {
  it("puts the file in the sub-folder, in a folder of its address, under its own name", () => {
    expect(downloadPath(`${base}/1`, "kuitti.pdf", "documents")).toBe(
      `documents/${addressKey(`${base}/1`)}/kuitti.pdf`,
    );
  });

  // An empty sub-folder has to be left out of the path, since safeFileName would turn it into a
  // folder called "file".
  it("with an empty sub-folder starts at the documents folder itself", () => {
    expect(downloadPath(`${base}/1`, "kuitti.pdf", "")).toBe(`${addressKey(`${base}/1`)}/kuitti.pdf`);
  });

  it("gives files of one name from two addresses two places", () => {
    expect(downloadPath(`${base}/1`, "kuitti.pdf", "documents")).not.toBe(
      downloadPath(`${base}/2`, "kuitti.pdf", "documents"),
    );
  });
});

describe("ZUVFile.getFileFromUrl", () => {
  // Both calls turn forcing off: the first finds nothing kept and downloads, the second is
  // answered from the store without a request.
  it("without forceDownload takes the earlier download of the same address", async () => {
    const asked = serve();

    const first = await ZUVFile.getFileFromUrl(`${base}/10`, "kuitti.pdf", "documents", {
      forceDownload: false,
    });
    const again = await ZUVFile.getFileFromUrl(`${base}/10`, "kuitti.pdf", "documents", {
      forceDownload: false,
    });

    expect(asked).toHaveLength(1);
    expect(again).toEqual(first);
    expect(await bodyOf(again)).toBe("body of /v1.0/file/get/10");
  });

  // The path includes a key made from the address, so an equal name in an equal sub-folder is not
  // enough for a match.
  it("never hands out the file of another address that has the same name", async () => {
    serve();

    await ZUVFile.getFileFromUrl(`${base}/11`, "kuitti.pdf", "documents", { forceDownload: false });
    const other = await ZUVFile.getFileFromUrl(`${base}/12`, "kuitti.pdf", "documents", {
      forceDownload: false,
    });

    expect(await bodyOf(other)).toBe("body of /v1.0/file/get/12");
  });

  it("downloads again by default", async () => {
    const asked = serve();

    await ZUVFile.getFileFromUrl(`${base}/13`, "ilmoitus.pdf", "noticeboard");
    await ZUVFile.getFileFromUrl(`${base}/13`, "ilmoitus.pdf", "noticeboard");

    expect(asked).toHaveLength(2);
  });

  it.each([404, 500])(
    "writes nothing for a reply of %i and raises the download's failure",
    async (status) => {
      // The first call must fail. The later one does not force a download, so anything stored from
      // the failed reply would come back instead of the new body.
      serve(status);

      await expect(ZUVFile.getFileFromUrl(`${base}/14`, "kuitti.pdf", "documents")).rejects.toThrow(
        new FileDownloadError(`${base}/14`, status),
      );
      serve();
      const later = await ZUVFile.getFileFromUrl(`${base}/14`, "kuitti.pdf", "documents", {
        forceDownload: false,
      });
      expect(await bodyOf(later)).toBe("body of /v1.0/file/get/14");
    },
  );

  it("raises with the underlying failure when no reply comes", async () => {
    // This makes fetch itself reject, as when the network is down, so there is no status to report
    // and the original error is kept as the cause.
    server.use(http.get(`${base}/:id`, () => HttpResponse.error()));

    // The error is turned into the result so that its fields can be checked; if the call
    // succeeded, the file would fail the instance check.
    const failure = await ZUVFile.getFileFromUrl(`${base}/15`, "kuitti.pdf", "documents").catch(
      (error) => error,
    );
    expect(failure).toBeInstanceOf(FileDownloadError);
    expect(failure.status).toBeNull();
    expect(failure.cause).toBeInstanceOf(Error);
  });
});

describe("ZUVFile.fileAsset", () => {
  it("keeps the asset under its name in the temporary folder, replacing an older copy", async () => {
    const read = vi
      .spyOn(ZUVAssets, "fileAsset")
      .mockImplementation(async (name, path) => new File([`${path} as ${name}`], name));

    // Leaves an older copy under the same name, which the next call has to overwrite: assets get
    // no folder per address.
    await ZUVFile.fileAsset("ohje.pdf", "assets/pdf/old.pdf");
    const file = await ZUVFile.fileAsset("ohje.pdf", "assets/pdf/how-to-use_fi.pdf");

    expect(read).toHaveBeenLastCalledWith("ohje.pdf", "assets/pdf/how-to-use_fi.pdf");
    expect(file).toMatchObject({ name: "ohje.pdf", path: "temporary/ohje.pdf" });
    expect(await bodyOf(file)).toBe("assets/pdf/how-to-use_fi.pdf as ohje.pdf");
  });
});
