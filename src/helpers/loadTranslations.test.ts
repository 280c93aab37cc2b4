/*
 * Checks that translation files are read lazily, once per language, and that lookups fall back
 * correctly while files are still missing. `fetch` is replaced by a stub serving the small table
 * below, and its recorded calls show which languages were read. Each run imports the modules
 * afresh, then `loadTranslations` installs the language state that lets a lookup start a read by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const files: Record<string, Record<string, unknown>> = {
  fi_FI: {
    save: "Tallenna",
    onlyfinnish: "Vain suomeksi",
    disabled: "false",
    calendar: { title: "Kalenteri" },
  },
  en_EN: { save: "Save", onlyenglish: "Only in English", disabled: "Disabled", onlyfinnish: "Finnish only" },
  sv_SE: { save: "Spara", calendar: { title: "Kalender" } },
  sk_SK: { save: "Uložiť" },
};

let missingFiles: string[] = [];
/**
 * Builds a new `Response` per call, because a response body can be read only once. `missingFiles`
 * is consulted at call time, so a test may set it before starting its run.
 */
const fetched = vi.fn((url: string) => {
  const language = /([a-z]{2}_[A-Z]{2})\.json$/.exec(url)?.[1] ?? "";
  const content = files[language];
  return Promise.resolve(
    content === undefined || missingFiles.includes(language)
      ? new Response("", { status: 404 })
      : new Response(JSON.stringify(content)),
  );
});

/** A fresh copy of the text modules, as at the start of a run. */
async function startRun(userLang?: string) {
  // The finished and running reads live in module-level collections, so without the reset a later
  // run would find its files already read. The user modules are imported in the same batch, so
  // that the resident is set on the very `user` instance the fresh `ZUVLang` sees.
  vi.resetModules();
  const [{ loadTranslations, loadLanguage }, { ZUVLang }, { Translations }, { user }, { ZUVUser }, ui] =
    await Promise.all([
      import("./loadTranslations"),
      import("./ZUVLang"),
      import("./Translations"),
      import("../objects/core/currentUser"),
      import("../objects/core/ZUVUser"),
      import("./UIHelper"),
    ]);
  if (userLang !== undefined) {
    const resident = new ZUVUser();
    resident.lang = userLang;
    user.value = resident;
  }
  return { loadTranslations, loadLanguage, ZUVLang, Translations, user, uiVersion: ui.uiVersion };
}

/**
 * Sorted, because the order of the reads doesn't matter; a repeated read stays visible as a
 * repeated entry.
 */
const readLanguages = () =>
  fetched.mock.calls.map(([url]) => /([a-z]{2}_[A-Z]{2})\.json$/.exec(url)?.[1]).sort();

beforeEach(() => {
  missingFiles = [];
  // Drops only the recorded calls; the stub keeps its implementation.
  fetched.mockClear();
  vi.stubGlobal("fetch", fetched);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

describe("loadTranslations", () => {
  it.each([
    [undefined, "fi_FI", "Tallenna"],
    ["sv_SE", "sv_SE", "Spara"],
    ["", "fi_FI", "Tallenna"],
  ])("for a resident of language %o reads only %s at start", async (userLang, language, text) => {
    const run = await startRun(userLang);
    await run.loadTranslations();
    expect(readLanguages()).toEqual([language]);
    expect(run.ZUVLang.get("save")).toBe(text);
    expect(readLanguages()).toEqual([language]);
  });

  it("reads a language the resident turns to once, and draws every screen again when it is in", async () => {
    const run = await startRun();
    await run.loadTranslations();
    const version = run.uiVersion.value;
    run.ZUVLang.defaultLanguage = "sk_SK";
    // The first lookup starts the read and gives the key itself meanwhile; the second finds that
    // read under way. `loadLanguage` below then returns the same promise, so awaiting it waits for
    // the lookup's own read.
    expect(run.ZUVLang.get("save")).toBe("save");
    expect(run.ZUVLang.get("save")).toBe("save");
    await run.loadLanguage("sk_SK");
    expect(run.ZUVLang.get("save")).toBe("Uložiť");
    expect(run.uiVersion.value).toBeGreaterThan(version);
    expect(readLanguages()).toEqual(["fi_FI", "sk_SK"]);
  });

  it("reads English only when a text missing in the resident's language needs it", async () => {
    const run = await startRun();
    await run.loadTranslations();
    expect(run.ZUVLang.get("calendar.title")).toBe("Kalenteri");
    expect(readLanguages()).toEqual(["fi_FI"]);
    // While English is loading, the lookup gives the key in lower case.
    expect(run.ZUVLang.get("onlyEnglish")).toBe("onlyenglish");
    expect(readLanguages()).toEqual(["en_EN", "fi_FI"]);
    await run.loadLanguage("en_EN");
    expect(run.ZUVLang.get("onlyEnglish")).toBe("Only in English");
    expect(readLanguages()).toEqual(["en_EN", "fi_FI"]);
  });
});

describe("texts read as they are needed", () => {
  /** What the lookup gives with every file in the table, as when all four are read at start. */
  async function withAllFiles(userLang: string | undefined, key: string): Promise<string> {
    const run = await startRun(userLang);
    for (const [language, content] of Object.entries(files)) {
      // Fills the table directly, without a fetch, and leaves out the missing files so that the
      // expected text follows the same fallback.
      if (!missingFiles.includes(language)) run.Translations.fromJson({ [language]: content });
    }
    return run.ZUVLang.get(key);
  }

  it.each([
    [undefined, "save"],
    [undefined, "ONLYENGLISH"],
    [undefined, "disabled"],
    [undefined, "missing.{{key}}"],
    ["sv_SE", "calendar.title"],
    ["sv_SE", "onlyfinnish"],
    ["sv_SE", "onlyenglish"],
    ["de_DE", "save"],
    ["en_EN", "onlyfinnish"],
  ])("fall back as with every file read, for a resident of %o and the key %s", async (userLang, key) => {
    const expected = await withAllFiles(userLang, key);
    const run = await startRun(userLang);
    await run.loadTranslations();
    // The lookups alone bring in what the rule needs: the own language, and English for a missing key.
    await vi.waitFor(() => expect(run.ZUVLang.get(key)).toBe(expected));
    // English is allowed but not required, since only some keys need it. The last check compares
    // distinct reads with all reads, so a second read of one file fails it.
    const needed = new Set<string | undefined>(["en_EN", run.ZUVLang.getUserLang()]);
    expect(readLanguages().filter((language) => !needed.has(language))).toEqual([]);
    expect(new Set(readLanguages()).size).toBe(readLanguages().length);
  });

  it("fall back to English when the resident's own file cannot be read", async () => {
    missingFiles = ["fi_FI"];
    const expected = await withAllFiles(undefined, "save");
    const run = await startRun();
    await run.loadTranslations();
    expect(expected).toBe("Save");
    // The failed Finnish read still counts as settled, so the first lookup moves on to English and
    // starts that read; repeating the lookup waits for it to arrive.
    await vi.waitFor(() => expect(run.ZUVLang.get("save")).toBe(expected));
  });

  it("never read a file twice, however many lookups wait for it", async () => {
    const run = await startRun();
    // Not awaited, so the Finnish read is still in flight while the lookups switch language. The
    // last lookup runs after all reads have settled and must not start another.
    const start = run.loadTranslations();
    run.ZUVLang.defaultLanguage = "sv_SE";
    for (let i = 0; i < 5; i++) run.ZUVLang.get("save");
    run.ZUVLang.defaultLanguage = "fi_FI";
    for (let i = 0; i < 5; i++) run.ZUVLang.get("onlyenglish");
    await Promise.all([start, run.loadLanguage("sv_SE"), run.loadLanguage("en_EN")]);
    run.ZUVLang.get("onlyenglish");
    expect(readLanguages()).toEqual(["en_EN", "fi_FI", "sv_SE"]);
  });
});
