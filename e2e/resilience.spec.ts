/*
 * Follows the resident through replies that fail, do not read or come late, first at sign-in and
 * then while switching from location A to location B. A test that needs a fault arms it with
 * devServer.failNext before the step that sends the request, then checks the message, its OK
 * button and the state afterwards. The location name on the profile card tells which home page is
 * showing. An open dialog hides the page beneath from role queries, so some locators include
 * hidden elements.
 */
import type { Page } from "@playwright/test";
import type { FailSpec } from "../devserver/failSwitches";
import { locationA, locationB, sampleResident } from "../devserver/fixtures/company";
import { expect, test } from "./fixtures";
import { textsOf } from "./texts";

/** The sample resident's language. */
const text = textsOf("fi_FI");
const loginAddress = "/?dev=shell&screen=login";
/**
 * A switch away from A calls this path even though B is the goal, so a fault set on it strikes the
 * switch.
 */
const refreshOfA = `multiauth/mi/${locationA.mi}`;

const profile = (page: Page) => page.getByRole("region", { name: text("navigator.profile") });
/** The profile card under a dialog, which hides the page beneath from assistive technology. */
const profileBeneath = (page: Page) =>
  page.getByRole("region", { name: text("navigator.profile"), includeHidden: true });
const services = (page: Page) => page.getByRole("region", { name: text("services.title") });
const tile = (page: Page, title: string) => services(page).getByRole("button", { name: title, exact: true });
const switchDialog = (page: Page) => page.getByRole("dialog", { name: text("userProfile.switchLocation") });
/**
 * A plain string matches part of the accessible name, so a row may hold more text than the
 * location's name.
 */
const row = (page: Page, name: string) => switchDialog(page).getByRole("button", { name });
const alertOf = (page: Page, message: string) => page.getByRole("alert").filter({ hasText: message });
const ok = (page: Page) => page.getByRole("button", { name: `${text("button")} - ${text("global.ok")}` });

async function signIn(page: Page): Promise<void> {
  await page.goto(loginAddress);
  await page.getByLabel(text("login.username")).fill(sampleResident.username);
  await page.getByLabel(text("login.password"), { exact: true }).fill(sampleResident.password);
  await page.getByRole("button", { name: `${text("button")} - ${text("login.login")}` }).click();
  // Looks beneath dialogs because a sign-in may end with an error message over the home page, as
  // it does in the first group of tests.
  await expect(profileBeneath(page)).toContainText(locationA.name);
}

async function openSwitch(page: Page): Promise<void> {
  await profile(page)
    .getByRole("button", { name: text("userProfile.switchLocation") })
    .click();
  await expect(row(page, locationB.name)).toBeVisible();
}

test.describe("a sign-in whose location's module document cannot be read", () => {
  // Two ways of being unreadable: the first fails by its status, the second arrives as a 200 whose
  // body is not JSON.
  for (const [reply, spec] of [
    ["a 500", { mode: "status", status: 500 }],
    ["an HTML page", { mode: "status", status: 200, body: "<html><body>Huoltokatko</body></html>" }],
  ] as [string, FailSpec][]) {
    test(`after ${reply} tells the resident on the home page, and a refresh brings the services`, async ({
      page,
      devServer,
    }) => {
      // Set before signIn because the module document is read during the sign-in.
      await devServer.failNext({ ...spec, path: `playlist/module/${locationA.mi}` });
      await signIn(page);

      await expect(alertOf(page, text("global.error.unknown"))).toBeVisible();
      await ok(page).click();
      await expect(page.getByRole("alert")).toHaveCount(0);
      await expect(profile(page)).toContainText("Aino Asukas");
      // The profile is there without the module's services: the failure leaves a reduced home
      // page, not an empty one.
      await expect(tile(page, "Varaukset")).toHaveCount(0);

      // The fault was armed for the earlier request, so this one gets the real document.
      await page.getByRole("button", { name: text("global.refresh") }).click();
      await expect(tile(page, "Varaukset")).toBeVisible();
      await expect(profile(page)).toContainText("1234#");
    });
  }
});

test.describe("the location switch", () => {
  test("a token refresh that does not read is told, and the dialog can switch afterwards", async ({
    page,
    devServer,
  }) => {
    await signIn(page);
    // Valid JSON with status 200 but not the expected list, so the failure lies in the shape of
    // the reply.
    await devServer.failNext({ mode: "status", path: refreshOfA, status: 200, body: { tokens: "none" } });
    await openSwitch(page);
    await row(page, locationB.name).click();

    await expect(alertOf(page, text("global.error.unknown"))).toBeVisible();
    await ok(page).click();
    // With no progress bar left the switch has ended, and the dialog, still open, can take a
    // second click on the same row.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await row(page, locationB.name).click();

    await expect(switchDialog(page)).toHaveCount(0);
    await expect(profile(page)).toContainText(locationB.name);
  });

  test("a token list without the location is told, and the resident stays where they were", async ({
    page,
    devServer,
  }) => {
    await signIn(page);
    // An empty list reads well but has no token for B, which earns its own message instead of the
    // unknown error.
    await devServer.failNext({ mode: "status", path: refreshOfA, status: 200, body: [] });
    await openSwitch(page);
    await row(page, locationB.name).click();

    await expect(alertOf(page, text("userProfile.switchLocation.unavailable"))).toBeVisible();
    await ok(page).click();
    // The row must be usable again after the failure, not left disabled by the abandoned switch.
    await expect(row(page, locationB.name)).not.toHaveAttribute("aria-disabled", "true");
    await switchDialog(page)
      .getByRole("button", { name: text("global.close") })
      .click();
    await expect(switchDialog(page)).toHaveCount(0);
    await expect(profile(page)).toContainText(locationA.name);
    await expect(tile(page, "Varaukset")).toBeVisible();
  });

  for (const [reply, spec, message] of [
    ["an expired session", { mode: "expired" }, text("logout.expired")],
    ["a 503", { mode: "status503" }, text("error.service-unavailable")],
  ] as [string, FailSpec, string][]) {
    test(`the dialog of ${reply} during the switch stays over the new home page, and its OK logs out`, async ({
      page,
      devServer,
    }) => {
      await signIn(page);
      await devServer.failNext({ ...spec, path: refreshOfA });
      await openSwitch(page);
      await row(page, locationB.name).click();

      // The alert hides the switch dialog beneath it, hence includeHidden below: without it the
      // count would be zero at once, even with the switch still running.
      await expect(alertOf(page, message)).toBeVisible();
      // The switch goes on under the dialog with the stored tokens and ends on a new home page.
      await expect(
        page.getByRole("dialog", { name: text("userProfile.switchLocation"), includeHidden: true }),
      ).toHaveCount(0);
      await expect(profileBeneath(page)).toContainText(locationB.name);
      // Asked a second time because the home page beneath has been replaced meanwhile, and the
      // alert must survive that.
      await expect(alertOf(page, message)).toBeVisible();

      await ok(page).click();
      await expect(page.getByRole("heading", { level: 1, name: text("login.maintitle") })).toBeVisible();
    });
  }

  test("a normal switch tells of no changed groups", async ({ page }) => {
    await signIn(page);
    // The notice could appear and vanish between two looks, so an observer in the page records it
    // on any change of the document. Its text is passed as an argument because the function runs
    // in the browser and cannot see the test's variables.
    await page.evaluate((notice) => {
      const seen: string[] = [];
      Object.assign(window, { groupNoticeSeen: seen });
      new MutationObserver(() => {
        if (document.body.textContent?.includes(notice)) seen.push(notice);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, text("global.groups.updated"));
    await openSwitch(page);
    await row(page, locationB.name).click();
    await expect(switchDialog(page)).toHaveCount(0);
    await expect(profile(page)).toContainText(locationB.name);
    // Gives late replies the chance to bring up the notice before the list is read.
    await page.waitForLoadState("networkidle");

    expect(await page.evaluate(() => Reflect.get(window, "groupNoticeSeen"))).toEqual([]);
  });

  test("Escape is refused while a slow switch runs, which then completes", async ({ page, devServer }) => {
    await signIn(page);
    // The delay of 1500 ms keeps the switch running long enough for Escape to arrive in the middle
    // of it.
    await devServer.failNext({ mode: "slow", path: refreshOfA, ms: 1500 });
    await openSwitch(page);
    await row(page, locationB.name).click();
    // Proof that the switch has begun; Escape pressed earlier would meet an idle dialog.
    await expect(page.getByRole("progressbar", { name: locationB.name })).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(switchDialog(page)).toBeVisible();
    await expect(switchDialog(page).getByRole("button", { name: text("global.close") })).toHaveCount(0);

    // Nobody closes the dialog here: it goes away when the delayed reply lets the switch finish,
    // and the new location name confirms that.
    await expect(switchDialog(page)).toHaveCount(0);
    await expect(profile(page)).toContainText(locationB.name);
  });
});
