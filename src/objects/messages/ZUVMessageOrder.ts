/** `asc` lists the oldest message first, `desc` the newest. */
export class ZUVMessageOrder {
  static readonly asc = new ZUVMessageOrder("asc");
  static readonly desc = new ZUVMessageOrder("desc");

  private constructor(readonly name: string) {}

  toString(): string {
    return `ZUVMessageOrder.${this.name}`;
  }
}
