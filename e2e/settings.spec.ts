/*
 * Tests the settings area and the screens around it: registration, the forced update, language,
 * password, legal pages, feedback, help and the call log. openDemo loads one screen directly
 * through query parameters, so a test need not walk through the login and the menu. Expected
 * wording comes from the same text keys in each language, and for the legal pages from the HTML
 * files themselves. Where the outcome lies on the server, tests arm faults with failNext, read the
 * request log or sign in again through tokenOf. The last group scans the screens and some of their
 * dialogs with seriousViolations.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { locationA, locationB, sampleResident } from "../devserver/fixtures/company";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { post, tokenOf } from "./session";
import { type Language, type Texts, textsOf } from "./texts";

const fi = textsOf("fi_FI");
const sv = textsOf("sv_SE");
/**
 * The Record type makes this table complete: a language added to Language without its texts here
 * is a type error.
 */
const texts: Record<Language, Texts> = {
  fi_FI: fi,
  sv_SE: sv,
  en_EN: textsOf("en_EN"),
  sk_SK: textsOf("sk_SK"),
};
/**
 * Object.keys is typed as string[], so the cast restores the key type. The tests of the legal
 * pages are generated from this list.
 */
const languages = Object.keys(texts) as Language[];

/** The first heading of one of the client's own pages, as the file has it. */
function pageHeading(page: "licence" | "accessibility", language: Language): string {
  // The path is resolved from this module's address, so it does not depend on the directory the
  // tests are started from.
  const html = readFileSync(
    new URL(`../public/assets/pages/${page}-${language}.html`, import.meta.url),
    "utf8",
  );
  // The lazy group stops at the first closing tag. The heading has to be a bare h2 on a single
  // line, since the dot does not match a line break and the pattern allows no attributes.
  const heading = /<h2>(.*?)<\/h2>/.exec(html)?.[1];
  // Some calls happen while the tests are still being declared; there, this error or a missing
  // file stops the whole spec from loading, with the page and language named here.
  if (heading === undefined) throw new Error(`The ${page} page in ${language} has no heading`);
  return heading;
}

/**
 * signedIn counts as true when left out; params are further query values for the screen, such as a
 * location or a language.
 */
interface DemoOptions {
  signedIn?: boolean;
  params?: Record<string, string>;
}

/** A screen of the settings area as the only screen, signed in as the stand-in's resident unless told. */
async function openDemo(page: Page, screen: string, { signedIn = true, params = {} }: DemoOptions = {}) {
  // With screen "update", signedIn false and installed "0.1.0" the address becomes
  // /?dev=settings&screen=update&installed=0.1.0. The params are spread last and would replace dev
  // or screen if they used those names, while the sign-in values are set after them.
  const search = new URLSearchParams({ dev: "settings", screen, ...params });
  if (signedIn) {
    search.set("user", sampleResident.username);
    search.set("password", sampleResident.password);
  }
  await page.goto(`/?${search}`);
}

/**
 * The word before the dash is translated as well, so a Swedish button needs sv both for its text
 * and as the third argument. Leaving the argument out looks for the Finnish word.
 */
const zuvButton = (page: Page, text: string, language = fi) =>
  page.getByRole("button", { name: `${language("button")} - ${text}`, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/** A heading of the screen's body, not of its header. */
const bodyHeading = (page: Page, name: string) =>
  page.getByRole("main").getByRole("heading", { name, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Waits until the document holds a single navigator page, which shows that no other screen is
 * stacked with it.
 */
const onlyScreen = (page: Page) => expect(page.locator(".navigator-page")).toHaveCount(1);

test.describe("registration and the password link", () => {
  const emailField = (page: Page) => page.getByRole("textbox", { name: fi("global.email") });

  test("registration shows a refusal under the field and a valid address the confirmation", async ({
    page,
    devServer,
  }) => {
    await openDemo(page, "register", { signedIn: false, params: { lang: "fi_FI" } });
    await expect(heading(page, fi("register.title"))).toBeVisible();

    // Submitted empty on purpose. The client sends even this, as the first entry of the request
    // list at the end shows.
    await zuvButton(page, fi("register.register")).click();
    await expect(emailField(page)).toHaveAccessibleDescription(fi("register.emailEmpty"));

    // Armed only after the empty attempt, so that one gets the server's ordinary answer and this
    // refusal meets the second.
    await devServer.failNext({
      mode: "status",
      path: "auth/reqpasslink",
      status: 403,
      body: { type: "error", msg: "INVALID_EMAIL" },
    });
    await emailField(page).fill("asukas@");
    await zuvButton(page, fi("register.register")).click();
    await expect(emailField(page)).toHaveAttribute("aria-invalid", "true");
    await expect(emailField(page)).toHaveAccessibleDescription(fi("register.invalidEmail"));

    await emailField(page).fill("  asukas@example.fi ");
    await zuvButton(page, fi("register.register")).click();
    await expect(heading(page, fi("register.thankyou.title"))).toBeVisible();
    await expect(page.getByText(fi("register.thankyou.message"))).toBeVisible();
    await expect(page.getByText(fi("register.thankyou.info"))).toBeVisible();

    // The log holds all three attempts, including the one answered by the armed refusal, in the
    // order they were sent.
    const sent = (await devServer.requests()).filter(({ path }) => path.endsWith("auth/reqpasslink"));
    expect(sent.map(({ fields }) => [fields.email, fields.passlang])).toEqual([
      ["", "fi_FI"],
      ["asukas@", "fi_FI"],
      ["asukas@example.fi", "fi_FI"],
    ]);
  });

  test("the confirmation leads to a new login page", async ({ page }) => {
    await openDemo(page, "register", { signedIn: false, params: { lang: "sv_SE" } });
    await page.getByRole("textbox", { name: sv("global.email") }).fill(sampleResident.username);
    await zuvButton(page, sv("register.register"), sv).click();
    await zuvButton(page, sv("register.thankyou.tologin"), sv).click();
    // The login page must appear in Swedish too, so the language given to the registration screen
    // carries over.
    await expect(page.getByRole("textbox", { name: sv("login.username") })).toBeVisible();
  });

  test("the password-lost mode asks for a new password and says so on its confirmation", async ({ page }) => {
    await openDemo(page, "passwordlost", { signedIn: false, params: { lang: "fi_FI" } });
    await expect(heading(page, fi("passwordlost.title"))).toBeVisible();
    await expect(page.getByText(fi("passwordlost.rememberedPass"))).toBeVisible();
    await emailField(page).fill(sampleResident.username);
    await zuvButton(page, fi("global.send")).click();
    await expect(page.getByText(fi("passwordreset.thankyou.message"))).toBeVisible();
    // Both modes end on a confirmation, and this one must not show the wording meant for a new
    // registration. An absent element also counts as hidden.
    await expect(page.getByText(fi("register.thankyou.message"))).toBeHidden();
  });
});

test.describe("the forced update", () => {
  for (const width of [400, 1200]) {
    test(`at ${width} wide is the only screen, shows both versions and has no way around it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Both versions come from the address, so this test covers the screen alone; the next one
      // covers the decision to show it.
      await openDemo(page, "update", { signedIn: false, params: { installed: "0.1.0", required: "9.2.0" } });
      await expect(heading(page, fi("softwareupdate.title"))).toBeVisible();
      await expect(page.locator("b", { hasText: "0.1.0" })).toBeVisible();
      await expect(page.locator("b", { hasText: "9.2.0" })).toBeVisible();
      await onlyScreen(page);
      await expect(page.getByRole("button", { name: fi("global.back") })).toBeHidden();
      await expect(page.getByRole("button", { name: fi("navigator.menu") })).toBeHidden();
      await expect(page.getByRole("navigation")).toHaveCount(0);
      await expect(zuvButton(page, fi("softwareupdate.update"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test(`at ${width} wide follows from a module document that asks for a newer client`, async ({
      page,
      request,
      devServer,
    }) => {
      // Takes the real module document and changes only its version, so everything else the client
      // reads from it stays valid.
      const token = await tokenOf(request);
      const { body: document } = await post(request, `playlist/module/${locationA.mi}`, {
        token: token ?? "",
      });
      // 99.1.0 lies far above the client's own 0.1.0, so the comparison must ask for an update.
      document.zuvmobile.zuvmobile3version = { majVer: 99, minVer: 1, micVer: 0 };
      // The count of 10 lets the changed document answer repeated reads; a single use would hand a
      // second read the ordinary one.
      await devServer.failNext({
        mode: "status",
        path: `playlist/module/${locationA.mi}`,
        status: 200,
        body: document,
        count: 10,
      });

      await page.setViewportSize({ width, height: 800 });
      await openDemo(page, "versioncheck", { params: { location: String(locationA.uid) } });
      // The three numbers are joined with dots: 99, 1 and 0 give "99.1.0". That text does not
      // contain "0.1.0", so the two expectations cannot both be met by the same version.
      await expect(page.getByText("99.1.0").first()).toBeVisible();
      await expect(page.getByText("0.1.0").first()).toBeVisible();
      await onlyScreen(page);
      await expect(page.getByRole("navigation")).toHaveCount(0);
    });
  }
});

test.describe("the settings page", () => {
  const row = (page: Page, key: string) => page.getByRole("button", { name: fi(key), exact: true });

  test("hides the payment row without accounts and the reset row without an own order", async ({
    page,
    request,
  }) => {
    // The token belongs to location B, whose page order is emptied before the screen opens. An
    // order left on the server would otherwise bring the reset row back.
    const token = await tokenOf(request, sampleResident.password, locationB.uid);
    await post(request, "user/set/pageorder", { token: token ?? "", pages: "[]" });
    await openDemo(page, "settings", { params: { location: String(locationB.uid) } });
    // Comes first because the zero counts below would also pass on a page that is not drawn yet.
    await expect(row(page, "settings.help")).toBeVisible();
    await expect(page.getByText(" v.0.1.0 ")).toBeVisible();
    await expect(row(page, "settings.paymentsettings")).toHaveCount(0);
    await expect(row(page, "settings.resetmenusorting")).toHaveCount(0);
    await expect(page.getByRole("switch", { name: fi("settings.enablePushnotifications") })).toHaveAttribute(
      "aria-checked",
      "false",
    );
  });

  test("with accounts and an own order shows both rows, and the reset gives the order up", async ({
    page,
    devServer,
  }) => {
    // Here the order is given in the address, which makes the reset row appear without saving one
    // beforehand.
    await openDemo(page, "settings", { params: { location: String(locationA.uid), order: "3,1,2" } });
    await expect(row(page, "settings.paymentsettings")).toBeVisible();
    await row(page, "settings.paymentsettings").click();
    await expect(heading(page, fi("settings.paymentsettings"))).toBeVisible();
    // Returns to the settings page, where the reset row is needed next.
    await page.goBack();

    await row(page, "settings.resetmenusorting").click();
    await expect(dialog(page)).toContainText(fi("settings.resetmenusorting.confirmtext"));
    await dialog(page)
      .getByRole("button", { name: fi("global.ok") })
      .click();
    await expect(dialog(page)).toHaveCount(0);
    const orders = (await devServer.requests()).filter(({ path }) => path.endsWith("user/set/pageorder"));
    // Only the last save counts, whatever was stored before it. The field is JSON text, so the
    // empty order is the string "[]" and not an array.
    expect(orders.at(-1)?.fields.pages).toBe("[]");
  });
});

test.describe("the language", () => {
  test("saving Swedish turns every visible text Swedish at once", async ({ page }) => {
    await openDemo(page, "settings");
    await page.getByRole("button", { name: fi("settings.usersettings"), exact: true }).click();
    await expect(heading(page, fi("settings.usersettings"))).toBeVisible();
    // The field is still found by its Finnish label: choosing a language changes nothing until it
    // is saved.
    await page.getByRole("combobox", { name: fi("global.language") }).selectOption("sv_SE");
    await zuvButton(page, fi("global.save")).click();

    // From here on the expected texts are Swedish, beginning with the message about the save
    // itself.
    await expect(dialog(page)).toContainText(sv("basicSettings.success.message"));
    await zuvButton(page, sv("global.ok"), sv).click();
    await expect(heading(page, sv("settings.usersettings"))).toBeVisible();
    await expect(page.getByText(sv("settings.email.information"), { exact: false })).toBeVisible();

    // The screen beneath was drawn in Finnish before the change, so going back shows whether pages
    // already open are translated as well.
    await page.getByRole("button", { name: sv("global.back") }).click();
    await expect(heading(page, sv("navigator.profile"))).toBeVisible();
    await expect(page.getByRole("button", { name: sv("settings.help"), exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: sv("menu.logout"), exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: sv("navigator.home") })).toBeVisible();
  });

  test("a refused save says so and keeps the language in use", async ({ page, devServer }) => {
    await openDemo(page, "basic");
    // Affects the save only; the screen has already loaded its data by then.
    await devServer.failNext({ mode: "status", path: "user/set/parameters", status: 500 });
    await page.getByRole("combobox", { name: fi("global.language") }).selectOption("sv_SE");
    await zuvButton(page, fi("global.save")).click();
    await expect(dialog(page)).toContainText(fi("basicSettings.error.message"));
    await zuvButton(page, fi("global.ok")).click();
    await expect(heading(page, fi("settings.usersettings"))).toBeVisible();
    // The selection falls back from sv_SE to the language still in force, so the form does not
    // claim a change that was not stored.
    await expect(page.getByRole("combobox", { name: fi("global.language") })).toHaveValue("fi_FI");
  });
});

test.describe("the password change", () => {
  const field = (page: Page, key: string) => page.getByLabel(fi(key), { exact: true });
  // Ties each field's short name to the key of its label. The Field type is derived from these
  // names, so a new entry must also be given a value in every Record over Field below.
  const fields = {
    current: "changePassword.current",
    newPassword: "changePassword.newPass",
    repetition: "changePassword.confirmPass",
  } as const;
  type Field = keyof typeof fields;

  // Fills all three fields each time, an empty string clearing what an earlier attempt left, and
  // then accepts the confirmation dialog. It does not wait for the outcome; callers check that
  // themselves.
  async function change(page: Page, values: Record<Field, string>): Promise<void> {
    for (const [name, key] of Object.entries(fields) as [Field, string][]) {
      await field(page, key).fill(values[name]);
    }
    await zuvButton(page, fi("changePassword.savePass")).click();
    await expect(dialog(page)).toContainText(fi("changePassword.afterChange"));
    await zuvButton(page, fi("global.yes")).click();
  }

  // Looks at all three fields, not only the marked one, so a mark left over from the previous
  // refusal makes the test fail.
  async function expectOnlyMarked(page: Page, marked: Field, errorKey: string): Promise<void> {
    for (const [name, key] of Object.entries(fields) as [Field, string][]) {
      const input: Locator = field(page, key);
      if (name === marked) {
        await expect(input).toHaveAttribute("aria-invalid", "true");
        await expect(input).toHaveAccessibleDescription(fi(errorKey));
      } else {
        await expect(input).not.toHaveAttribute("aria-invalid", "true");
      }
    }
  }

  const current = sampleResident.password;
  // Each entry gives the refusal's code, the values to type, the field to be marked and the key of
  // its message. The first two use the new password "x", shorter than the "lyhyt" refused as too
  // short in the last one, yet expect an error on the current password: that check takes
  // precedence.
  const refusals: [string, Record<Field, string>, Field, string][] = [
    [
      "CURRENT_PASSWORD_EMPTY",
      { current: "", newPassword: "x", repetition: "x" },
      "current",
      "changePassword.error.entercurrent",
    ],
    [
      "CURRENT_PASSWORD_FAILED",
      { current: "väärä", newPassword: "x", repetition: "x" },
      "current",
      "changePassword.error.currentfail",
    ],
    [
      "PASSWORD_MISMATCH",
      { current, newPassword: "Uusi-salasana2", repetition: "Uusi-salasana3" },
      "repetition",
      "changePassword.error.passwordmismatch",
    ],
    [
      "NEWPASS_SAMEAS_CURRENT",
      { current, newPassword: current, repetition: current },
      "newPassword",
      "changePassword.error.sameasold",
    ],
    [
      "NEWPASSWORD_TOOSHORT",
      { current, newPassword: "lyhyt", repetition: "lyhyt" },
      "newPassword",
      "changePassword.error.newtooshort",
    ],
  ];

  test("marks the field of each refusal, keeps what was typed, and logs out after a change", async ({
    page,
    request,
    devServer,
  }) => {
    await openDemo(page, "password");
    await expect(heading(page, fi("settings.changepasstitle"))).toBeVisible();
    // All refusals run on the same open screen, so each must clear the mark of the one before. The
    // code in first place is skipped; it only labels the entry.
    for (const [, values, marked, errorKey] of refusals) {
      await change(page, values);
      await expectOnlyMarked(page, marked, errorKey);
      // A refusal must leave the typed password in place so that the resident can correct it.
      await expect(field(page, fields.newPassword)).toHaveValue(values.newPassword);
    }

    // A 500 names no field, so the general error is expected at the current password.
    await devServer.failNext({ mode: "status", path: "user/set/password", status: 500 });
    await change(page, { current, newPassword: "Uusi-salasana2", repetition: "Uusi-salasana2" });
    await expectOnlyMarked(page, "current", "global.error.unknown");

    // The same values succeed now that the armed failure is used up, which shows that the failed
    // attempt changed nothing.
    await change(page, { current, newPassword: "Uusi-salasana2", repetition: "Uusi-salasana2" });
    await expect(dialog(page)).toContainText(fi("changePassword.success.message"));
    await zuvButton(page, fi("global.ok")).click();
    await expect(heading(page, fi("settings.changepasstitle"))).toBeHidden();
    await onlyScreen(page);
    // Signing in anew proves that the server holds the new password; tokenOf gives null when it is
    // refused.
    expect(await tokenOf(request, "Uusi-salasana2")).not.toBeNull();
  });
});

test.describe("licence terms and accessibility statement", () => {
  for (const language of languages) {
    const text = texts[language];

    test(`the licence terms before sign-in in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width: 1200, height: 800 });
      // Screens opened without a sign-in take their language from lang, while signed-in ones take
      // it from userlang, as in the next test.
      await openDemo(page, "eula", { signedIn: false, params: { lang: language, login: "1" } });
      await expect(heading(page, text("login.eula"))).toBeVisible();
      // The expected heading is read from the page file of this language, so a screen that fell
      // back to another language would fail wherever the headings differ.
      await expect(bodyHeading(page, pageHeading("licence", language))).toBeVisible();
      await expect(page.getByRole("navigation")).toHaveCount(0);
      await expect(page.getByRole("button", { name: text("global.back") })).toBeVisible();
    });

    test(`the accessibility statement in ${language}`, async ({ page }) => {
      await openDemo(page, "accessibility", { params: { userlang: language } });
      // The title is looked for in the header alone, as the body carries a heading of its own,
      // checked next.
      await expect(
        page.getByRole("banner").getByRole("heading", { name: text("settings.privacy.accessibility") }),
      ).toBeVisible();
      await expect(bodyHeading(page, pageHeading("accessibility", language))).toBeVisible();
      await expect(page.getByRole("button", { name: text("accessibility.givefeedback.link") })).toBeVisible();
    });
  }
});

test.describe("accessibility feedback", () => {
  const messageField = (page: Page) =>
    page.getByRole("textbox", { name: fi("accessibility.givefeedback.message") });
  // Returns every feedback request in the log, those answered with an error included.
  const sentFeedback = async (devServer: DevServerControl) =>
    (await devServer.requests()).filter(({ path }) => path.endsWith("feedback/accessibility"));

  test("sends nothing while empty, keeps the text on a 500, and thanks and returns once sent", async ({
    page,
    devServer,
  }) => {
    await openDemo(page, "accessibility");
    await page.getByRole("button", { name: fi("accessibility.givefeedback.link") }).click();
    await expect(heading(page, fi("accessibility.givefeedback.title")).first()).toBeVisible();

    // Pressing send on an empty message opens no dialog; that nothing was sent either shows in the
    // list at the end.
    await zuvButton(page, fi("global.send")).click();
    await expect(dialog(page)).toHaveCount(0);

    await devServer.failNext({ mode: "status", path: "feedback/accessibility", status: 500 });
    await messageField(page).fill("Painikkeiden teksti on liian pieni.");
    await zuvButton(page, fi("global.send")).click();
    await expect(dialog(page)).toContainText(fi("accessibility.givefeedback.error"));
    await zuvButton(page, fi("global.ok")).click();
    // The text must outlast the error, because the next click sends it again without retyping.
    await expect(messageField(page)).toHaveValue("Painikkeiden teksti on liian pieni.");

    await zuvButton(page, fi("global.send")).click();
    await expect(dialog(page)).toContainText(fi("accessibility.givefeedback.thanks"));
    await zuvButton(page, fi("global.ok")).click();
    await expect(
      page.getByRole("banner").getByRole("heading", { name: fi("settings.privacy.accessibility") }),
    ).toBeVisible();
    await onlyScreen(page);
    const sent = await sentFeedback(devServer);
    // Two equal entries: the attempt that met the 500 and the one that succeeded. The empty
    // attempt would stand out as a third.
    expect(sent.map(({ fields }) => fields.message)).toEqual([
      "Painikkeiden teksti on liian pieni.",
      "Painikkeiden teksti on liian pieni.",
    ]);
  });
});

test.describe("help", () => {
  test("in Slovak says that the manual cannot be opened", async ({ page }) => {
    const sk = texts.sk_SK;
    await openDemo(page, "help", { params: { userlang: "sk_SK" } });
    const entry = page.getByRole("button", { name: sk("settings.help.manual") });
    await expect(entry).toBeVisible();
    // The note on where the manual opens is left out in Slovak, since there the click ends in an
    // error message; the Finnish test expects the note.
    await expect(entry).not.toContainText(sk("settings.help.manualextra"));
    await entry.click();
    await expect(dialog(page)).toContainText(sk("settings.help.failedToOpen"));
  });

  test("in Finnish says where the manual opens", async ({ page }) => {
    await openDemo(page, "help");
    await expect(page.getByRole("button", { name: fi("settings.help.manual") })).toContainText(
      fi("settings.help.manualextra"),
    );
  });
});

test.describe("the developer call log", () => {
  test("lists the logged calls with passwords and tokens masked", async ({ page }) => {
    await openDemo(page, "apicalls", { signedIn: false, params: { samples: "1" } });
    await expect(heading(page, "API Calls (2)")).toBeVisible();
    const rows = page.getByRole("button", { name: /^https:/ });
    await expect(rows).toHaveCount(2);
    // The field name stays readable and only its value is replaced by three dots. The two checks
    // after it make sure that the plain values are not elsewhere in the same row.
    await expect(rows.first()).toContainText('"cpass":"•••"');
    await expect(rows.first()).not.toContainText("Salasana1");
    await expect(rows.first()).not.toContainText("eyJ.secret");
  });
});

test.describe("accessibility scans", () => {
  // Each entry holds the name for the test title, the screen, its options and a text whose
  // appearance shows that the screen is ready. The texts are looked up while the file loads,
  // before any test runs.
  const screens: [string, string, DemoOptions, string][] = [
    ["registration", "register", { signedIn: false }, fi("register.title")],
    ["password link", "passwordlost", { signedIn: false }, fi("passwordlost.title")],
    ["forced update", "update", { signedIn: false }, fi("softwareupdate.title")],
    ["settings", "settings", { params: { order: "2,1" } }, fi("navigator.profile")],
    ["user settings", "basic", {}, fi("settings.usersettings")],
    ["password change", "password", {}, fi("settings.changepasstitle")],
    ["licence terms", "eula", { signedIn: false, params: { login: "1" } }, pageHeading("licence", "fi_FI")],
    ["accessibility statement", "accessibility", {}, pageHeading("accessibility", "fi_FI")],
    ["accessibility feedback", "feedback", {}, fi("accessibility.givefeedback.description")],
    ["help", "help", {}, fi("settings.help.manual")],
    ["payment settings", "payment", {}, fi("settings.paymentcards")],
    ["call log", "apicalls", { signedIn: false, params: { samples: "1" } }, "API Calls (2)"],
  ];

  // Twelve screens at two widths give 24 separate tests, so a failure names both the screen and
  // the width.
  for (const width of [400, 1200]) {
    for (const [name, screen, options, shown] of screens) {
      test(`the ${name} screen at ${width} wide has no serious or critical violations`, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await openDemo(page, screen, options);
        // Without this wait the scan could run on a page still empty and find nothing to report.
        await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }

  // Covers states that need a click or a filled field first. Every openDemo call loads a new
  // document, so the four parts do not disturb each other.
  test("the confirmation and the dialogs have no serious or critical violations", async ({ page }) => {
    await openDemo(page, "register", { signedIn: false });
    await page.getByRole("textbox", { name: fi("global.email") }).fill(sampleResident.username);
    await zuvButton(page, fi("register.register")).click();
    await expect(heading(page, fi("register.thankyou.title"))).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await openDemo(page, "settings", { params: { order: "2,1" } });
    await page.getByRole("button", { name: fi("settings.resetmenusorting"), exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await openDemo(page, "password");
    // The fields are still empty here: the confirmation dialog opens before the values are
    // checked, so none are needed to reach it.
    await zuvButton(page, fi("changePassword.savePass")).click();
    await expect(dialog(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await openDemo(page, "apicalls", { signedIn: false, params: { samples: "1" } });
    await page
      .getByRole("button", { name: /^https:/ })
      .first()
      .click();
    // The name is written out in English because this developer screen does not take its wording
    // from the text keys.
    await expect(dialog(page).getByRole("button", { name: "Close" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
