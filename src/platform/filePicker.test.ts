/*
 * Checks the accept list built for a browser's file input, and the refusal of requests that
 * combine extensions with a kind other than custom.
 */
import { describe, expect, it } from "vitest";
import { acceptList, deviceFilePicker, type FilePickRequest, FileType } from "./filePicker";

describe("the browser's file filter", () => {
  // An extension without a known MIME type contributes only its dotted form, so pdf plus
  // unknownext gives three entries, not four.
  it.each<[FilePickRequest, string]>([
    [{ type: FileType.any }, ""],
    [{ type: FileType.image }, "image/*"],
    [{ type: FileType.video }, "video/*"],
    [{ type: FileType.custom, allowedExtensions: ["pdf"] }, ".pdf,application/pdf"],
    [{ type: FileType.custom, allowedExtensions: ["pdf", "unknownext"] }, ".pdf,application/pdf,.unknownext"],
    [{ type: FileType.custom }, ""],
  ])("for %j is %j", (request, expected) => {
    expect(acceptList(request)).toBe(expected);
  });
});

describe("a request the platform picker refuses", () => {
  it.each([FileType.any, FileType.image, FileType.video])(
    "fails with extensions for the %s kind, before anything opens",
    async (type) => {
      // The request is checked before an input element is created, so the rejection needs no
      // document.
      await expect(deviceFilePicker.pickFile({ type, allowedExtensions: ["pdf"] })).rejects.toThrow(
        /custom kind/,
      );
    },
  );
});
