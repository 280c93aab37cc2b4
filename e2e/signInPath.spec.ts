import type { Page } from "@playwright/test";
import type { LoggedRequest } from "../devserver/requestLog";
import { expect, test } from "./fixtures";
import { loginPage, submitLogin } from "./login";
import { requestsSettled } from "./requestsSettled";
import { services, tile } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");

/** The fields every request carries (the client kind's under its default name), which tell no read apart. */
const commonFields = new Set(["token", "platform", "pv", "zuvmobile", "velmoramobile"]);

/** A request as a read: its path and the fields that say what it asks for. */
function readOf(request: LoggedRequest): string {
  const fields = Object.entries(request.fields).filter(([name]) => !commonFields.has(name));
  return `${request.path} ${JSON.stringify(fields.sort())}`;
}

const posts = (log: LoggedRequest[]) => log.filter((request) => request.method === "POST");

test.describe("a sign-in", () => {
  test("asks the back end once for each thing, from the press of login until every read has come in", async ({
    page,
    devServer,
  }) => {
    await page.goto("/");
    await expect(loginPage.username(page)).toBeEnabled();
    await requestsSettled(() => devServer.requests());
    await devServer.clearRequests();

    await submitLogin(page);
    await expect(services(page)).toBeVisible();
    // The badges are counted once the refresh has read the modules' data.
    await expect(tile(page, "Varaukset")).toHaveAccessibleDescription(`${fi("sidebar.unreaditems")} 3`);

    const reads = posts(await requestsSettled(() => devServer.requests())).map(readOf);
    expect(reads.length).toBeGreaterThan(20);
    expect(reads.filter((read, index) => reads.indexOf(read) !== index)).toEqual([]);
    // The service notices of the home page are the ones the refresh read.
    expect(reads.filter((read) => read.startsWith("/v1.0/service/notifications"))).toHaveLength(1);
  });

  test("with every request a second slower shows the grid, then the badges that come later", async ({
    page,
    devServer,
  }) => {
    test.setTimeout(90_000);
    await page.goto("/");
    await expect(loginPage.username(page)).toBeEnabled();
    await devServer.failNext({ mode: "slow", ms: 1000, count: 1000 });

    await submitLogin(page);
    await expect(services(page)).toBeVisible({ timeout: 30_000 });
    const calendar = tile(page, "Varaukset");
    // The own bookings that the calendar's badge counts are read after the grid is shown.
    expect(await calendar.getAttribute("aria-describedby")).toBeNull();
    await expect(calendar).toHaveAccessibleDescription(`${fi("sidebar.unreaditems")} 3`, { timeout: 30_000 });
  });
});

/** Records where the user-name field first stood, and where it stands whenever the page changes. */
async function watchUsernameField(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tops: number[] = [];
    Object.assign(window, { usernameTops: tops });
    new MutationObserver(() => {
      const field = document.querySelector('input[autocomplete="username"]');
      if (field === null) return;
      const top = field.getBoundingClientRect().top;
      if (tops.at(-1) !== top) tops.push(top);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const usernameTops = (page: Page) =>
  page.evaluate(() => (window as unknown as { usernameTops: number[] }).usernameTops);

test.describe("the login page's service notice", () => {
  test("read at start, is there when the page first shows, above a form that never moves", async ({
    page,
  }) => {
    await watchUsernameField(page);
    await page.goto("/");
    await expect(page.getByText("Huoltokatko")).toBeVisible();
    expect(await usernameTops(page)).toHaveLength(1);
  });

  test("coming late, takes a place held for it and pushes nothing down", async ({ page, devServer }) => {
    await devServer.failNext({ mode: "slow", path: "service/notifications", ms: 2500 });
    await watchUsernameField(page);
    await page.goto("/");
    await expect(loginPage.username(page)).toBeEnabled();
    await expect(page.getByText("Huoltokatko")).toBeHidden();

    await expect(page.getByText("Huoltokatko")).toBeVisible();
    expect(await usernameTops(page)).toHaveLength(1);
  });
});
