/*
 * Checks what the resident is told when a request can't get through or the service answers 503:
 * one fitting dialog, never a second one behind it, with the typed values kept. Each test loads
 * its page first and breaks the connection afterwards, because the page itself could not load
 * without it. The sign-in test runs once for each way of cutting the page off in cuts, then mends
 * the connection and tries again.
 */
import type { Page } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
import { expect, test } from "./fixtures";
import { loginPage, submitLogin } from "./login";
import { devServerOrigin } from "./servers";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");

const dialog = (page: Page) => page.getByRole("dialog");
/** Every dialog, those covered by another one included. */
const everyDialog = (page: Page) => page.getByRole("dialog", { includeHidden: true });
const zuvButton = (page: Page, text: string) =>
  page.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const profile = (page: Page) => page.getByRole("region", { name: "Profiili" });

/** Cuts the page off: the device offline, or online with the back end not answering. */
const cuts = {
  offline: {
    text: fi("global.network.error.noconnection"),
    // Takes the whole browser context offline, so the browser itself reports having no network.
    cut: (page: Page) => page.context().setOffline(true),
    mend: (page: Page) => page.context().setOffline(false),
  },
  "the back end unreachable": {
    text: fi("global.network.error.cannotreachservice"),
    // The browser still counts as online here; only requests to the dev server fail, as if nothing
    // were listening.
    cut: (page: Page) => page.route(`${devServerOrigin}/**`, (route) => route.abort("connectionrefused")),
    // Must name the same pattern as the route above, or the requests would go on failing.
    mend: (page: Page) => page.unroute(`${devServerOrigin}/**`),
  },
};

test.describe("sign-in without a connection", () => {
  for (const [name, { text, cut, mend }] of Object.entries(cuts)) {
    test(`${name}, tells the resident there is no connection, and signs in once there is`, async ({
      page,
    }) => {
      await page.goto("/");
      await expect(loginPage.button(page)).toBeVisible();
      await cut(page);

      await submitLogin(page);
      await expect(dialog(page)).toContainText(text);
      // Counts covered dialogs too, so a second error hidden behind the first one fails the test.
      await expect(everyDialog(page)).toHaveCount(1);
      await expect(page.getByText(fi("global.error.unknown"))).toHaveCount(0);
      await zuvButton(page, fi("global.ok")).click();
      await expect(everyDialog(page)).toHaveCount(0);
      await expect(loginPage.username(page)).toHaveValue(sampleResident.username);

      await mend(page);
      // Nothing is typed again: the second try sends what the form has kept from the first.
      await loginPage.button(page).click();
      await expect(profile(page)).toBeVisible();
    });
  }
});

test("a 503 at sign-in shows the service-unavailable dialog alone", async ({ page, devServer }) => {
  await page.goto("/");
  await expect(loginPage.button(page)).toBeVisible();
  // Set after the page has loaded and before the form is sent, so the failure meets the sign-in
  // request.
  await devServer.failNext({ mode: "status503", path: "multiauth/module/Inhabitants" });

  await submitLogin(page);
  await expect(dialog(page)).toContainText(fi("error.service-unavailable"));
  // Once the page under the dialog takes controls again, the sign-in has ended and shown all it will.
  await expect(
    page.getByRole("button", { name: `${fi("button")} - ${fi("login.login")}`, includeHidden: true }),
  ).toBeEnabled();
  await expect(everyDialog(page)).toHaveCount(1);
  await expect(page.getByText(fi("global.error.unknown"))).toHaveCount(0);
});

test("offline, the password change's Kyllä tells there is no connection and keeps what was typed", async ({
  page,
}) => {
  // URLSearchParams escapes the values, so a name or password with "&" or "+" reaches the page
  // unchanged.
  const search = new URLSearchParams({
    dev: "settings",
    screen: "password",
    user: sampleResident.username,
    password: sampleResident.password,
  });
  await page.goto(`/?${search}`);
  // Pairs of label key and value, used to fill the form and again at the end to compare it.
  const typed: [string, string][] = [
    ["changePassword.current", sampleResident.password],
    ["changePassword.newPass", "Uusi-salasana2"],
    ["changePassword.confirmPass", "Uusi-salasana2"],
  ];
  for (const [label, value] of typed) await page.getByLabel(fi(label), { exact: true }).fill(value);
  await page.context().setOffline(true);

  await zuvButton(page, fi("changePassword.savePass")).click();
  // Saving first asks for confirmation; the request goes out only after this answer, hence the
  // dialog is checked below and not above.
  await zuvButton(page, fi("global.yes")).click();
  await expect(dialog(page)).toContainText(fi("global.network.error.noconnection"));
  await expect(everyDialog(page)).toHaveCount(1);
  await zuvButton(page, fi("global.ok")).click();
  for (const [label, value] of typed) {
    const field = page.getByLabel(fi(label), { exact: true });
    await expect(field).toHaveValue(value);
    // A lost connection says nothing about the values, so no field may be marked as wrong.
    await expect(field).not.toHaveAttribute("aria-invalid", "true");
  }
});
