import { mkdir, readdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import type { IconStyle } from "../src/helpers/FontAwesomeHelper";

/** A glyph the client can draw; without a style it may be drawn in either. */
export interface SourceGlyph {
  codePoint: number;
  style?: IconStyle;
}

/** The icon fonts the stylesheet loads, by the name it gives them. */
export const iconFonts: Record<IconStyle, string> = {
  solid: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
  regular: "@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2",
};

const styled = [
  /\b(solid|regular)\(\s*(0x[0-9a-f]+|\d+)\s*\)/gi,
  /codePoint:\s*(0x[0-9a-f]+|\d+)\s*,\s*style:\s*"(solid|regular)"/gi,
];
const unstyled = [
  /codePoint:\s*(0x[0-9a-f]+|\d+)/gi,
  // Any other code point of the private use area, where the font keeps its icons.
  /\b0x(?:e[0-9a-f]{3}|f[0-8][0-9a-f]{2})\b/gi,
];

function number(text: string): number {
  return Number(text);
}

/**
 * The glyphs written in one source file: `solid(…)` and `regular(…)`, `{ codePoint, style }`
 * literals, and, in either style, any other code point or private-use number.
 */
export function glyphsInSource(text: string): SourceGlyph[] {
  const found: SourceGlyph[] = [];
  let rest = text;
  for (const pattern of styled) {
    rest = rest.replace(pattern, (whole, first: string, second: string) => {
      const [style, codePoint] = /^(solid|regular)$/i.test(first) ? [first, second] : [second, first];
      found.push({ codePoint: number(codePoint), style: style.toLowerCase() as IconStyle });
      return " ".repeat(whole.length);
    });
  }
  for (const pattern of unstyled) {
    rest = rest.replace(pattern, (whole, literal?: string) => {
      found.push({ codePoint: number(typeof literal === "string" ? literal : whole) });
      return " ".repeat(whole.length);
    });
  }
  return found;
}

async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    }),
  );
  return nested.flat();
}

/** Every glyph written in the client's sources, with the file that writes it. */
export async function glyphsOfClient(srcDir: string): Promise<(SourceGlyph & { file: string })[]> {
  const files = await sourceFiles(srcDir);
  const found = await Promise.all(
    files.map(async (file) =>
      glyphsInSource(await readFile(file, "utf8")).map((glyph) => ({ ...glyph, file })),
    ),
  );
  return found.flat();
}

/** The code points each font keeps: a glyph without a style is kept in both. */
export function keptCodePoints(glyphs: readonly SourceGlyph[]): Record<IconStyle, Set<number>> {
  const kept: Record<IconStyle, Set<number>> = { solid: new Set(), regular: new Set() };
  for (const { codePoint, style } of glyphs) {
    for (const each of style ? [style] : (["solid", "regular"] as const)) kept[each].add(codePoint);
  }
  return kept;
}

const require = createRequire(import.meta.url);

/** The font of the style cut down to the code points, as WOFF2. */
export async function subsetIconFont(style: IconStyle, codePoints: Iterable<number>): Promise<Buffer> {
  const font = await readFile(require.resolve(iconFonts[style]));
  const text = String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
  return subsetFont(font, text, { targetFormat: "woff2" });
}

/**
 * In a build, the icon fonts hold only the glyphs that the client's sources name: the stylesheet's
 * font addresses are pointed at cut-down copies written under node_modules/.cache.
 */
export function iconSubsetPlugin({ srcDir, cacheDir }: { srcDir: string; cacheDir: string }): Plugin {
  let base = "/";
  return {
    name: "zuv-icon-subset",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    async config() {
      const kept = keptCodePoints(await glyphsOfClient(srcDir));
      await mkdir(cacheDir, { recursive: true });
      const alias = await Promise.all(
        (Object.keys(iconFonts) as IconStyle[]).map(async (style) => {
          const file = join(cacheDir, iconFonts[style].split("/").pop() ?? style);
          // Written aside and moved in place, so that a build running beside this one never reads half a font.
          const partial = `${file}.${process.pid}.partial`;
          await writeFile(partial, await subsetIconFont(style, kept[style]));
          await rename(partial, file);
          return { find: iconFonts[style], replacement: file };
        }),
      );
      return { resolve: { alias } };
    },
    // The first screens draw icons: with their fonts asked for by the page itself, the fonts are in
    // before the first layout, which otherwise searches every font of the system for the icons'
    // private code points, at a cost that a slow phone feels.
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter((output) => output.type === "asset" && isIconFontFile(output.fileName))
          .map((font) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `${base}${font.fileName}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

/** A file the build wrote for one of the icon fonts, under its content-hashed name. */
export function isIconFontFile(fileName: string): boolean {
  return Object.values(iconFonts).some((font) => {
    const stem = (font.split("/").pop() ?? "").replace(/\.woff2$/, "");
    return new RegExp(`(^|/)${stem}-[\\w-]+\\.woff2$`).test(fileName);
  });
}
