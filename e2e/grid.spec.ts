/*
 * Checks how a grid of twelve tiles is reordered by a long press, by keyboard and by changes its
 * owner makes. Each test starts from the page the setup opens, with Playwright's clock in place of
 * the real one and vibrations recorded. Gestures and key presses go in, and the outcome is read
 * mainly from the drag image, the list of order updates and the line that spells out the order.
 * Tests that depend on exact hold times stop the clock first and move it on by hand; the others
 * let it run.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { centreOf, finger, stopClock } from "./touch";

test.use({ hasTouch: true, isMobile: true });

/**
 * The match has to be exact: a loose "Alder" would also find the handle named "Move Alder".
 */
const tile = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dragImage = (page: Page) => page.locator(".reorderable-drag-image");
const orderLine = (page: Page) => page.getByText(/^Order: /);
const updateLog = (page: Page) => page.getByRole("list", { name: "Order updates" }).getByRole("listitem");
const startOrder = "Order: Alder, Birch, Cedar, Elm, Fir, Hazel, Larch, Maple, Oak, Pine, Rowan, Yew";

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so this has to be added before goto for the recorder
  // to catch the first vibration.
  await page.addInitScript(() => {
    const vibrations: unknown[] = [];
    Object.assign(window, { vibrations });
    // push returns the new length, at least 1, so the replacement answers true, as a browser does
    // when it accepts a pattern.
    navigator.vibrate = (pattern) => vibrations.push(pattern) > 0;
  });
  // Installed before the page loads, so that the timers the page sets run on this clock.
  await page.clock.install();
  await page.goto("/?dev=grid");
  await expect(tile(page, "Alder")).toBeVisible();
});

test.describe("long press on the grid", () => {
  test("a hold of 500 ms lifts the tile and a release in place reports nothing", async ({ page }) => {
    const touch = await finger(page);
    await stopClock(page);
    await touch.down(await centreOf(tile(page, "Alder")));
    // Tries both sides of the limit: nothing is lifted at 499 ms, and one millisecond more makes
    // 500.
    await page.clock.runFor(499);
    await expect(dragImage(page)).toHaveCount(0);
    await page.clock.runFor(1);

    await expect(dragImage(page)).toBeVisible();
    // A single entry means the lift vibrated once, with a pattern of 20.
    expect(await page.evaluate(() => Reflect.get(window, "vibrations"))).toEqual([20]);
    await page.clock.resume();
    await touch.up();
    await expect(dragImage(page)).toHaveCount(0);
    await expect(updateLog(page)).toHaveCount(0);
    await expect(orderLine(page)).toHaveText(startOrder);
  });

  test("a shorter hold lifts nothing, and a move after it scrolls the page", async ({ page }) => {
    const touch = await finger(page);
    const start = await centreOf(tile(page, "Larch"));
    await stopClock(page);
    await touch.down(start);
    await page.clock.runFor(150);
    // Only 150 ms have passed, short of the 500 a lift takes, so this upward move of 300 scrolls
    // the page.
    await touch.moveTo({ x: start.x, y: start.y - 300 });
    await touch.up();

    // Scrolling carries Larch up and its y falls below start.y; the poll gives the scroll time to
    // pass 100 of the 300 the finger travelled.
    await expect.poll(async () => start.y - (await centreOf(tile(page, "Larch"))).y).toBeGreaterThan(100);
    // Runs well past the 500 ms mark, so a hold timer that outlived the early move would show
    // itself here.
    await page.clock.runFor(1000);
    await expect(dragImage(page)).toHaveCount(0);
    await expect(updateLog(page)).toHaveCount(0);
  });

  test("dragging the first tile onto the third and letting go reports one update", async ({ page }) => {
    const touch = await finger(page);
    // Measured before the drag, while Cedar still stands in the third slot; the same point is
    // later where Alder must be.
    const third = await centreOf(tile(page, "Cedar"));
    await touch.down(await centreOf(tile(page, "Alder")));
    // The clock runs freely here, so this wait lets the hold complete; a move made sooner would
    // scroll instead of drag.
    await expect(dragImage(page)).toBeVisible();
    await touch.moveTo(third);
    await touch.up();

    // Indexes count from 0: Alder leaves 0 and lands at 2. Matching against an array also fixes
    // the number of entries at one.
    await expect(updateLog(page)).toHaveText(["0 → 2"]);
    await expect(orderLine(page)).toHaveText(
      "Order: Birch, Cedar, Alder, Elm, Fir, Hazel, Larch, Maple, Oak, Pine, Rowan, Yew",
    );
    // The dropped tile now stands in the third slot, and its release opened nothing.
    await expect.poll(async () => centreOf(tile(page, "Alder"))).toEqual(third);
    await expect(page.getByText("Opened: nothing")).toBeVisible();
  });

  test("a cancelled touch ends the drag like a drop where the tile stands", async ({ page }) => {
    const touch = await finger(page);
    await touch.down(await centreOf(tile(page, "Alder")));
    await expect(dragImage(page)).toBeVisible();
    await touch.moveTo(await centreOf(tile(page, "Cedar")));
    await touch.cancel();

    await expect(dragImage(page)).toHaveCount(0);
    // The same entry that a normal release over Cedar gives.
    await expect(updateLog(page)).toHaveText(["0 → 2"]);
  });

  test("with sorting not allowed a hold lifts nothing", async ({ page }) => {
    await page.getByRole("checkbox", { name: "Sorting allowed" }).uncheck();
    const touch = await finger(page);
    await stopClock(page);
    await touch.down(await centreOf(tile(page, "Alder")));
    // Twice the hold that lifts a tile when sorting is allowed.
    await page.clock.runFor(1000);
    await expect(dragImage(page)).toHaveCount(0);
    await page.clock.resume();
    await touch.moveTo(await centreOf(tile(page, "Cedar")));
    await touch.up();

    await expect(dragImage(page)).toHaveCount(0);
    await expect(updateLog(page)).toHaveCount(0);
    await expect(orderLine(page)).toHaveText(startOrder);
  });
});

test.describe("sorting by keyboard", () => {
  const status = (page: Page) => page.getByRole("status");

  test("picks a tile up, moves it with the arrow keys and puts it down", async ({ page }) => {
    const handle = page.getByRole("button", { name: "Move Alder" });
    await handle.focus();
    await page.keyboard.press("Space");
    await expect(status(page)).toHaveText("Alder picked up at position 1 of 12.");
    await expect(handle).toHaveAttribute("aria-pressed", "true");

    await page.keyboard.press("ArrowRight");
    await expect(status(page)).toHaveText("Alder moved to position 2 of 12.");
    // Down moves by one row, which is two tiles in this layout: 2 + 2 = 4.
    await page.keyboard.press("ArrowDown");
    await expect(status(page)).toHaveText("Alder moved to position 4 of 12.");
    await page.keyboard.press("Enter");

    await expect(status(page)).toHaveText("Alder put down at position 4 of 12.");
    // The status counts from 1 and the log from 0, so position 4 is logged as 3.
    await expect(updateLog(page)).toHaveText(["0 → 3"]);
    await expect(orderLine(page)).toHaveText(
      "Order: Birch, Cedar, Elm, Alder, Fir, Hazel, Larch, Maple, Oak, Pine, Rowan, Yew",
    );
    await expect(handle).toBeFocused();
    // The Enter that put the tile down must not open it as well.
    await expect(page.getByText("Opened: nothing")).toBeVisible();
  });

  test("Escape puts the tile back and reports nothing", async ({ page }) => {
    await page.getByRole("button", { name: "Move Birch" }).focus();
    await page.keyboard.press("Enter");
    // Birch goes from position 2 down to 4, then left to 3, so Escape has a real move to undo.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Escape");

    await expect(status(page)).toHaveText("Birch put back at position 2 of 12.");
    await expect(updateLog(page)).toHaveCount(0);
    await expect(orderLine(page)).toHaveText(startOrder);
  });
});

test.describe("tiles changed by the owner", () => {
  const changes = [
    { change: "Reverse the order", first: "Yew", second: "Rowan" },
    { change: "Add a tile", first: "Ash", second: "Alder" },
    { change: "Remove the first tile", first: "Birch", second: "Cedar" },
  ];
  for (const { change, first, second } of changes) {
    test(`${change}: the tiles end up in the owner's order`, async ({ page }) => {
      // Taken before the change, so the test compares places on screen: after "Add a tile", Ash
      // must sit where Alder was and Alder where Birch was.
      const slots = [await centreOf(tile(page, "Alder")), await centreOf(tile(page, "Birch"))];
      await page.getByRole("button", { name: change }).click();

      // Polled because the tiles may still be on their way when the click returns.
      await expect
        .poll(async () => [await centreOf(tile(page, first)), await centreOf(tile(page, second))])
        .toEqual(slots);
    });
  }
});
