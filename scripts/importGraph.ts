// The rules of the import graph of src/, over files named by their path under src/.

export interface SourceFile {
  /** Files of src/ that it imports or re-exports, statically, dynamically or for types only. */
  imports: ReadonlySet<string>;
  /** Those of them that it re-exports. */
  reExports: ReadonlySet<string>;
  /** Whether it imports a value of React (not only its types). */
  usesReact: boolean;
}

const testFile = /\.test\.tsx?$/;

/** The layer a file belongs to: the first, top first, whose patterns match its path. */
function layerOf(layers: readonly (readonly RegExp[])[], path: string): number {
  const index = layers.findIndex((patterns) => patterns.some((pattern) => pattern.test(path)));
  if (index < 0) throw new Error(`src/${path} belongs to no layer`);
  return index;
}

/** React files: the .tsx files, and the files that hand one of them on (a package's index). */
function reactFiles(files: ReadonlyMap<string, SourceFile>): Set<string> {
  const found = new Set([...files.keys()].filter((path) => path.endsWith(".tsx")));
  let grew = true;
  while (grew) {
    grew = false;
    for (const [path, file] of files) {
      if (found.has(path) || ![...file.reExports].some((target) => found.has(target))) continue;
      found.add(path);
      grew = true;
    }
  }
  return found;
}

/** The strongly connected components of more than one file (Tarjan): each is a circle of imports. */
function circles(files: ReadonlyMap<string, SourceFile>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const next of files.get(node)?.imports ?? []) {
      if (!index.has(next)) visit(next);
      if (stack.includes(next)) low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = stack.splice(stack.indexOf(node));
    if (component.length > 1 || files.get(node)?.imports.has(node)) found.push(component.sort());
  };
  for (const node of files.keys()) if (!index.has(node)) visit(node);
  return found;
}

/**
 * What breaks the rules: a circle of imports (tests too), an import of a layer above (`layers`,
 * top first), and a React file imported by a file without React (neither .tsx nor importing React
 * itself). Tests may reach across layers, to drive a whole chain.
 */
export function importGraphProblems(
  files: ReadonlyMap<string, SourceFile>,
  layers: readonly (readonly RegExp[])[],
): string[] {
  const withReact = reactFiles(files);
  const problems: string[] = [];
  for (const [path, file] of files) {
    layerOf(layers, path);
    if (testFile.test(path)) continue;
    for (const target of file.imports) {
      if (layerOf(layers, target) < layerOf(layers, path))
        problems.push(`upward import: src/${path} imports src/${target}, of a layer above it`);
      if (withReact.has(target) && !withReact.has(path) && !file.usesReact)
        problems.push(`React in a plain file: src/${path} has no React but imports src/${target}`);
    }
  }
  for (const circle of circles(files))
    problems.push(
      `import circle of ${circle.length} files:\n    ${circle.map((path) => `src/${path}`).join("\n    ")}`,
    );
  return problems;
}
