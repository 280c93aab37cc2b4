import type { RecordType } from "./RecordType";
import { SettingType } from "./SettingType";

/** One typed developer setting; value and default are kept as JSON texts. */
export class Setting {
  options: string[] | null;
  value: string | null;
  defaultValue: string | null;

  constructor(
    readonly type: SettingType,
    readonly key: string,
    readonly title: string,
    readonly description: string,
    value: unknown,
    { options = null }: { options?: string[] | null } = {},
  ) {
    this.options = options;
    this.value = JSON.stringify(value ?? null);
    this.defaultValue = this.value;
  }

  /** The value decoded from its JSON text; none when there is none. */
  get decodedValue(): unknown {
    return this.value === null ? null : JSON.parse(this.value);
  }
}

function textOrNone(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export const settingRecord: RecordType<Setting> = {
  typeId: 2,
  matches: (value): value is Setting => value instanceof Setting,
  toFields: (setting) => ({
    0: setting.type,
    1: setting.key,
    2: setting.title,
    3: setting.description,
    4: setting.options,
    5: setting.value,
    6: setting.defaultValue,
  }),
  fromFields: (fields) => {
    const type = fields[0] instanceof SettingType ? fields[0] : SettingType.bool;
    const options = Array.isArray(fields[4]) ? fields[4].map(String) : null;
    const setting = new Setting(
      type,
      String(fields[1] ?? ""),
      String(fields[2] ?? ""),
      String(fields[3] ?? ""),
      null,
      { options },
    );
    // Restored as written: the texts are JSON already and must not be encoded again.
    setting.value = textOrNone(fields[5]);
    setting.defaultValue = textOrNone(fields[6]);
    return setting;
  },
};
