import { TextString } from "./TextString";

/** One visibility choice of a module, such as "building". */
export class Visibility {
  constructor(
    readonly type: string,
    readonly title: TextString,
  ) {}

  static fromJson(json: Record<string, unknown>, type: string): Visibility {
    return new Visibility(type, TextString.fromJson(json));
  }

  toString(): string {
    return `Visibility: type: ${this.type}, title: ${this.title}`;
  }
}
