import { expect, type Locator, type Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element is not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Stops the page's clock, which the test installed (`page.clock.install()`) before the page
 * loaded: from here a press lasts exactly as long as `page.clock.runFor` moves the clock on,
 * however busy the machine is, until `page.clock.resume()`.
 */
export async function stopClock(page: Page): Promise<void> {
  // A little ahead of the page's time, which runs on until the pause takes hold.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10_000);
}

const presses = "e2eFingerPresses";

/** One finger on the touch screen, driven through the browser's own input pipeline. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // The page counts the presses it has taken, so that a press is known to have arrived before
  // the test moves a stopped clock on.
  await page.evaluate((key) => {
    if (key in window) return;
    Reflect.set(window, key, 0);
    const count = () => Reflect.set(window, key, Number(Reflect.get(window, key)) + 1);
    window.addEventListener("pointerdown", count, { capture: true });
  }, presses);
  let taken = await page.evaluate((key) => Number(Reflect.get(window, key)), presses);
  let at: Point = { x: 0, y: 0 };
  const send = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(({ x, y }) => ({ x, y })) });
  return {
    async down(point: Point) {
      at = point;
      await send("touchStart", [point]);
      taken += 1;
      await expect.poll(() => page.evaluate((key) => Number(Reflect.get(window, key)), presses)).toBe(taken);
    },
    async moveTo(target: Point, steps = 12) {
      const from = at;
      for (let step = 1; step <= steps; step += 1) {
        at = {
          x: from.x + ((target.x - from.x) * step) / steps,
          y: from.y + ((target.y - from.y) * step) / steps,
        };
        await send("touchMove", [at]);
      }
    },
    up: () => send("touchEnd", []),
    cancel: () => send("touchCancel", []),
  };
}
