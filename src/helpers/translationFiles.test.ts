/*
 * Compares the real translation files with the source code and with each other. Keys are collected
 * by scanning the source text and the configured API endpoints, then looked up in a flattened,
 * lower-case form of each file. Everything is read from disk while the tests are being set up, so
 * an unreadable file fails the whole suite.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ZuvConfig } from "../backend/ZuvConfig";
import { translationFiles } from "./loadTranslations";

const root = join(import.meta.dirname, "..", "..");

/**
 * Joins one level of nesting, so `{ calendar: { title } }` becomes "calendar.title". An object
 * nested deeper stays a value and fails the check for non-empty texts.
 */
function flatten(content: Record<string, unknown>): Map<string, unknown> {
  const keys = new Map<string, unknown>();
  for (const [key, value] of Object.entries(content)) {
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      for (const [inner, text] of Object.entries(value)) keys.set(`${key}.${inner}`.toLowerCase(), text);
    } else {
      keys.set(key.toLowerCase(), value);
    }
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out, as they may use keys that no file holds.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys written literally where the code looks them up or marks them with `textKey`. */
function keysUsedInCode(): Set<string> {
  // Finds only a double-quoted literal as first argument; a computed key needs `textKey` around
  // its literal to be found.
  const lookup = /(?:ZUVLang\.(?:get|has)|TextString\.fromStrings|textKey)\(\s*"([^"]+)"/g;
  const keys = new Set<string>();
  for (const file of sourceFiles(join(root, "src"))) {
    for (const match of readFileSync(file, "utf8").matchAll(lookup)) keys.add((match[1] ?? "").toLowerCase());
  }
  for (const endpoint of ZuvConfig.apiEndpoints.keys()) keys.add(`api.${endpoint}`.toLowerCase());
  return keys;
}

const files = translationFiles.map(([path, language]) => ({
  language,
  keys: flatten(JSON.parse(readFileSync(join(root, "public", path), "utf8"))),
}));

describe("translation files", () => {
  const used = keysUsedInCode();

  it.each(files)("$language has a text for every key the code uses", ({ keys }) => {
    const missing = [...used].filter((key) => !keys.has(key)).sort();
    expect(missing).toEqual([]);
  });

  it.each(files)("$language holds only non-empty texts", ({ keys }) => {
    const empty = [...keys]
      .filter(([, text]) => typeof text !== "string" || text.trim() === "")
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it("all four files hold the same keys", () => {
    // Sorted, so files may order their keys differently; this also catches extra keys that no code
    // uses.
    const [first, ...others] = files.map(({ keys }) => [...keys.keys()].sort());
    for (const other of others) expect(other).toEqual(first);
  });
});
