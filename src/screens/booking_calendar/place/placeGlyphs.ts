/*
 * Pairs code points with a style through two small helpers; `satisfies` checks the entries while
 * the exact key names stay known to the compiler, so a misspelt glyph fails to compile.
 */
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the place screens draw. */
export const placeGlyphs = {
  car: solid(0xf1b9),
  parking: solid(0xf540),
  filter: solid(0xf0b0),
  calendar: regular(0xf133),
  timer: regular(0xf017),
  tag: solid(0xf02b),
  description: regular(0xf15c),
  lock: solid(0xf023),
  error: solid(0xf06a),
  trash: solid(0xf1f8),
  search: solid(0xf002),
} as const satisfies Record<string, IconGlyph>;
