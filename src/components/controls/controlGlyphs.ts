import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** The glyphs of the icon font that the controls, date fields and media pickers draw. */
export const controlGlyphs = {
  eye: regular(0xf06e),
  eyeSlash: regular(0xf070),
  globe: solid(0xf0ac),
  dropDown: solid(0xf0d7),
  calendarMonth: regular(0xf073),
  close: solid(0xf00d),
  chevronLeft: solid(0xf053),
  chevronRight: solid(0xf054),
  camera: solid(0xf030),
  image: regular(0xf03e),
  file: regular(0xf15b),
  delete: regular(0xf2ed),
} as const satisfies Record<string, IconGlyph>;
