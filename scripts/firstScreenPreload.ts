import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The files that the code of the given modules needs, entry excluded: the chunk that holds each
 * module and every chunk it imports statically, scripts first and then their stylesheets, each once.
 */
export function chunksOf(
  bundle: OutputBundle,
  modules: readonly string[],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  for (const module of modules) {
    const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
    if (own === undefined) throw new Error(`No chunk holds ${module}`);
    visit(own);
  }
  return { scripts, styles: [...styles] };
}

/**
 * The page asks for the code of its first screen with itself, beside the entry, rather than once
 * the entry has run: the modules (their paths' ends under the project) load on demand, so the code
 * that does not show them never runs them.
 */
export function firstScreenPreloadPlugin(modules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "velmora-first-screen-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const { scripts, styles } = chunksOf(bundle, modules);
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: "link",
          attrs: { ...attrs, crossorigin: "" },
          injectTo: "head",
        });
        return [
          ...scripts.map((file) => link({ rel: "modulepreload", href: `${base}${file}` })),
          ...styles.map((file) => link({ rel: "preload", as: "style", href: `${base}${file}` })),
        ];
      },
    },
  };
}
