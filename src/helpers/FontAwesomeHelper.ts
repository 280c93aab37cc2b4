/**
 * Turns icon names from the back end into glyphs of the free Font Awesome font. Two small builders
 * fill a read-only table once, at load, and `getIcon` looks a name up in it, falling back to the
 * question mark, so a caller always gets something to draw.
 */
export type IconStyle = "regular" | "solid";

/** A glyph of the Font Awesome free font, by code point and style. */
export interface IconGlyph {
  /**
   * Not enough to pick a drawing by itself: 0xf0e0 is "fa-envelope-o" in the regular style and
   * "fa-envelope" in the solid one.
   */
  codePoint: number;
  style: IconStyle;
}

/**
 * 0x3f is the character "?" itself. Lookups that fail return this one shared object.
 */
export const questionMark: IconGlyph = { codePoint: 0x3f, style: "solid" };

/**
 * The style is chosen entry by entry and does not follow from the name: "fa-calendar" has no "-o"
 * ending, yet is regular just as "fa-calendar-o" is.
 */
const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** The back end's Font Awesome 4 names of page icons, as the free font draws them today. */
export const pageIcons: ReadonlyMap<string, IconGlyph> = new Map([
  ["fa-newspaper-o", regular(0xf1ea)],
  ["fa-bell", regular(0xf0f3)],
  ["fa-envelope-o", regular(0xf0e0)],
  ["fa-envelope", solid(0xf0e0)],
  ["fa-calendar", regular(0xf133)],
  ["fa-calendar-o", regular(0xf073)],
  ["fa-calendar-check-o", regular(0xf274)],
  ["fa-shopping-bag", solid(0xf290)],
  ["fa-check-square-o", regular(0xf14a)],
  ["fa-check-square", solid(0xf14a)],
  ["fa-pencil-square-o", solid(0xf304)],
  ["fa-phone", solid(0xf095)],
  ["fa-shopping-basket", solid(0xf291)],
  ["fa-bug", solid(0xf188)],
  ["fa-building", solid(0xf1ad)],
  ["fa-building-o", regular(0xf1ad)],
  ["fa-users", solid(0xf0c0)],
  ["fa-comment-o", regular(0xf075)],
  ["fa-comments-o", regular(0xf086)],
  ["fa-commenting", regular(0xf075)],
  ["fa-folder-open-o", regular(0xf07c)],
  ["fa-folder-open", solid(0xf07c)],
  ["fa-folder", regular(0xf07b)],
  ["fa-gift", solid(0xf06b)],
  ["fa-child", solid(0xf1ae)],
  ["fa-address-book-o", regular(0xf2b9)],
  ["fa-bars", solid(0xf0c9)],
  ["fa-book", solid(0xf02d)],
  ["fa-clock-o", regular(0xf017)],
  ["fa-share-square", regular(0xf14d)],
  ["fa-sticky-note-o", regular(0xf249)],
  ["fa-sticky-note", solid(0xf249)],
  ["fa-tag", solid(0xf02b)],
  ["fa-user-o", regular(0xf007)],
  ["fa-thumb-tack", solid(0xf08d)],
  ["fa-share", solid(0xf064)],
  ["fa-pencil", solid(0xf304)],
  ["fa-pencil-square", solid(0xf14b)],
  ["fa-map-o", regular(0xf279)],
  ["fa-institution", solid(0xf19c)],
  ["fa-compass", regular(0xf14e)],
  ["fa-file-text-o", regular(0xf15c)],
  ["fa-ambulance", solid(0xf0f9)],
  ["fa-archive", solid(0xf187)],
  ["fa-bookmark", regular(0xf02e)],
  ["fa-home", solid(0xf015)],
  ["fa-inbox", solid(0xf01c)],
  ["fa-user-circle", regular(0xf2bd)],
  ["fa-user", regular(0xf007)],
  ["fa-spoon", solid(0xf2e5)],
  ["fa-car", solid(0xf1b9)],
]);

export const FontAwesomeHelper = {
  /** Names are compared exactly; an unknown name gives the question mark. */
  getIcon(name: string): IconGlyph {
    // Hands out the table's own object, not a copy, so a caller must not change it. "fa-bell"
    // gives 0xf0f3 in regular, while "FA-BELL" misses and gives the question mark.
    return pageIcons.get(name) ?? questionMark;
  },
};
