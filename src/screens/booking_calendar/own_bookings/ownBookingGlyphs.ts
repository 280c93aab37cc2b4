/*
 * Maps the icon names of the booking screens to Font Awesome code points, with two small builders
 * that tag each one as regular or solid. The satisfies clause checks every entry as an IconGlyph
 * while callers keep the exact keys.
 */
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the own bookings, their cancelling and the discount codes. */
export const ownBookingGlyphs = {
  trash: regular(0xf2ed),
  history: solid(0xf1da),
  ban: solid(0xf05e),
  car: solid(0xf1b9),
  calendar: regular(0xf133),
  download: solid(0xf019),
  lock: solid(0xf023),
  search: solid(0xf002),
  chevronDown: solid(0xf078),
  check: solid(0xf00c),
  percent: solid(0x25),
  cup: solid(0xf7b6),
  money: regular(0xf3d1),
  clock: regular(0xf017),
  userCheck: solid(0xf058),
} as const satisfies Record<string, IconGlyph>;
