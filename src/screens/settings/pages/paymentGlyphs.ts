/*
 * Builds a fixed table from names to glyphs, so that a drawing screen asks for an icon by name and
 * gets its code point together with the font style it is drawn in.
 */
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the payment screens draw. */
export const paymentGlyphs = {
  creditCard: regular(0xf09d),
  envelope: regular(0xf0e0),
  receipt: solid(0xf543),
  refund: solid(0xf2ea),
  download: solid(0xf019),
  trash: regular(0xf2ed),
  edit: solid(0xf304),
  lock: solid(0xf023),
  question: solid(0xf128),
  accountBox: regular(0xf2bb),
} as const satisfies Record<string, IconGlyph>;
