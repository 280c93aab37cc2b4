import type { Locator, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element is not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger on the touch screen, driven through the browser's own input pipeline. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at: Point = { x: 0, y: 0 };
  const send = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(({ x, y }) => ({ x, y })) });
  return {
    async down(point: Point) {
      at = point;
      await send("touchStart", [point]);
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
