/** Whether the news editor writes a new entry or changes one. */
export class NewsEditorMode {
  static readonly add = new NewsEditorMode("add");
  static readonly edit = new NewsEditorMode("edit");

  static readonly values: readonly NewsEditorMode[] = [NewsEditorMode.add, NewsEditorMode.edit];

  private constructor(readonly name: "add" | "edit") {}

  toString(): string {
    return `NewsEditorMode.${this.name}`;
  }
}
