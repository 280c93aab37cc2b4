/*
 * Pairs each icon's code point with the font style it is drawn in, so that a component takes one
 * glyph value; the table is checked against IconGlyph but keeps its exact keys, so a misspelled
 * name fails type checking.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the booking calendar screens draw. */
export const calendarGlyphs = {
  priceTag: solid(0xf02b),
  monthCalendar: regular(0xf133),
  outgoingLink: solid(0xf35d),
  document: regular(0xf15c),
  info: solid(0xf05a),
  message: regular(0xf075),
  creditCard: regular(0xf09d),
  lock: solid(0xf023),
  close: solid(0xf00d),
  chevronRight: solid(0xf054),
  warning: solid(0xf071),
  trash: solid(0xf1f8),
  arrowRight: solid(0xf061),
  arrowLeft: solid(0xf060),
} as const satisfies Record<string, IconGlyph>;
