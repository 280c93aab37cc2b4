/*
 * Drives the client in a browser through Playwright, from the login page to the home page, the
 * menu and a change of location, by mouse, keyboard and touch. Expected values come from the
 * sample resident and the two locations of the dev server's fixtures, together with the two page
 * lists below. Small readers turn the tiles and buttons on screen into lists of names, which the
 * tests poll until they equal the expected order. Where the screen alone cannot prove an effect, a
 * test counts or reads the requests the dev server has logged. The touch tests also share a page
 * clock that is installed before they sign in.
 */
import type { Locator, Page } from "@playwright/test";
import { locationA, locationB, sampleResident } from "../devserver/fixtures/company";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { requestsSettled } from "./requestsSettled";
import {
  loginAddress,
  loginButton,
  openSignedIn,
  passwordField,
  profile,
  services,
  signIn,
  tile,
  usernameField,
} from "./shellPage";
import { centreOf, finger, stopClock } from "./touch";

/** Location A's pages in its page list's order; it has no own order. */
const pagesOfA = [
  "Varaukset",
  "Tiedotteet",
  "Ilmoitustaulu",
  "Asiakirjat",
  "Ajankohtaista",
  "Kyselyt",
  "Viestit",
  "Kotikansio",
  "Kulkuoikeudet",
  "Kulutus",
  "Yhteystiedot",
  "Asumisen ohjeet",
  "Energia",
  "Säännöt",
  "Vieraskoodit",
  "Yhteistilat",
  "Saunat ja pesulat",
  "Kirpputori",
  "Käyttöohjeet",
  "Kerhotilat",
  "Pysäköinti",
];
/** Location B's own order: 7, 5, 6. */
const pagesOfB = ["Viestit", "Tiedotteet", "Kyselyt"];

/** The service notice of the screen on top; a screen sliding away underneath is hidden from this query. */
const serviceNotice = (page: Page) => page.getByRole("main").getByText("Huoltokatko");

/**
 * Reads the labels in document order, in one go and without waiting, so an early call returns an
 * empty or partial list; callers wrap it in expect.poll. A tile without a label gives "" and so
 * still counts towards the length.
 */
async function tileTitles(page: Page): Promise<string[]> {
  return services(page)
    .locator(".service-tile")
    .evaluateAll((tiles) => tiles.map((element) => element.getAttribute("aria-label") ?? ""));
}

/** The accessible names of the buttons under a locator, as a screen reader reads them out. */
async function buttonNames(scope: Locator): Promise<(string | null)[]> {
  // Like the tile titles this is a snapshot, so callers poll it. The role query leaves out buttons
  // hidden from assistive technology.
  return scope.getByRole("button").evaluateAll((buttons) =>
    buttons.map((button) => {
      // The order of precedence is aria-labelledby, then aria-label, then the text. The attribute
      // is looked up as a single id; a list of several ids finds no element and falls through to
      // the next source.
      const labelledBy = button.getAttribute("aria-labelledby");
      const label = labelledBy === null ? null : document.getElementById(labelledBy)?.textContent;
      return label ?? button.getAttribute("aria-label") ?? button.textContent;
    }),
  );
}

// The same tests run on a narrow and a wide screen. The width is part of the group's title, which
// keeps the test titles distinct.
for (const width of [400, 1200]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a wrong password marks the fields, the right one leads to the home page", async ({ page }) => {
      await page.goto(loginAddress);
      await expect(page.getByRole("heading", { level: 1, name: "Tervetuloa" })).toBeVisible();
      await expect(serviceNotice(page)).toBeVisible();

      await signIn(page, "väärä");
      await expect(page.getByText("Käyttäjätunnus tai salasana on väärin.")).toBeVisible();
      await expect(usernameField(page)).toHaveAttribute("aria-invalid", "true");
      await expect(passwordField(page)).toHaveAttribute("aria-invalid", "true");
      // Focus returns to the password and the user name is kept, so the next attempt fills in the
      // password alone.
      await expect(passwordField(page)).toBeFocused();
      await expect(usernameField(page)).toHaveValue(sampleResident.username);

      await passwordField(page).fill(sampleResident.password);
      // Typing has to clear the mark by itself, before the form is sent again.
      await expect(passwordField(page)).not.toHaveAttribute("aria-invalid", "true");
      await loginButton(page).click();

      await expect(profile(page)).toContainText("Aino Asukas");
      await expect(profile(page)).toContainText("1234#");
      await expect(profile(page)).toContainText(locationA.name);
      await expect(serviceNotice(page)).toBeVisible();
      // Until "Näytä kaikki" is pressed the grid holds the first four pages: Varaukset,
      // Tiedotteet, Ilmoitustaulu and Asiakirjat.
      await expect.poll(() => tileTitles(page)).toEqual(pagesOfA.slice(0, 4));
      // The unread count belongs to the accessible description, so it stays out of the label that
      // the title comparison reads.
      await expect(tile(page, "Varaukset")).toHaveAccessibleDescription("Lukemattomia 3");
      await expect(tile(page, "Tiedotteet")).toHaveAccessibleDescription("Lukemattomia 1");
      await expect(tile(page, "Ilmoitustaulu")).toHaveAccessibleDescription("Lukemattomia 5");

      await services(page).getByRole("button", { name: "Näytä kaikki" }).click();
      await expect.poll(() => tileTitles(page)).toEqual(pagesOfA);
    });

    test("a module opens from the grid and back returns to the home page", async ({ page }) => {
      await openSignedIn(page);
      await tile(page, "Tiedotteet").click();
      await expect(page.getByRole("heading", { level: 1, name: /Tiedotteet/ })).toBeVisible();
      await page.goBack();
      await expect(profile(page)).toBeVisible();
      // The sign-in made the home page the only screen: back from it leaves the client, not to the login.
      await page.goBack();
      // A new browser page starts at about:blank, so arriving there shows that no history entry of
      // the client was left in between.
      await expect(page).toHaveURL("about:blank");
    });

    test("switching to the second location shows its pages in its own order", async ({ page }) => {
      await openSignedIn(page);
      await profile(page).getByRole("button", { name: "Vaihda kohdetta" }).click();
      const dialog = page.getByRole("dialog", { name: "Vaihda kohdetta" });
      // Location A must be the current one first, otherwise choosing location B would not prove a
      // switch.
      await expect(dialog.getByRole("button", { name: locationA.name })).toHaveAttribute(
        "aria-current",
        "true",
      );
      await dialog.getByRole("button", { name: locationB.name }).click();

      await expect(dialog).toHaveCount(0);
      await expect(profile(page)).toContainText(locationB.name);
      // No page of location B holds a booking calendar, so there is no door PIN to show.
      await expect(profile(page)).not.toContainText("1234#");
      // Location B has three pages, fewer than the four a collapsed grid shows, so the whole order
      // is visible without expanding it.
      await expect.poll(() => tileTitles(page)).toEqual(pagesOfB);
      await expect(tile(page, "Tiedotteet")).toHaveAccessibleDescription("Lukemattomia 1");
      // The new home page is the only screen: back leads to neither the dialog nor location A.
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
    });

    test("the login and home pages have no serious accessibility violations", async ({ page, devServer }) => {
      await page.goto(loginAddress);
      // The accessibility scan looks at the page once and is not retried, so the notice must have
      // arrived before it runs.
      await expect(serviceNotice(page)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await signIn(page);
      await expect.poll(() => tileTitles(page)).toHaveLength(4);
      // The day view's cards come in as their reads answer, each fading in.
      await requestsSettled(() => devServer.requests());
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

// One continuous session: each step starts from the screen the step before it left behind, so the
// steps cannot be reordered freely. The location changes late because the earlier steps rely on
// location A's pages.
for (const width of [400, 1200]) {
  test(`the resident's main road through the start screen at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1, name: "Tervetuloa" })).toBeVisible();
    // The limit separates the two widths in use: at 1200 the navigation is on the page, at 400 it
    // has to be opened with the "Valikko" button first.
    const wide = width > 800;
    const openMenuPage = async (title: string) => {
      if (wide) {
        // Names match as substrings by default, and a click fails when several buttons match; the
        // exact match rules out a button whose name merely contains the title.
        await page.getByRole("navigation").getByRole("button", { name: title, exact: true }).click();
      } else {
        await page.getByRole("button", { name: "Valikko" }).click();
        await page.getByRole("navigation", { name: "Valikko" }).getByRole("button", { name: title }).click();
      }
    };

    await signIn(page, "väärä");
    await expect(page.getByText("Käyttäjätunnus tai salasana on väärin.")).toBeVisible();
    await passwordField(page).fill(sampleResident.password);
    await loginButton(page).click();
    await expect(profile(page)).toContainText(locationA.name);
    await expect(serviceNotice(page)).toBeVisible();
    await expect.poll(() => tileTitles(page)).toEqual(pagesOfA.slice(0, 4));
    await expect(tile(page, "Varaukset")).toHaveAccessibleDescription("Lukemattomia 3");

    await tile(page, "Tiedotteet").click();
    await expect(page.getByRole("heading", { level: 1, name: /Tiedotteet/ })).toBeVisible();
    await page.goBack();
    await expect(profile(page)).toBeVisible();

    await openMenuPage("Asiakirjat");
    await expect(page.getByRole("heading", { level: 1, name: /Asiakirjat/ })).toBeVisible();
    // More than one button may carry this name, and a click on an ambiguous locator fails, hence
    // the first.
    await page.getByRole("button", { name: "Etusivu" }).first().click();
    await expect(profile(page)).toBeVisible();

    await profile(page).getByRole("button", { name: "Vaihda kohdetta" }).click();
    await page.getByRole("dialog").getByRole("button", { name: locationB.name }).click();
    await expect(profile(page)).toContainText(locationB.name);
    await expect.poll(() => tileTitles(page)).toEqual(pagesOfB);

    if (wide) await page.getByRole("navigation").getByRole("button", { name: "Kirjaudu ulos" }).click();
    else {
      await page.getByRole("button", { name: "Valikko" }).click();
      await page
        .getByRole("navigation", { name: "Valikko" })
        .getByRole("button", { name: "Kirjaudu ulos" })
        .click();
    }
    await expect(page.getByRole("heading", { level: 1, name: "Tervetuloa" })).toBeVisible();
    // Signing out must not leave the resident's user name in the form.
    await expect(usernameField(page)).toHaveValue("");
    // The login page is the only screen again: back leaves the client rather than return to the resident's.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
}

test.describe("menu and home page", () => {
  test("the menu lists the location's pages and opens one", async ({ page }) => {
    await openSignedIn(page);
    // This is a full page load, so the sign-in made just before has to survive it for the menu to
    // list the location's pages.
    await page.goto("/?dev=shell&screen=menu");
    const menu = page.getByRole("navigation", { name: "Valikko" });
    await expect
      .poll(() => buttonNames(menu))
      .toEqual(["Etusivu", ...pagesOfA, "Asetukset", "Kirjaudu ulos"]);
    await menu.getByRole("button", { name: "Tiedotteet" }).click();
    await expect(page.getByRole("heading", { level: 1, name: /Tiedotteet/ })).toBeVisible();
  });

  test("the home page's controls are reached with the Tab key", async ({ page }) => {
    await openSignedIn(page);
    // Tiles that arrive later would change what the Tab key reaches, so the walk starts when all
    // four are there.
    await expect.poll(() => tileTitles(page)).toHaveLength(4);
    const heading = page.getByRole("heading", { level: 1, name: "Etusivu" });
    // The heading is the fixed starting point. Two controls precede it and are reached backwards,
    // "Valikko" first and then "Päivitä"; the rest follow it and are reached forwards after the
    // heading is focused again.
    await heading.focus();
    for (const control of [
      page.getByRole("button", { name: "Valikko" }),
      page.getByRole("button", { name: "Päivitä" }),
    ]) {
      await page.keyboard.press("Shift+Tab");
      await expect(control).toBeFocused();
    }
    const controls = [
      // The service notice's link; the day view's rows below have links of the same name.
      page.getByRole("button", { name: "Lue lisää" }).first(),
      profile(page).getByRole("button", { name: /^Osoite/ }),
      profile(page).getByRole("button", { name: "Vaihda kohdetta" }),
      services(page).getByRole("button", { name: "Näytä kaikki" }),
      ...pagesOfA.slice(0, 4).map((title) => tile(page, title)),
    ];
    await heading.focus();
    for (const control of controls) {
      await page.keyboard.press("Tab");
      await expect(control).toBeFocused();
    }
    // The walk ended on the fourth tile, Asiakirjat, so Enter must open that page.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { level: 1, name: /Asiakirjat/ })).toBeVisible();
  });
});

test.describe("login by keyboard", () => {
  test("every control is reached with the Tab key, in order, and the keyboard signs in", async ({ page }) => {
    await page.goto(loginAddress);
    await expect(serviceNotice(page)).toBeVisible();
    const controls = [
      page.getByRole("combobox", { name: "Valitse kieli" }),
      page.getByRole("button", { name: "Lue lisää" }),
      usernameField(page),
      passwordField(page),
      page.getByRole("button", { name: "Show or hide password" }),
      page.getByRole("checkbox", { name: "Muista minut" }),
      page.getByRole("button", { name: "Unohditko salasanan?" }),
      loginButton(page),
      page.getByRole("button", { name: "Rekisteröidy" }),
      page.getByRole("button", { name: "Tietosuojaseloste" }),
      page.getByRole("button", { name: "Käyttöehdot" }),
    ];
    // The keys are positions in the list above: 2 is the user name and 3 the password. Adding a
    // control ahead of them means shifting these numbers.
    const typed = new Map([
      [2, sampleResident.username],
      [3, sampleResident.password],
    ]);
    for (const [index, control] of controls.entries()) {
      await page.keyboard.press("Tab");
      await expect(control).toBeFocused();
      const text = typed.get(index);
      if (text !== undefined) await page.keyboard.type(text);
    }
    // Focus is on the last control, position 10; three steps back lead to position 7, the login
    // button.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(loginButton(page)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(profile(page)).toBeVisible();
  });

  test("Enter moves from the user name to the password and signs in from there", async ({ page }) => {
    await page.goto(loginAddress);
    await usernameField(page).focus();
    await page.keyboard.type(sampleResident.username);
    // In the user name field Enter moves on; in the password field it submits.
    await page.keyboard.press("Enter");
    await expect(passwordField(page)).toBeFocused();
    await page.keyboard.type(sampleResident.password);
    await page.keyboard.press("Enter");
    await expect(profile(page)).toBeVisible();
  });

  test("the language choice reads the notices again in that language", async ({ page }) => {
    await page.goto(loginAddress);
    await expect(serviceNotice(page)).toBeVisible();
    await page.getByRole("combobox", { name: "Valitse kieli" }).selectOption("sv_SE");
    await expect(page.getByText("Serviceavbrott")).toBeVisible();
    await expect(page.getByRole("heading", { level: 1, name: "Välkommen" })).toBeVisible();
    // The selector's own name is translated too, so after the change to Swedish it must be looked
    // up as "Välj språk".
    await page.getByRole("combobox", { name: "Välj språk" }).selectOption("sk_SK");
    await expect(page.getByText("Servisná prestávka")).toBeVisible();
  });
});

/**
 * Stands for a lifted tile: the tests take a count of zero to mean that no drag is under way.
 */
const dragImage = (page: Page) => page.locator(".reorderable-drag-image");

test.describe("the home page by touch", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 900 } });
  // The holds are timed on the page's own clock, which the tests stop and move on.
  test.beforeEach(({ page }) => page.clock.install());

  // Leaves all of location A's tiles on screen. Waiting for the sorting hint as well makes sure
  // that sorting is allowed before a test holds a tile.
  async function expandedGrid(page: Page): Promise<void> {
    await openSignedIn(page);
    await services(page).getByRole("button", { name: "Näytä kaikki" }).click();
    await expect.poll(() => tileTitles(page)).toEqual(pagesOfA);
    await expect(page.getByText(/Voit järjestää palvelut/)).toBeVisible();
  }

  test("a hold of 500 ms lifts a tile and a shorter hold scrolls", async ({ page }) => {
    await expandedGrid(page);
    const touch = await finger(page);
    const start = await centreOf(tile(page, "Ilmoitustaulu"));
    // Stopped only after the grid has loaded and the position is measured; from here the hold's
    // time passes through runFor alone.
    await stopClock(page);
    await touch.down(start);
    // 150 ms is well short of the 500 ms hold, so the move that follows must scroll the list
    // instead of lifting the tile.
    await page.clock.runFor(150);
    await touch.moveTo({ x: start.x, y: start.y - 250 });
    await touch.up();
    await expect
      .poll(async () => (await centreOf(tile(page, "Ilmoitustaulu"))).y)
      .toBeLessThan(start.y - 100);
    // With the finger already up, another second must lift nothing: a hold timer left over from
    // the first touch would show itself here.
    await page.clock.runFor(1000);
    await expect(dragImage(page)).toHaveCount(0);

    // The list has scrolled, so the position is measured afresh. 499 ms must not lift the tile,
    // and one more millisecond, 500 in total, must.
    await touch.down(await centreOf(tile(page, "Kotikansio")));
    await page.clock.runFor(499);
    await expect(dragImage(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(dragImage(page)).toBeVisible();
    await page.clock.resume();
    await touch.up();
    await expect(dragImage(page)).toHaveCount(0);
  });

  test("dropping the first tile on the third saves the order, which the side bar, the menu and a reload show", async ({
    page,
    devServer,
  }) => {
    await expandedGrid(page);
    const touch = await finger(page);
    await touch.down(await centreOf(tile(page, "Varaukset")));
    // The clock runs on here, so this waits out the hold. Moving before the tile is lifted would
    // scroll the list instead.
    await expect(dragImage(page)).toBeVisible();
    await touch.moveTo(await centreOf(tile(page, "Ilmoitustaulu")));
    await touch.up();

    // Varaukset goes from first to third, the two tiles it passes each move up one place, and
    // everything from the fourth on stays put.
    const sorted = ["Tiedotteet", "Ilmoitustaulu", "Varaukset", ...pagesOfA.slice(3)];
    await expect.poll(() => tileTitles(page)).toEqual(sorted);
    // The save is sent after the drop, so the log is polled; exactly one request must come from
    // one drop.
    await expect
      .poll(async () =>
        (await devServer.requests()).filter(({ path }) => path.endsWith("user/set/pageorder")),
      )
      .toHaveLength(1);
    const [saved] = (await devServer.requests()).filter(({ path }) => path.endsWith("user/set/pageorder"));
    // The saved order is the complete list of 21 page numbers as JSON text, starting 2, 3, 1 like
    // the sorted titles. If the field were absent, the empty list would fail this comparison.
    expect(JSON.parse(saved?.fields.pages ?? "[]")).toEqual([
      2, 3, 1, 4, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 3101, 3300,
    ]);

    // Widening the window brings up the side bar without a reload, so it must follow the new order
    // in the running client; the two addresses opened afterwards check it after fresh loads.
    await page.setViewportSize({ width: 1200, height: 900 });
    // Picked out by its sign-out button, since the page may hold other navigation landmarks.
    const sidebar = page
      .getByRole("navigation")
      .filter({ has: page.getByRole("button", { name: "Kirjaudu ulos" }) });
    await expect
      .poll(() => buttonNames(sidebar))
      .toEqual(["Etusivu", ...sorted, "Asetukset", "Kirjaudu ulos"]);

    await page.goto("/?dev=shell&screen=menu");
    const menu = page.getByRole("navigation", { name: "Valikko" });
    await expect.poll(() => buttonNames(menu)).toEqual(["Etusivu", ...sorted, "Asetukset", "Kirjaudu ulos"]);

    await page.goto("/?dev=shell&screen=home");
    // The load has collapsed the grid again.
    await services(page).getByRole("button", { name: "Näytä kaikki" }).click();
    await expect.poll(() => tileTitles(page)).toEqual(sorted);
  });

  test("pulling the list down from its top refreshes the location's data", async ({ page, devServer }) => {
    await openSignedIn(page);
    await expect.poll(() => tileTitles(page)).toHaveLength(4);
    const playlistReads = async () =>
      (await devServer.requests()).filter(({ path }) => path.endsWith(`playlist/module/${locationA.mi}`))
        .length;
    // Signing in already reads this list, so the test compares with the count so far instead of a
    // fixed number.
    const before = await playlistReads();
    const touch = await finger(page);
    const start = await centreOf(services(page).getByRole("heading", { name: "Palvelut" }));
    await touch.down(start);
    await touch.moveTo({ x: start.x, y: start.y + 220 });
    // The indicator must show while the finger is still down; the new read is then awaited after
    // the release.
    await expect(page.locator(".pull-indicator[data-shown]")).toBeVisible();
    await touch.up();
    await expect.poll(playlistReads).toBeGreaterThan(before);
    await expect(page.locator(".pull-indicator[data-shown]")).toHaveCount(0);
  });

  test("where sorting is not allowed, a hold lifts nothing", async ({ page }) => {
    // Passes the dev server's real reply on with one field changed. The route has to be in place
    // before the sign-in, because that is when the list is first read.
    await page.route(`**/playlist/module/${locationA.mi}`, async (route) => {
      const reply = await route.fetch();
      const document = await reply.json();
      await route.fulfill({ response: reply, json: { ...document, allowpagesorting: 0 } });
    });
    await openSignedIn(page);
    // The grid is expanded by hand because expandedGrid waits for the sorting hint, which must be
    // missing here.
    await services(page).getByRole("button", { name: "Näytä kaikki" }).click();
    await expect.poll(() => tileTitles(page)).toEqual(pagesOfA);
    await expect(page.getByText(/Voit järjestää palvelut/)).toHaveCount(0);
    const touch = await finger(page);
    await stopClock(page);
    await touch.down(await centreOf(tile(page, "Varaukset")));
    // Twice the time that lifts a tile where sorting is allowed.
    await page.clock.runFor(1000);
    await expect(dragImage(page)).toHaveCount(0);
    await page.clock.resume();
    await touch.up();
  });
});
