import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { kilobytes } from "./figures";

const outDir = "dist";
/** The bench fails above this; the goal is lower still (startScriptsGoalBytes). */
export const startScriptsLimitBytes = 150 * 1024;
export const startScriptsGoalBytes = 110 * 1024;

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name = "", double, single, bare] of tag.matchAll(
    /([^\s=<>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
  )) {
    found.set(name.toLowerCase(), double ?? single ?? bare ?? "");
  }
  return found;
}

/** The JavaScript that index.html loads at start: the module entry scripts and every modulepreload. */
export function startupScripts(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.replace(/^<\w+/, ""));
    const isEntry = /^<script/i.test(tag) && attrs.get("type") === "module" && attrs.has("src");
    const isPreload = /^<link/i.test(tag) && (attrs.get("rel") ?? "").split(/\s+/).includes("modulepreload");
    const url = isEntry ? attrs.get("src") : isPreload ? attrs.get("href") : undefined;
    if (url !== undefined && !files.includes(url)) files.push(url);
  }
  return files;
}

function localPath(url: string): string {
  if (/^[a-z]+:\/\//i.test(url))
    throw new Error(`${url} is loaded from another host; the benchmark cannot weigh it`);
  return join(outDir, url.replace(/[?#].*$/, "").replace(/^\.?\//, ""));
}

/**
 * Builds the client and prints the gzipped size of the JavaScript it loads at start; sets a failing
 * exit code above the limit. Gives the total.
 */
export async function weighStartScripts(): Promise<number> {
  await build({ logLevel: "warn", build: { outDir } });
  const scripts = startupScripts(readFileSync(join(outDir, "index.html"), "utf8"));
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no module script`);

  let total = 0;
  console.log("JavaScript loaded at start (gzipped):");
  for (const url of scripts) {
    const size = gzipSync(readFileSync(localPath(url))).length;
    total += size;
    console.log(`  ${kilobytes(size).padStart(10)}  ${url}`);
  }
  console.log(
    `  ${kilobytes(total).padStart(10)}  total (limit ${kilobytes(startScriptsLimitBytes)}, goal ${kilobytes(startScriptsGoalBytes)})`,
  );
  if (total > startScriptsLimitBytes) {
    console.error(`The start-up JavaScript is ${kilobytes(total - startScriptsLimitBytes)} over the limit.`);
    process.exitCode = 1;
  }
  return total;
}
