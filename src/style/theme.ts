/*
 * Turns the palette, text styles, layout sizes and current skin into CSS custom properties and
 * writes them onto an element. Separate builders each return a map of names to values, and
 * themeProperties merges these into one without touching the DOM. applyTheme picks the logo for
 * the skin and writes the merged map; installTheme does so at once and again on each change of the
 * shared mobileSkin.
 */
import { mobileSkin, type SkinLook } from "../providers/appState";
import { layout } from "./breakpoints";
import { argbToCss } from "./colour";
import { Logo } from "./Logo";
import { controlColours, lightScheme, linkHover, ZUVColor } from "./palette";
import { fontFamily, textStyles } from "./textStyles";
import { ZUVColorsHelper } from "./ZUVColorsHelper";

export type ThemeProperties = Record<`--${string}`, string>;

/**
 * Puts a hyphen before each capital and lowers it, so onSurfaceVariant becomes on-surface-variant.
 * A name that began with a capital would gain a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function paletteProperties(): ThemeProperties {
  const properties: ThemeProperties = {};
  for (const [level, colour] of Object.entries(ZUVColor.shades))
    properties[`--zuv-color-${level}`] = argbToCss(colour);
  for (const [role, colour] of Object.entries(lightScheme))
    properties[`--zuv-scheme-${kebab(role)}`] = argbToCss(colour);
  properties["--zuv-button-bg"] = argbToCss(controlColours.buttonBackground);
  properties["--zuv-dropdown-border"] = argbToCss(controlColours.dropdownBorder);
  properties["--zuv-dropdown-error"] = argbToCss(controlColours.dropdownError);
  // The overlay is translucent, so it is written with its alpha: 0x0a is 10, and 10 / 255 gives
  // rgb(0 0 0 / 0.039).
  properties["--zuv-link-hover-overlay"] = argbToCss(linkHover.overlay);
  properties["--zuv-link-hover-shade"] = `${linkHover.captionShade}%`;
  return properties;
}

function textProperties(): ThemeProperties {
  const properties: ThemeProperties = { "--zuv-font-family": fontFamily };
  for (const [name, style] of Object.entries(textStyles)) {
    // The const assertion keeps the leading -- in the type; as a plain string the prefix would not
    // fit the keys of ThemeProperties.
    const prefix = `--zuv-text-${kebab(name)}` as const;
    // A value for the CSS font shorthand, which needs this order: labelLarge gives 500 14px/20px
    // and then the family. The shorthand cannot carry letter spacing, hence the separate tracking
    // property.
    properties[prefix] = `${style.weight} ${style.size}px/${style.lineHeight}px var(--zuv-font-family)`;
    properties[`${prefix}-tracking`] = `${style.tracking}px`;
  }
  return properties;
}

function layoutProperties(): ThemeProperties {
  return {
    "--zuv-content-max-width": `${layout.contentMaxWidth}px`,
    "--zuv-sidebar-expanded-width": `${layout.sidebarExpandedWidth}px`,
    "--zuv-sidebar-collapsed-width": `${layout.sidebarCollapsedWidth}px`,
    "--zuv-sidebar-transition": `${layout.sidebarWidthChangeMs}ms`,
    "--zuv-dialog-max-width": `${layout.dialogMaxWidth}px`,
    "--zuv-corner-radius": "4px",
    "--zuv-input-padding": "1px 8px",
  };
}

/** The colours that follow the housing company's skin. */
export function skinProperties(skin: SkinLook | null, logoUrl: string): ThemeProperties {
  // JSON.stringify quotes the logo's address and escapes quotes inside it, so that such characters
  // do not end the url() early.
  return {
    "--zuv-primary": argbToCss(ZUVColorsHelper.getPrimary({ skin })),
    "--zuv-primary-300": argbToCss(ZUVColorsHelper.getPrimary({ level: 300, skin })),
    "--zuv-top-gradient-start": argbToCss(ZUVColorsHelper.getTopGradientStart(skin)),
    "--zuv-top-gradient-end": argbToCss(ZUVColorsHelper.getTopGradientEnd(skin)),
    "--zuv-icon-color": argbToCss(ZUVColorsHelper.iconColor(skin)),
    "--zuv-notification-bg": argbToCss(ZUVColorsHelper.notificationBackground(skin)),
    "--zuv-logo": `url(${JSON.stringify(logoUrl)})`,
  };
}

/** Every custom property of the theme for a skin (none for the built-in look). */
export function themeProperties(skin: SkinLook | null, logoUrl: string): ThemeProperties {
  // On equal names the later spread would win, so the skin's values come last.
  return {
    ...paletteProperties(),
    ...textProperties(),
    ...layoutProperties(),
    ...skinProperties(skin, logoUrl),
  };
}

/** Writes the theme onto an element's style, by default the document's root. */
export function applyTheme(
  skin: SkinLook | null = mobileSkin.value,
  root: HTMLElement = document.documentElement,
): void {
  // The names are the same for every skin, so a new pass overwrites the previous skin's values and
  // leaves none behind.
  for (const [name, value] of Object.entries(themeProperties(skin, Logo.getLogo(skin)))) {
    root.style.setProperty(name, value);
  }
}

/** Applies the theme now and again whenever the skin in use changes; gives the function that stops it. */
export function installTheme(root: HTMLElement = document.documentElement): () => void {
  applyTheme(mobileSkin.value, root);
  // The callback reads the skin when it runs, not when it was subscribed. The returned function
  // ends the subscription and leaves the written properties in place.
  return mobileSkin.subscribe(() => applyTheme(mobileSkin.value, root));
}
