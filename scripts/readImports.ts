/*
 * Reads a source folder into the map that the import rules work on. `readSources` lists the files,
 * then `read` parses each one and gathers its static, re-exported and literal dynamic specifiers,
 * which `resolveLocal` turns into paths under the folder. Packages and targets outside the folder
 * drop out on the way, except that an import of React sets a flag.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { parseSync } from "oxc-parser";
import type { SourceFile } from "./importGraph";

const sourceFile = /\.(ts|tsx)$/;
/**
 * Matches "react", "react-dom/client" and "react/jsx-runtime", but not "react-router".
 */
const reactPackage = /^react(-dom)?(\/|$)/;

function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSources(path);
    return sourceFile.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The file of src/ that a relative specifier names, as its path under src/. */
function resolveLocal(srcDir: string, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  // The first hit wins: "./b" is tried as b, b.ts, b.tsx, b/index.ts and b/index.tsx, so a file
  // goes before a folder of the same name.
  for (const suffix of ["", ".ts", ".tsx", "/index.ts", "/index.tsx"]) {
    const candidate = base + suffix;
    if (!sourceFile.test(candidate) || !existsSync(candidate) || !statSync(candidate).isFile()) continue;
    const path = relative(srcDir, candidate).replaceAll("\\", "/");
    // A path that climbs out of the folder starts with ".." and is no node of the graph.
    return path.startsWith("..") ? undefined : path;
  }
  return undefined;
}

function read(srcDir: string, path: string): SourceFile {
  const source = readFileSync(path, "utf8");
  const { module, errors } = parseSync(path, source);
  if (errors.length > 0) throw new Error(`${path}: ${errors[0]?.message}`);
  const imported = module.staticImports.map((entry) => entry.moduleRequest.value);
  const reExported = module.staticExports.flatMap((exported) =>
    exported.entries.flatMap((entry) => (entry.moduleRequest ? [entry.moduleRequest.value] : [])),
  );
  for (const dynamic of module.dynamicImports) {
    // The slice still holds its quotes, and both ends must match. A template with "$" in it is
    // passed over, since its target is known only at run time.
    const literal = /^(["'`])([^"'`$]+)\1$/.exec(
      source.slice(dynamic.moduleRequest.start, dynamic.moduleRequest.end).trim(),
    );
    if (literal?.[2]) imported.push(literal[2]);
  }
  const local = (specifiers: string[]) =>
    new Set(specifiers.flatMap((specifier) => resolveLocal(srcDir, path, specifier) ?? []));
  // Re-exports are joined into `imports` below, which keeps `reExports` a subset of it.
  const reExports = local(reExported);
  return {
    imports: new Set([...local(imported), ...reExports]),
    reExports,
    usesReact: module.staticImports.some(
      (entry) =>
        reactPackage.test(entry.moduleRequest.value) &&
        (entry.entries.length === 0 || entry.entries.some((named) => !named.isType)),
    ),
  };
}

/** Every .ts and .tsx file under the folder, by its path there, with what it imports of the others. */
export function readSources(srcDir: string): Map<string, SourceFile> {
  return new Map(
    listSources(srcDir).map((path) => [relative(srcDir, path).replaceAll("\\", "/"), read(srcDir, path)]),
  );
}
