import type { IconGlyph } from "../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the shared components and dialogs draw. */
export const componentGlyphs = {
  close: solid(0xf00d),
  exclamation: solid(0x21),
  question: solid(0x3f),
  thumbsUp: regular(0xf164),
  chevronLeft: solid(0xf053),
  chevronRight: solid(0xf054),
  angleRight: solid(0xf105),
  warning: solid(0xf071),
  info: solid(0xf05a),
  check: solid(0xf00c),
} as const satisfies Record<string, IconGlyph>;
