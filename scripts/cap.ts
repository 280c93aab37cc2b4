// Runs the project's own Capacitor command line with the arguments given (`npm run cap -- doctor`).
// That command line needs a newer Node than the rest of the build; when the running Node is older,
// npx fetches one from the npm registry for this command alone, so everything else keeps the
// machine's Node.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

/**
 * The Node major version to fetch for a package whose `engines.node` is `range`, or null when
 * `current` (a `process.versions.node`) already satisfies it. Only ">=N…" ranges are expected.
 */
export function nodeToFetch(range: string | undefined, current: string): number | null {
  const wanted = /^>=\s*v?(\d+)/.exec(range?.trim() ?? "");
  if (!wanted) return null;
  const major = Number(wanted[1]);
  return Number(current.split(".")[0]) >= major ? null : major;
}

function main(args: string[]): number {
  const require = createRequire(import.meta.url);
  const manifestPath = require.resolve("@capacitor/cli/package.json");
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as {
    bin: Record<string, string>;
    engines?: { node?: string };
  };
  const cli = join(dirname(manifestPath), manifest.bin.cap ?? "bin/capacitor");
  const major = nodeToFetch(manifest.engines?.node, process.versions.node);
  const [command, commandArgs] =
    major === null
      ? [process.execPath, [cli, ...args]]
      : ["npx", ["--yes", `--package=node@${major}`, "--", "node", cli, ...args]];
  const run = spawnSync(command, commandArgs, { stdio: "inherit", shell: process.platform === "win32" });
  if (run.error) throw run.error;
  return run.status ?? 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(main(process.argv.slice(2)));
}
