import { ChangeNotifier } from "../objects/core/ChangeNotifier";
import { Setting } from "../objects/core/Setting";
import { SettingType } from "../objects/core/SettingType";
import { ValueNotifier } from "../providers/ValueNotifier";
import { settings } from "../settings";
import { ZUVStorage } from "./ZUVStorage";

function serverOptions(): string[] {
  const [first = "sandbox1", second = "sandbox2"] = settings.sandboxDevelopers.map((name) =>
    name.toLowerCase(),
  );
  return ["dev", "pre", "prod", "gprod", "test", "bugs", first, "qa", second];
}

export function defaultDeveloperSettings(): Setting[] {
  return [
    new Setting(SettingType.radio, "server", "Server", "Select server environment", "dev", {
      options: serverOptions(),
    }),
    new Setting(SettingType.bool, "apidebug", "Api", "Enable API debug mode", false),
  ];
}

let instance: DeveloperSettings | null = null;

/** The developer's typed settings, read from the store; nothing in the client changes them. */
export class DeveloperSettings extends ChangeNotifier {
  readonly defaults = defaultDeveloperSettings();
  readonly loaded = new ValueNotifier(false);
  settings: Setting[] = [];

  /** The one object; every call starts loading it again without waiting. */
  static init(): DeveloperSettings {
    instance ??= new DeveloperSettings();
    instance.load().catch((error: unknown) => console.error("Developer settings could not be read", error));
    return instance;
  }

  async load(): Promise<void> {
    // Every header loads them: in production that line would only be noise.
    if (import.meta.env.DEV) console.info("Loading developer settings");
    // A store object of its own reads through to the box.
    const stored = await new ZUVStorage().getObject("developerSettings");
    const list = Array.isArray(stored) ? stored.filter((entry) => entry instanceof Setting) : null;
    this.settings = list ?? this.defaults;
    this.loaded.value = true;
  }
}
