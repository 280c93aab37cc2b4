// `npm run deps`: checks the import graph of src/ against the layers of deps.config.ts.
import { resolve } from "node:path";
import { layers } from "../deps.config";
import { importGraphProblems } from "./importGraph";
import { readSources } from "./readImports";

const files = readSources(resolve(import.meta.dirname, "../src"));
const problems = importGraphProblems(files, layers);
if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} problem(s) in the import graph of src/ (${files.size} files)`);
  process.exit(1);
}
console.log(`import graph of src/: ${files.size} files, no circle, every import runs down the layers`);
