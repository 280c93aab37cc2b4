/*
 * Runs uploads through the real request code against a test back end, and checks what was sent,
 * what the caller gets back and how the two shared notifiers move. Each test stores a token first,
 * because the upload reads it from the store, and puts recording dialogs in place of the
 * platform's.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDialogPort } from "../platform/dialogs";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { FileApi } from "./FileApi";
import { reply, startTestBackend } from "./testBackend";
import { storage } from "./ZUVStorage";

const backend = startTestBackend();
const stored = '{"id":91,"name":"x"}';

beforeEach(async () => {
  setDialogPort(new RecordingDialogs());
  await storage.setObject("token", "upload.jwt.token");
});

afterEach(() => {
  setDialogPort(null);
});

describe("uploadFile", () => {
  it("sends the raw bytes with the upload headers and a URL-encoded file name", async () => {
    backend.answer("upload/", () => reply(200, stored));
    const bytes = new Uint8Array([37, 80, 68, 70]);

    const result = await FileApi.uploadFile(bytes, "application/pdf", 12, {
      fileName: "Kokous pöytäkirja (v2)!.pdf",
    });

    expect(result).toEqual({ id: 91, name: "x" });
    const [sent] = backend.seen;
    // The body went out as raw bytes, so the back end finds no form fields.
    expect(sent?.fields).toBeNull();
    expect(sent?.bytes).toEqual(bytes);
    // Header names come back in lower case. In the file name the space and the Finnish letters are
    // percent-encoded as UTF-8, while brackets and the exclamation mark stay as they are.
    expect(Object.fromEntries(sent?.headers ?? [])).toMatchObject({
      authorization: "upload.jwt.token",
      "content-type": "application/pdf",
      "x-moduleinstance": "12",
      "x-file-name": "Kokous%20p%C3%B6yt%C3%A4kirja%20(v2)!.pdf",
    });
  });

  it("sends no file-name header without a name", async () => {
    backend.answer("upload/", () => reply(200, stored));

    await FileApi.uploadFile(new Uint8Array([1]), "image/png", 3);

    expect(backend.seen[0]?.headers.has("x-file-name")).toBe(false);
  });

  it("reports its progress up to 100 and keeps it there after the upload", async () => {
    backend.answer("upload/", () => reply(200, stored));
    // The notifier is static and keeps the figure of an earlier upload, so it is set back first.
    FileApi.uploadProgress.value = 0;
    const reports: number[] = [];
    const activeWhileSending: boolean[] = [];
    const stop = FileApi.uploadProgress.subscribe(() => {
      reports.push(FileApi.uploadProgress.value);
      activeWhileSending.push(FileApi.uploadActive.value);
    });

    await FileApi.uploadFile(new Uint8Array(300_000), "video/mp4", 3);
    stop();

    expect(reports.length).toBeGreaterThan(0);
    // Equal to its own sorted copy, so the progress never went backwards.
    expect(reports).toEqual([...reports].sort((a, b) => a - b));
    expect(reports.at(-1)).toBe(100);
    expect(activeWhileSending.every(Boolean)).toBe(true);
    // The active flag drops after the upload, but the percentage stays for the display.
    expect([FileApi.uploadActive.value, FileApi.uploadProgress.value]).toEqual([false, 100]);
  });

  it("gives the back end's error map of a 403", async () => {
    backend.answer("upload/", () => reply(403, '{"type":"error","msg":"NO_RIGHTS"}'));

    // A 403 resolves instead of rejecting, so callers must look at the map's type.
    await expect(FileApi.uploadFile(new Uint8Array([1]), "image/png", 3)).resolves.toMatchObject({
      type: "error",
      msg: "NO_RIGHTS",
    });
  });

  // Even a 201 with a readable body fails, because only 200 and 403 are accepted.
  it.each([
    [201, stored],
    [404, ""],
    [500, ""],
  ])("fails on status %i", async (status, body) => {
    backend.answer("upload/", () => reply(status, body));

    await expect(FileApi.uploadFile(new Uint8Array([1]), "image/png", 3)).rejects.toThrow(
      "Failed to upload file",
    );
    // The flag is lowered on failure too, or the upload would seem to run on.
    expect(FileApi.uploadActive.value).toBe(false);
  });
});
