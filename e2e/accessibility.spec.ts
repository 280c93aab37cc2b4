/*
 * Drives the pages in a real browser to check the contrast of text links under the pointer, the
 * page's declared language, and the keyboard focus across a rebuilt grid. The tests that start
 * from a resident's own language set it before signing in, then compare the html element's lang
 * with texts shown in that language. The contrast test collects axe's findings as text lines, so a
 * failure shows which link fell short and why.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { setResidentParameters } from "./session";
import { loginAddress, openSignedIn, profile, services, signIn } from "./shellPage";
import { type Language, textsOf } from "./texts";

/** The contrast axe finds wanting on each text link of the screen on top while the pointer is over it. */
async function hoveredLinkContrast(page: Page): Promise<string[]> {
  await expect(page.locator(".navigator-entry[data-phase]")).toHaveCount(0);
  const links = page.locator(".navigator-entry:not([inert]) .zuv-link-button:not(:disabled)");
  const found: string[] = [];
  for (const link of await links.all()) {
    // A hover waits for its target to become visible, so a hidden link would hold the test until
    // it times out.
    if (!(await link.isVisible())) continue;
    await link.hover();
    // The selector matches while the pointer rests on the link, which limits the scan to the one
    // link hovered in this turn.
    const { violations } = await new AxeBuilder({ page })
      .include(".zuv-link-button:hover")
      .withRules(["color-contrast"])
      .analyze();
    for (const { nodes } of violations) {
      for (const { failureSummary } of nodes) found.push(`${await link.innerText()}: ${failureSummary}`);
    }
  }
  return found;
}

test("text links keep 4.5:1 under the pointer on the login and home pages", async ({ page }) => {
  await page.goto(loginAddress);
  await expect(page.getByRole("button", { name: "Lue lisää" })).toBeVisible();
  expect(await hoveredLinkContrast(page)).toEqual([]);
  await openSignedIn(page, loginAddress);
  await expect(profile(page).getByRole("button", { name: "Vaihda kohdetta" })).toBeVisible();
  expect(await hoveredLinkContrast(page)).toEqual([]);
});

test.describe("the page's language", () => {
  const tags: [Language, string][] = [
    ["fi_FI", "fi"],
    ["sv_SE", "sv"],
    ["en_EN", "en"],
    ["sk_SK", "sk"],
  ];

  for (const [lang, tag] of tags) {
    test(`is "${tag}" for a resident who reads ${lang}`, async ({ page, request }) => {
      await setResidentParameters(request, { lang });
      await page.goto("/");
      // The login page starts in Finnish for each of the four languages. The resident's own tag is
      // expected only after signing in, once the profile region has appeared under its name in
      // that language.
      await expect(page.locator("html")).toHaveAttribute("lang", "fi");
      await signIn(page);
      await expect(page.getByRole("region", { name: textsOf(lang)("navigator.profile") })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", tag);
    });
  }

  test("after a logout is the resident's until the next one chooses another", async ({ page, request }) => {
    const sv = textsOf("sv_SE");
    await setResidentParameters(request, { lang: "sv_SE" });
    await page.goto("/");
    await signIn(page);
    await page.getByRole("button", { name: sv("navigator.menu") }).click();
    await page
      .getByRole("navigation", { name: sv("menu.title") })
      .getByRole("button", { name: sv("menu.logout") })
      .click();
    await expect(page.getByRole("heading", { level: 1, name: sv("login.maintitle") })).toBeVisible();
    await expect(page.getByRole("combobox")).toHaveValue("sv_SE");
    await expect(page.locator("html")).toHaveAttribute("lang", "sv");

    await page.getByRole("combobox").selectOption("en_EN");
    await expect(
      page.getByRole("heading", { level: 1, name: textsOf("en_EN")("login.maintitle") }),
    ).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
  });

  test("follows the language chosen on the login page", async ({ page }) => {
    await page.goto("/");
    // Finnish goes last because the page starts in it: choosing it first would change nothing,
    // while after sk_SK it has to bring the tag back to fi.
    for (const [lang, tag] of [...tags.slice(1), tags[0]] as [Language, string][]) {
      await page.getByRole("combobox").selectOption(lang);
      await expect(
        page.getByRole("heading", { level: 1, name: textsOf(lang)("login.maintitle") }),
      ).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", tag);
    }
  });
});

test("the show-more link keeps the keyboard's focus while the grid is rebuilt", async ({ page }) => {
  await openSignedIn(page, "/");
  const link = (name: string) => services(page).getByRole("button", { name });
  await link("Näytä kaikki").focus();
  await page.keyboard.press("Enter");
  await expect(link("Näytä vähemmän")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(link("Näytä kaikki")).toBeFocused();
  // Tab starts from where the focus really is, so reaching this button shows that the link's place
  // in the tab order survived as well.
  await page.keyboard.press("Tab");
  await expect(services(page).getByRole("button", { name: "Varaukset", exact: true })).toBeFocused();
});
