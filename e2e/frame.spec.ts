/*
 * Checks the frame around the pages: header, bottom navigator, side bar, content column, loading
 * line, offline strip and unread counts. The tests open the frame demo at a chosen viewport width,
 * because the width decides which parts appear, and some resize it later to see the same state in
 * another layout. The parts are found by role and by a button that tells one navigation from the
 * other. Several tests wait for a state to settle before they measure or cut the network, so their
 * steps depend on order.
 */
import type { Locator, Page } from "@playwright/test";
import { accessibilityViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { textsOf } from "./texts";

/** The demo runs before sign-in, so the frame speaks the login page's default language. */
const text = textsOf("fi_FI");

/**
 * The viewport is set before loading, so the first layout is already that of the wanted width.
 */
async function openDemo(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await page.goto("/?dev=frame");
  await expect(page.getByRole("heading", { name: "Frame demo" })).toBeVisible();
}

const header = (page: Page) => page.getByRole("banner");
const backButton = (page: Page) => header(page).getByRole("button", { name: text("global.back") });
const wideProfileIcon = (page: Page) => header(page).getByRole("button", { name: text("navigator.profile") });
/**
 * The bottom navigator and the side bar share the navigation role, so each is recognised by a
 * button of its own: search here, log-out for the side bar.
 */
const bottomNavigator = (page: Page) =>
  page.getByRole("navigation").filter({ has: page.getByRole("button", { name: text("navigator.search") }) });
const navigatorItem = (page: Page, key: string) =>
  bottomNavigator(page).getByRole("button", { name: text(key) });
const sidebar = (page: Page) =>
  page.getByRole("navigation").filter({ has: page.getByRole("button", { name: text("menu.logout") }) });
/**
 * Measuring it needs main to have exactly one direct child, since a locator that matches several
 * elements makes boundingBox throw.
 */
const contentColumn = (page: Page) => page.getByRole("main").locator(":scope > *");
/**
 * An element that isn't visible has no box and counts as 0 wide, so a poll can go on instead of
 * failing on null.
 */
const widthOf = async (locator: Locator) => (await locator.boundingBox())?.width ?? 0;
const unreadDescription = (count: number) => `${text("sidebar.unreaditems")} ${count}`;

test.describe("page frame", () => {
  // The widths sit on both sides of the switches: the wide header comes at 800, while the bottom
  // navigator gives way to the side bar at 801. At exactly 800 the wide header and the bottom
  // navigator are therefore shown together. A null sidebarWidth means that no side bar is visible.
  const layouts = [
    { width: 400, wideHeader: false, bottom: true, sidebarWidth: null },
    { width: 799, wideHeader: false, bottom: true, sidebarWidth: null },
    { width: 800, wideHeader: true, bottom: true, sidebarWidth: null },
    { width: 801, wideHeader: true, bottom: false, sidebarWidth: 50 },
    { width: 1000, wideHeader: true, bottom: false, sidebarWidth: 50 },
    { width: 1101, wideHeader: true, bottom: false, sidebarWidth: 250 },
    { width: 1200, wideHeader: true, bottom: false, sidebarWidth: 250 },
  ];

  for (const { width, wideHeader, bottom, sidebarWidth } of layouts) {
    test(`at a width of ${width} shows the parts of its width`, async ({ page, consoleErrors }) => {
      await openDemo(page, width);
      // With visible set to false the assertion passes for a hidden element and for one that isn't
      // in the page.
      await expect(wideProfileIcon(page)).toBeVisible({ visible: wideHeader });
      await expect(backButton(page)).toBeVisible({ visible: !wideHeader });
      await expect(bottomNavigator(page)).toBeVisible({ visible: bottom });
      await expect(sidebar(page)).toBeVisible({ visible: sidebarWidth !== null });
      if (sidebarWidth !== null) expect(await widthOf(sidebar(page))).toBe(sidebarWidth);

      const column = await contentColumn(page).boundingBox();
      // The column fills the window up to 600 and is centred in the whole window, not in the space
      // beside the side bar. At 400 it is 400 wide at x 0; at 801 it is 600 wide at x 100.5.
      expect(column?.width).toBe(Math.min(width, 600));
      expect(column?.x).toBe((width - Math.min(width, 600)) / 2);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("a narrow side bar widens while the pointer is over it", async ({ page }) => {
    await openDemo(page, 1000);
    const bar = sidebar(page);
    await expect(bar.getByText(text("menu.settings"))).toBeHidden();
    await bar.hover();
    // Polled, because the width may take a moment to reach its end value.
    await expect.poll(() => widthOf(bar)).toBe(250);
    await expect(bar.getByText(text("menu.settings"))).toBeVisible();
    // Widening under the pointer brings out the settings text but not the home text, which the bar
    // of a wide window does show.
    await expect(bar.getByText(text("navigator.home"))).toBeHidden();
    // A point inside the 1000 by 800 window but off the bar, so the hover ends.
    await page.mouse.move(900, 500);
    await expect.poll(() => widthOf(bar)).toBe(50);
  });

  test("a wide side bar keeps its width under the pointer", async ({ page }) => {
    await openDemo(page, 1101);
    const bar = sidebar(page);
    await bar.hover();
    await expect(bar.getByText(text("navigator.home"))).toBeVisible();
    expect(await widthOf(bar)).toBe(250);
  });

  test("the narrow header cuts a long title, the wide one shows it whole", async ({ page }) => {
    const title = "Taloyhtiön ilmoitustaulu ja tiedotteet";
    await openDemo(page, 400);
    await page.getByLabel("Title").fill(title);
    // The text itself is shortened: the first 24 of 38 characters and an ellipsis. An ellipsis
    // drawn by styling would leave the full title in the element and fail here.
    await expect(header(page).getByRole("heading")).toHaveText("Taloyhtiön ilmoitustaulu…");
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(header(page).getByRole("heading")).toHaveText(title);
  });

  test("shows the loading line while a request runs", async ({ page, devServer }) => {
    await openDemo(page, 400);
    // Has to be set before the button is pressed. The delay of 1500 ms leaves time to see the
    // line, and the request still ends with status 200.
    await devServer.failNext({ mode: "slow", path: "service/notifications", ms: 1500 });
    const line = header(page).getByRole("progressbar", { name: text("global.loading") });
    await expect(line).toBeHidden();
    await page.getByRole("button", { name: "Send a request" }).click();
    await expect(line).toBeVisible();
    await expect(page.getByText("Requests sent: 1, last status: 200")).toBeVisible();
    await expect(line).toBeHidden();
  });

  test("shows the red strip under the navigator of new screens while offline", async ({ page, context }) => {
    await openDemo(page, 400);
    const strip = page.getByRole("status").filter({ hasText: text("global.nointernet") });
    await expect(strip).toBeHidden();
    // The search page's code is fetched while online; offline, only the strip is new.
    await navigatorItem(page, "navigator.search").click();
    await expect(page.getByRole("heading", { level: 1, name: text("navigator.search") })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Frame demo" })).toBeVisible();

    await context.setOffline(true);
    await bottomNavigator(page)
      .getByRole("button", { name: text("navigator.search") })
      .click();
    // Proves that the new screen has opened offline before the strip is looked for on it.
    await expect(navigatorItem(page, "navigator.search")).toHaveAttribute("aria-current", "page");
    await expect(strip).toBeVisible();
    await expect(strip).toHaveCSS("background-color", "rgb(244, 67, 54)");

    // Once the network is back, the next screen opened has no strip.
    await context.setOffline(false);
    await bottomNavigator(page)
      .getByRole("button", { name: text("navigator.notifications") })
      .click();
    await expect(navigatorItem(page, "navigator.notifications")).toHaveAttribute("aria-current", "page");
    await expect(strip).toBeHidden();
  });

  test("shows unread counts on the bells and the side bar", async ({ page }) => {
    await openDemo(page, 400);
    const bottomBell = navigatorItem(page, "navigator.notifications");
    // With nothing unread the description is left out altogether, not read as zero.
    await expect(bottomBell).not.toHaveAttribute("aria-describedby");
    await page.getByLabel("Unread notifications").fill("3");
    await expect(bottomBell).toHaveAccessibleDescription(unreadDescription(3));
    // The count is also visible text inside the button, not just a description for screen readers.
    await expect(bottomBell.getByText(unreadDescription(3))).toBeVisible();

    await page.setViewportSize({ width: 1200, height: 800 });
    const headerBell = header(page).getByRole("button", { name: text("navigator.notifications") });
    await expect(headerBell).toHaveAccessibleDescription(unreadDescription(3));
    const calendar = sidebar(page).getByRole("button", { name: "Saunavuorot" });
    // This item has a count of its own, 2, independent of the 3 entered for the notifications.
    await expect(calendar).toHaveAccessibleDescription(unreadDescription(2));

    await page.getByLabel("Unread notifications").fill("0");
    await expect(headerBell).not.toHaveAttribute("aria-describedby");
    await page.setViewportSize({ width: 1000, height: 800 });
    // At 1000 the bar is in its narrow form, and the item there carries no description.
    await expect(calendar).not.toHaveAttribute("aria-describedby");
  });

  test("the header and the bottom navigator stand still while the next page slides in", async ({ page }) => {
    await openDemo(page, 400);
    // The search page's code is in before the clock stops, so that the page slides in at once.
    await navigatorItem(page, "navigator.search").click();
    await expect(page.getByRole("heading", { level: 1, name: text("navigator.search") })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Frame demo" })).toBeVisible();
    // A paused clock keeps the slide from being cleared; the animations are then held at their middle.
    await page.clock.install();
    // The target must lie ahead of the page's clock, which the added second ensures.
    await page.clock.pauseAt(Date.now() + 1000);
    await navigatorItem(page, "navigator.search").click();
    const entering = page.locator('.navigator-entry[data-phase="enter"]');
    await expect(entering).toHaveCount(1);
    // Without fixed positions the boxes measured below would depend on how fast the test runs.
    // Pausing and setting 150 ms puts the running animations at one known point.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = 150;
      }
    });
    const slid = await entering.boundingBox();
    const enteringHeader = await entering.getByRole("banner").boundingBox();
    const enteringNavigator = await entering.getByRole("navigation").boundingBox();
    // The entering page is still shifted to the right, yet its own header and navigator already
    // stand at the window's left edge, so they must offset the page's movement. Closeness to 0
    // digits allows a difference below half a pixel.
    expect(slid?.x).toBeGreaterThan(0);
    expect(enteringHeader?.x).toBeCloseTo(0, 0);
    expect(enteringNavigator?.x).toBeCloseTo(0, 0);
  });

  // The two widths cover both layouts: bottom navigator with narrow header, and wide side bar with
  // wide header.
  for (const width of [400, 1200]) {
    test(`has no accessibility violations at a width of ${width}`, async ({ page }) => {
      await openDemo(page, width);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});
