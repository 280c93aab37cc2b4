import { type IconGlyph, questionMark } from "./FontAwesomeHelper";

export const fileIcons: ReadonlyMap<string, IconGlyph> = new Map<string, IconGlyph>([
  ["application/pdf", { codePoint: 0xf1c1, style: "regular" }],
  ["image/jpeg", { codePoint: 0xf03e, style: "regular" }],
  ["image/png", { codePoint: 0xf03e, style: "regular" }],
  ["image/jpg", { codePoint: 0xf03e, style: "regular" }],
]);

export const ZUVMimeIcons = {
  /** MIME types are compared exactly, case included; others give the question mark. */
  getIcon(mimeType: string): IconGlyph {
    return fileIcons.get(mimeType) ?? questionMark;
  },
};
