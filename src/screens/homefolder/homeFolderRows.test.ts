/*
 * Checks folderRows on both forms of content, a list and named entries: the order, what is left
 * out and the frame title of each folder.
 */
import { describe, expect, it } from "vitest";
import { folderRows } from "./homeFolderRows";

const file = (name: string) => ({ name, link: `https://files.example.fi/${name}`, mime: "application/pdf" });
const shown = (rows: ReturnType<typeof folderRows>) =>
  rows.map((row) =>
    row.kind === "folder" ? `folder ${row.name} (${row.frameTitle})` : `file ${row.file.name}`,
  );

describe("home folder rows", () => {
  // In the second case the file sorts by its own name, "beta.pdf", and not by its key. The number
  // under gamma is neither form, and broken has a name but no link, so both drop out.
  it.each([
    [
      "a list keeps its order and shows files only",
      [file("b.pdf"), file("A.pdf"), "stray", { name: 1 }],
      ["file b.pdf", "file A.pdf"],
    ],
    [
      "named entries mix folders and files by lower-cased name",
      {
        zeta: [file("z.pdf")],
        key: file("Beta.pdf"),
        Alpha: { inner: [] },
        gamma: 5,
        broken: { name: "c.pdf" },
      },
      ["folder Alpha (Kansio)", "file Beta.pdf", "folder zeta (Koti)"],
    ],
  ])("%s", (_, content, rows) => {
    expect(shown(folderRows(content, "Kansio", "Koti"))).toEqual(rows);
  });

  it("gives a top-level folder of named entries an empty frame title", () => {
    expect(shown(folderRows({ Sub: { x: file("x.pdf") } }, "", "Koti"))).toEqual(["folder Sub ()"]);
  });
});
