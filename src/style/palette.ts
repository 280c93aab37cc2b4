export type ShadeLevel = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The built-in teal swatch, ARGB; its own value is shade 500. */
export const ZUVColor = {
  value: 0xff008299,
  shades: {
    50: 0xffdbfbfe,
    100: 0xffb7f7fd,
    200: 0xff80f0fc,
    300: 0xff05def6,
    400: 0xff05bed1,
    500: 0xff008299,
    600: 0xff025d67,
    700: 0xff012e34,
    800: 0xff012e33,
    900: 0xff011f22,
  } satisfies Record<ShadeLevel, number>,

  shade(level: ShadeLevel): number {
    return ZUVColor.shades[level];
  },
};

/** The light colour scheme of the theme, ARGB by role. */
export const lightScheme = {
  primary: 0xff00687a,
  onPrimary: 0xffffffff,
  secondary: 0xff006874,
  onSecondary: 0xffffffff,
  tertiary: 0xff575c7e,
  onTertiary: 0xffffffff,
  error: 0xff904a46,
  onError: 0xffffffff,
  surface: 0xfff5fafc,
  onSurface: 0xff171c1e,
  primaryContainer: 0xffadecff,
  onPrimaryContainer: 0xff001f26,
  secondaryContainer: 0xff9eeffd,
  onSecondaryContainer: 0xff001f24,
  tertiaryContainer: 0xffdee1ff,
  onTertiaryContainer: 0xff131937,
  errorContainer: 0xffffdad7,
  onErrorContainer: 0xff3b0909,
  onSurfaceVariant: 0xff3f484b,
  outline: 0xff70797c,
  outlineVariant: 0xffbfc8cb,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff2c3133,
  onInverseSurface: 0xffecf2f4,
  inversePrimary: 0xff85d2e7,
} as const;

export type SchemeRole = keyof typeof lightScheme;

/** Fixed colours of controls that the skin never changes. */
export const controlColours = {
  /** Raised buttons use shade 500 of the swatch, not the scheme's primary. */
  buttonBackground: ZUVColor.shades[500],
  dropdownBorder: 0xffcbd5e1,
  dropdownError: 0xffef4444,
  /** Selected side-bar entries without a skin. */
  notificationBackground: ZUVColor.shades[50],
} as const;

/** How a text link changes under the pointer. */
export const linkHover = {
  /** Laid over the link's background, ARGB. */
  overlay: 0x0a000000,
  /**
   * Per cent of black mixed into the caption's colour, so that it keeps 4.5:1 on the overlay:
   * the built-in #008299 becomes #00687a, 5.9:1 over white.
   */
  captionShade: 20,
} as const;
