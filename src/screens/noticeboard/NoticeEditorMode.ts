/** Whether the notice editor writes a new notice or changes one of the resident's own. */
export class NoticeEditorMode {
  static readonly add = new NoticeEditorMode("add");
  static readonly edit = new NoticeEditorMode("edit");

  static readonly values: readonly NoticeEditorMode[] = [NoticeEditorMode.add, NoticeEditorMode.edit];

  private constructor(readonly name: "add" | "edit") {}

  toString(): string {
    return `NoticeEditorMode.${this.name}`;
  }
}
