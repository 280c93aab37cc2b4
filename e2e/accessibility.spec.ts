import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { loginAddress, openSignedIn, profile } from "./shellPage";

/** The contrast axe finds wanting on each text link of the screen on top while the pointer is over it. */
async function hoveredLinkContrast(page: Page): Promise<string[]> {
  await expect(page.locator(".navigator-entry[data-phase]")).toHaveCount(0);
  const links = page.locator(".navigator-entry:not([inert]) .zuv-link-button:not(:disabled)");
  const found: string[] = [];
  for (const link of await links.all()) {
    if (!(await link.isVisible())) continue;
    await link.hover();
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
