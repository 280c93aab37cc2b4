import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the day view's rows draw. */
export const myDayGlyphs = {
  newspaper: regular(0xf1ea),
  message: regular(0xf075),
  calendarCheck: regular(0xf274),
  key: solid(0xf084),
  globe: solid(0xf0ac),
} as const satisfies Record<string, IconGlyph>;
