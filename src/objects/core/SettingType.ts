import type { RecordType } from "./RecordType";

/** How a developer setting is edited. Members are objects so that the store can tag them as records. */
export class SettingType {
  static readonly bool = new SettingType("bool", 0);
  static readonly radio = new SettingType("radio", 1);
  static readonly dropdown = new SettingType("dropdown", 2);
  static readonly text = new SettingType("text", 3);
  static readonly checkbox = new SettingType("checkbox", 4);

  static readonly values: readonly SettingType[] = [
    SettingType.bool,
    SettingType.radio,
    SettingType.dropdown,
    SettingType.text,
    SettingType.checkbox,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** Any position outside the enumeration reads as `bool`. */
  static fromIndex(index: unknown): SettingType {
    return SettingType.values.find((type) => type.index === index) ?? SettingType.bool;
  }

  toString(): string {
    return `SettingType.${this.name}`;
  }
}

export const settingTypeRecord: RecordType<SettingType> = {
  typeId: 3,
  matches: (value): value is SettingType => value instanceof SettingType,
  toFields: (type) => ({ 0: type.index }),
  fromFields: (fields) => SettingType.fromIndex(fields[0]),
};
