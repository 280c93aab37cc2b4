/**
 * Plain data for the theme's text: a font stack and a table of named styles. The styles carry no
 * font family of their own; theme.ts writes the stack once as a custom property and refers to it
 * from the font value it builds for each style. The generic sans-serif at the end stays unquoted,
 * since CSS would read a quoted one as a font's name.
 */
export const fontFamily =
  '"Roboto", "Ubuntu", "Cantarell", "DejaVu Sans", "Liberation Sans", "Arial", sans-serif';

export interface TextStyle {
  size: number;
  lineHeight: number;
  weight: 400 | 500;
  /** Letter spacing in CSS pixels. */
  tracking: number;
}

/** The toolkit's default type scale, in CSS pixels. */
export const textStyles = {
  displayLarge: { size: 57, lineHeight: 64, weight: 400, tracking: -0.25 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400, tracking: 0 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400, tracking: 0 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400, tracking: 0 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400, tracking: 0 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, tracking: 0 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400, tracking: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, tracking: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500, tracking: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500, tracking: 0.5 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400, tracking: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400, tracking: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, tracking: 0.4 },
} as const satisfies Record<string, TextStyle>;

/**
 * The union of the exact style names, because the table is checked with satisfies; annotating it
 * as a Record would widen this to string.
 */
export type TextStyleName = keyof typeof textStyles;
