/*
 * Holds the icon table of the settings screens, in which each entry joins a code point to a font
 * style, so the screens name an icon and need not know either value.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

/**
 * The style belongs to the glyph, because the same code point can look different in another style.
 */
const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font drawn by the settings screens. */
export const settingsGlyphs = {
  help: solid(0xf059),
  accountBox: regular(0xf2bb),
  lock: solid(0xf023),
  creditCard: regular(0xf09d),
  privacy: solid(0xf3ed),
  externalLink: solid(0xf35d),
  accessibility: solid(0xf29a),
  notifications: regular(0xf0f3),
  sort: solid(0xf0dc),
  logout: solid(0xf2f5),
  forward: solid(0xf054),
  email: regular(0xf0e0),
  groups: solid(0xf0c0),
  language: solid(0xf1ab),
  manual: solid(0xf02d),
} as const satisfies Record<string, IconGlyph>;
