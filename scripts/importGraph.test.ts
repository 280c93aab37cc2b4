/*
 * Checks the import rules on small hand-written graphs, and the import reader on real files in a
 * temporary folder. In the first suite `graph` turns short lists of targets into the map that
 * `importGraphProblems` takes, without touching the disk, and each case compares the whole list of
 * problems, so an extra report fails as well as a missing one. The second suite writes sources,
 * has `readSources` parse them and compares the sets it gives. Paths run from src/ in both.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraphProblems, type SourceFile } from "./importGraph";
import { readSources } from "./readImports";

/**
 * Top layer first, the index being the rank: screens (0) may import platform (2), while an import
 * that leads to a smaller index is reported.
 */
const layers = [[/^screens\//], [/^backend\//], [/^platform\//]];

/** A graph from "path: imports" lines; "*" marks a re-export, "react" a file that imports React. */
function graph(entries: Record<string, string[]>): Map<string, SourceFile> {
  return new Map(
    Object.entries(entries).map(([path, targets]) => {
      // "react" is a marker and no path: left among the imports, it would be looked up as a file
      // and fail for belonging to no layer.
      const named = targets.filter((target) => target !== "react");
      return [
        path,
        {
          imports: new Set(named.map((target) => target.replace(/^\*/, ""))),
          reExports: new Set(
            named.filter((target) => target.startsWith("*")).map((target) => target.slice(1)),
          ),
          usesReact: targets.includes("react"),
        },
      ];
    }),
  );
}

describe("importGraphProblems", () => {
  // Where route.ts imports React, layer 0 lies above layer 1, hence the upward message, but
  // `usesReact` keeps the second message away. An index that re-exports view.tsx counts as a React
  // file itself, so b.ts is reported and the index is not. In the circle of three, d.ts leads in
  // but nothing leads back to it, so it is left out.
  it.each([
    [
      "imports that run down the layers or stay in one",
      {
        "screens/a.tsx": ["backend/b.ts", "screens/c.tsx"],
        "screens/c.tsx": [],
        "backend/b.ts": ["platform/d.ts"],
        "platform/d.ts": [],
      },
      [],
    ],
    [
      "a test that reaches up to drive the whole chain",
      { "backend/b.test.ts": ["screens/a.tsx"], "screens/a.tsx": [] },
      [],
    ],
    [
      "a file that imports React itself, which may import a React file but not from above",
      { "backend/route.ts": ["react", "screens/a.tsx"], "screens/a.tsx": [] },
      ["upward import: src/backend/route.ts imports src/screens/a.tsx, of a layer above it"],
    ],
    [
      "an import of a layer above",
      { "platform/d.ts": ["backend/b.ts"], "backend/b.ts": [] },
      ["upward import: src/platform/d.ts imports src/backend/b.ts, of a layer above it"],
    ],
    [
      "a React file imported by a plain one",
      { "backend/b.ts": ["backend/view.tsx"], "backend/view.tsx": [] },
      ["React in a plain file: src/backend/b.ts has no React but imports src/backend/view.tsx"],
    ],
    [
      "an index that hands a React file on",
      {
        "backend/b.ts": ["backend/index.ts"],
        "backend/index.ts": ["*backend/view.tsx"],
        "backend/view.tsx": [],
      },
      ["React in a plain file: src/backend/b.ts has no React but imports src/backend/index.ts"],
    ],
    [
      "a circle, tests included",
      {
        "backend/a.ts": ["backend/b.ts"],
        "backend/b.ts": ["backend/c.ts"],
        "backend/c.ts": ["backend/a.ts"],
        "backend/d.ts": ["backend/b.ts"],
      },
      ["import circle of 3 files:\n    src/backend/a.ts\n    src/backend/b.ts\n    src/backend/c.ts"],
    ],
    [
      "a file that imports itself",
      { "backend/a.ts": ["backend/a.ts"] },
      ["import circle of 1 files:\n    src/backend/a.ts"],
    ],
  ])("reports %s", (_case, entries, expected) => {
    // Order counts: problems follow the order of the entries, circles come last, and the files
    // within a circle are sorted.
    expect(importGraphProblems(graph(entries), layers)).toEqual(expected);
  });

  it("fails for a file of no layer, so that a new folder gets its place", () => {
    // The file imports nothing and still fails, because its own layer is looked up before its
    // imports are.
    expect(() => importGraphProblems(graph({ "other/x.ts": [] }), layers)).toThrow("src/other/x.ts");
  });
});

describe("readSources", () => {
  it("counts type-only, dynamic and re-exported imports, and tells value imports of React from type imports", () => {
    const src = mkdtempSync(join(tmpdir(), "deps-"));
    // The sources are only parsed, never run, so "left-pad" need not be installed; as a bare
    // package name it resolves to no local file.
    const files: Record<string, string> = {
      "backend/a.ts":
        'import type { B } from "./b";\nexport const c = () => import("../platform/c");\nexport type { D } from "./d";',
      "backend/b.ts": 'import type { ReactNode } from "react";\nexport type B = ReactNode;',
      "backend/d.ts":
        'import { createElement } from "react";\nexport type D = typeof createElement;\nimport "left-pad";',
      "platform/c.ts": "export {};",
      "platform/index.tsx": 'export { c } from "./c";',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    }

    const read = readSources(src);

    // Both sides are sorted, so the order in which the folders are listed does not matter.
    expect([...read.keys()].sort()).toEqual(Object.keys(files).sort());
    expect(read.get("backend/a.ts")).toEqual({
      imports: new Set(["backend/b.ts", "platform/c.ts", "backend/d.ts"]),
      reExports: new Set(["backend/d.ts"]),
      usesReact: false,
    });
    // d.ts uses `createElement` only in a type, yet its import statement is a value import, and
    // that is what counts.
    expect([read.get("backend/b.ts")?.usesReact, read.get("backend/d.ts")?.usesReact]).toEqual([false, true]);
    expect(read.get("platform/index.tsx")?.reExports).toEqual(new Set(["platform/c.ts"]));
  });
});
