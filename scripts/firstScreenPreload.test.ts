/*
 * Checks how chunksOf walks a bundle from modules to the scripts and stylesheets to preload. The
 * bundle is built by hand: the login page reaches routine.js through Field.js, the notices reach
 * it directly, and Home.js imports Field.js but is imported by nothing.
 */
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { chunksOf } from "./firstScreenPreload";

function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[],
  css: string[] = [],
  isEntry = false,
) {
  // Holds the chunk fields that chunksOf reads; the cast covers the rest of Rollup's type.
  return {
    type: "chunk",
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

const bundle = Object.fromEntries(
  [
    chunk("assets/index.js", ["/p/src/main.tsx"], [], [], true),
    chunk(
      "assets/LoginPage.js",
      ["/p/src/screens/login/LoginPage.tsx"],
      ["assets/index.js", "assets/Field.js"],
      ["assets/LoginPage.css"],
    ),
    chunk(
      "assets/Field.js",
      ["/p/src/components/Field.tsx"],
      ["assets/index.js", "assets/routine.js"],
      ["assets/Field.css"],
    ),
    chunk("assets/routine.js", ["/p/src/backend/routine.ts"], ["assets/index.js"]),
    chunk("assets/notices.js", ["/p/src/backend/notices.ts"], ["assets/routine.js"]),
    chunk("assets/Home.js", ["/p/src/screens/Home.tsx"], ["assets/Field.js"]),
  ].map((output) => [output.fileName, output]),
) as Rollup.OutputBundle;

describe("chunksOf", () => {
  it("gives each module's chunk and what it imports, once each, without the entry or other screens", () => {
    // The order is that of a depth-first walk: LoginPage, its import Field, then routine below it,
    // and last notices, whose own import of routine is already listed.
    expect(chunksOf(bundle, ["src/screens/login/LoginPage.tsx", "src/backend/notices.ts"])).toEqual({
      scripts: ["assets/LoginPage.js", "assets/Field.js", "assets/routine.js", "assets/notices.js"],
      styles: ["assets/LoginPage.css", "assets/Field.css"],
    });
  });

  it("fails the build when a module has been renamed away, rather than preload nothing", () => {
    expect(() => chunksOf(bundle, ["src/screens/login/Gone.tsx"])).toThrow(/Gone\.tsx/);
  });
});
