import type { Page } from "@playwright/test";
import { locationA } from "../devserver/fixtures/company";
import { expect, test } from "./fixtures";
import { setResidentParameters } from "./session";
import { openSignedIn, profile, services } from "./shellPage";
import { textsOf } from "./texts";
import { centreOf, type Point } from "./touch";

const text = textsOf("fi_FI");

const entries = (page: Page) => page.locator(".navigator-entry");
const settled = (page: Page) => expect(page.locator(".navigator-entry[data-phase]")).toHaveCount(0);
const bottomBarItems = ["navigator.home", "navigator.profile", "navigator.search", "navigator.notifications"];
const menu = (page: Page) => page.getByRole("navigation", { name: text("menu.title") });

interface Spot {
  /** The navigator entry the element belongs to, 0 the lowest. */
  entry: number;
  /** Its nearest button's accessible name, or its tag when it is no button. */
  name: string;
}

/**
 * What the resident sees at a point (the element painted on top, lower entries included) and what a
 * tap there reaches (lower entries are inert, so the browser's hit test skips them).
 */
async function seenAndTapped(page: Page, point: Point): Promise<{ seen: Spot; tapped: Spot }> {
  return page.evaluate(({ x, y }) => {
    const all = [...document.querySelectorAll(".navigator-entry")];
    const nameOf = (button: HTMLButtonElement) => {
      const labelledBy = button.getAttribute("aria-labelledby");
      const label = labelledBy === null ? null : document.getElementById(labelledBy)?.textContent;
      return label ?? button.getAttribute("aria-label") ?? button.textContent ?? "";
    };
    const spot = (element: Element | null) => {
      const button = element?.closest("button");
      return {
        entry: all.findIndex((entry) => entry.contains(element)),
        name: button ? nameOf(button) : (element?.tagName ?? ""),
      };
    };
    const tapped = spot(document.elementFromPoint(x, y));
    const inert = all.filter((entry) => entry.hasAttribute("inert"));
    for (const entry of inert) entry.removeAttribute("inert");
    const seen = spot(document.elementFromPoint(x, y));
    for (const entry of inert) entry.setAttribute("inert", "");
    return { seen, tapped };
  }, point);
}

/** Scrolls every scrolling box of the screen on top to its end, as a resident's long swipe would. */
async function scrollTopScreenToEnd(page: Page): Promise<void> {
  await entries(page)
    .last()
    .evaluate((entry) => {
      for (const box of [entry, ...entry.querySelectorAll("*")]) {
        if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
      }
    });
}

test.describe("the screen on top", () => {
  async function barPoints(page: Page): Promise<Point[]> {
    await openSignedIn(page, "/");
    const bar = page
      .getByRole("navigation")
      .filter({ has: page.getByRole("button", { name: text("navigator.search") }) });
    return Promise.all(bottomBarItems.map((key) => centreOf(bar.getByRole("button", { name: text(key) }))));
  }

  test("the menu covers the home page's bottom bar, and a tap there reaches the row the resident sees", async ({
    page,
  }) => {
    const points = await barPoints(page);
    await page.getByRole("button", { name: text("navigator.menu") }).click();
    await expect(menu(page)).toBeVisible();
    await settled(page);
    await scrollTopScreenToEnd(page);

    for (const point of points) {
      const { seen, tapped } = await seenAndTapped(page, point);
      expect(seen).toEqual(tapped);
      expect(seen.entry).toBe(1);
    }
    // At the menu's end its logout row lies where the home page's "Profiili" was: tapping it logs out.
    const [, profilePoint] = points as [Point, Point];
    expect((await seenAndTapped(page, profilePoint)).seen.name).toBe(text("menu.logout"));
    await page.mouse.click(profilePoint.x, profilePoint.y);
    await expect(page.getByRole("heading", { level: 1, name: "Tervetuloa" })).toBeVisible();
  });

  test("a dialog's backdrop lies over the bottom bar of the page under it", async ({ page }) => {
    const points = await barPoints(page);
    await profile(page)
      .getByRole("button", { name: text("userProfile.switchLocation") })
      .click();
    await expect(page.getByRole("dialog", { name: text("userProfile.switchLocation") })).toBeVisible();
    await settled(page);

    for (const point of points) {
      const { seen, tapped } = await seenAndTapped(page, point);
      expect(seen).toEqual({ entry: 1, name: "DIV" });
      expect(tapped).toEqual(seen);
    }
  });

  test("the menu scrolls its rows under a header that stays, down to the window's bottom", async ({
    page,
  }) => {
    await openSignedIn(page, "/");
    await page.getByRole("button", { name: text("navigator.menu") }).click();
    await expect(menu(page)).toBeVisible();
    await settled(page);
    await scrollTopScreenToEnd(page);

    const screen = entries(page).last();
    expect(await screen.evaluate((entry) => entry.scrollTop)).toBe(0);
    expect((await page.getByRole("banner").boundingBox())?.y).toBe(0);
    const content = await page.getByRole("main").boundingBox();
    const logout = menu(page).getByRole("button", { name: text("menu.logout") });
    const height = page.viewportSize()?.height ?? 0;
    expect((content?.y ?? 0) + (content?.height ?? 0)).toBe(height);
    // The menu's own 24 of space below its last row, and no band of anything else. Rows that the
    // sign-in's background reads add may lengthen the menu after a scroll, so it scrolls again.
    await expect
      .poll(async () => {
        await scrollTopScreenToEnd(page);
        const box = await logout.boundingBox();
        return (box?.y ?? 0) + (box?.height ?? 0);
      })
      .toBe(height - 24);
  });
});

test.describe("the profile card at 320 wide", () => {
  test.use({ viewport: { width: 320, height: 700 } });

  /** True when an element shows all of its content, inside the box given. */
  async function shownWhole(page: Page, selector: string, within: string): Promise<boolean> {
    return page.evaluate(
      ([inner, outer]) => {
        const element = document.querySelector(inner);
        const box = document.querySelector(outer);
        if (!element || !box) return false;
        const a = element.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        const fits =
          element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight;
        return fits && a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
      },
      [selector, within] as const,
    );
  }

  for (const { pincode, oneLine } of [
    { pincode: "12345678", oneLine: true },
    { pincode: "123456789012345678901234567890", oneLine: false },
  ]) {
    test(`shows the whole name and the whole door code of ${pincode.length} digits`, async ({
      page,
      request,
    }) => {
      await setResidentParameters(request, { pincode });
      await openSignedIn(page, "/");
      const code = profile(page).getByText(`${pincode}#`);
      await expect(code).toBeVisible();
      // A code of a usual length is read at a glance: it stays on one line of 18.
      if (oneLine) expect((await code.boundingBox())?.height).toBe(18);

      expect(await shownWhole(page, ".profile-name .profile-text", ".profile-name")).toBe(true);
      expect(await shownWhole(page, ".profile-name", ".profile-card")).toBe(true);
      expect(await shownWhole(page, ".profile-pin-text", ".profile-pin")).toBe(true);
      expect(await shownWhole(page, ".profile-pin", ".profile-card")).toBe(true);
    });
  }
});

test("a location without services says so under the heading", async ({ page }) => {
  await page.route(`**/playlist/module/${locationA.mi}`, async (route) => {
    const reply = await route.fetch();
    const document = await reply.json();
    await route.fulfill({
      response: reply,
      json: { ...document, zuvmobile: { ...document.zuvmobile, pages: [] } },
    });
  });
  await openSignedIn(page, "/");
  await expect(services(page).getByText(text("services.noservices"))).toBeVisible();
});
