/*
 * Checks in tables which picked files pass for a request, and how the refusal is worded when one
 * does not.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { type FilePickRequest, FileType } from "../../platform/filePicker";
import { matchesRequest, refusalMessage } from "./fileKinds";

const pdfOnly: FilePickRequest = { type: FileType.custom, allowedExtensions: ["pdf"] };

describe("the kind of a picked file", () => {
  // An empty MIME type makes the image and video checks fall back on the name, as for `kuva.heic`.
  // The custom kind goes by what follows the last point, whatever its case: `TIEDOTE.PDF` passes,
  // `tiedote.pdf.exe` counts as `exe`, and the bare name `pdf` has no extension at all.
  it.each<[string, string, FilePickRequest, boolean]>([
    ["tiedote.pdf", "application/pdf", pdfOnly, true],
    ["TIEDOTE.PDF", "", pdfOnly, true],
    ["tiedote.pdf.exe", "application/x-msdownload", pdfOnly, false],
    ["kuva.jpg", "image/jpeg", pdfOnly, false],
    ["pdf", "", pdfOnly, false],
    ["kuva.jpg", "image/jpeg", { type: FileType.image }, true],
    ["kuva.heic", "", { type: FileType.image }, true],
    ["muistio.txt", "text/plain", { type: FileType.image }, false],
    ["video.mp4", "video/mp4", { type: FileType.video }, true],
    ["kuva.png", "image/png", { type: FileType.video }, false],
    ["mikä-tahansa", "", { type: FileType.any }, true],
  ])("%s (%j) for %j is accepted: %s", (name, mimeType, request, expected) => {
    expect(matchesRequest({ name, mimeType }, request)).toBe(expected);
  });
});

describe("the refusal of a file of another kind", () => {
  // The messages are looked up when `refusalMessage` runs, so the texts must be loaded before the
  // cases below.
  beforeAll(() =>
    Translations.fromJson({
      fi_FI: {
        "filepicker.error.wrongKind": "Tiedostoa {{name}} ei voi liittää. Sallitut: {{kinds}}.",
        "filepicker.kind.image": "kuvat",
      },
    }),
  );
  afterAll(() => Translations.clear());

  // Custom extensions are listed in lower case with a point added, while other kinds show their
  // translated name.
  it.each<[FilePickRequest, string]>([
    [
      { type: FileType.custom, allowedExtensions: ["pdf", "DOCX"] },
      "Tiedostoa a.txt ei voi liittää. Sallitut: .pdf, .docx.",
    ],
    [{ type: FileType.image }, "Tiedostoa a.txt ei voi liittää. Sallitut: kuvat."],
  ])("for %j reads %j", (request, expected) => {
    expect(refusalMessage("a.txt", request)).toBe(expected);
  });
});
