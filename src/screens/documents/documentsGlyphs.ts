/*
 * Pairs code points of the icon font with a style through two small helpers and gathers the
 * results under the keys that the documents screens look up.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the documents screens draw. */
export const documentsGlyphs = {
  folder: solid(0xf07b),
  newFolder: solid(0xf65e),
  upload: solid(0xf093),
  download: solid(0xf019),
  file: regular(0xf15b),
  groups: solid(0xf0c0),
  delete: solid(0xf2ed),
  forward: solid(0xf054),
  visibility: solid(0xf06e),
} as const satisfies Record<string, IconGlyph>;
