/*
 * Measures two waits of a resident at a large location: from the typed text to the search results,
 * and from the bell to the full list of notifications. A script put into the page notes the times
 * of events and frames, which are read out once a round has reached them. The exported function
 * sets up the servers, repeats the rounds and prints the medians. Both ends of an interval come
 * from the page's clock, so the polling of the harness adds nothing to the figures.
 */
import type { Browser, Page } from "@playwright/test";
import { sampleResident } from "../../devserver/fixtures/company";
import { startDevServer } from "../../devserver/server";
import { textsOf } from "../../e2e/texts";
import { searchPauseMs } from "../../src/screens/search/SearchRunner";
import { buildClient } from "./builds";
import { largeCounts, largeLocationFixture } from "./crossViewsFixture";
import { atMost, figureLine, median, milliseconds } from "./figures";
import { serveFolder } from "./staticServer";

const fi = textsOf("fi_FI");
/**
 * The back end's address goes into the build, so this client is kept in a folder apart from the
 * one other benches use by default.
 */
const outDir = "dist-bench-cross-views";
const searchGoalMs = 50;
const markTimeoutMs = 60_000;

/** Notes on the page's own clock the last click, the last input and the first frames that show the results. */
const probes = `(() => {
  const marks = {};
  window.__crossViews = marks;
  addEventListener("click", (event) => { marks.pressed = event.timeStamp; delete marks.notifications; }, true);
  addEventListener("input", (event) => { marks.typed = event.timeStamp; delete marks.results; }, true);
  const frame = () => {
    const rows = document.querySelectorAll(".notifications-rows > li").length;
    if (marks.pressed !== undefined && marks.notifications === undefined && rows >= ${largeCounts.notifications}) {
      marks.notifications = performance.now();
    }
    if (marks.typed !== undefined && marks.results === undefined && document.querySelector(".search-results > li")) {
      marks.results = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * These have to match the keys the probes set: the probes are a string, which the compiler does
 * not check against this type.
 */
type Mark = "pressed" | "typed" | "notifications" | "results";

async function mark(page: Page, name: Mark): Promise<number> {
  // A mark not yet set is undefined, which keeps the wait going. Polling every 50 ms delays only
  // the reading, not the time that was noted.
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __crossViews?: Record<string, number> }).__crossViews?.[mark],
    name,
    { polling: 50, timeout: markTimeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

interface CrossViewsRound {
  /** From the press of the bell to every notification drawn. */
  notificationsMs: number;
  /** From the end of the typing pause to the first result drawn. */
  searchMs: number;
}

async function round(browser: Browser, url: string): Promise<CrossViewsRound> {
  // A fresh context starts with empty storage, so each round signs in anew. The probes are added
  // before the page is opened, so that they run ahead of the client's own scripts.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(probes);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByLabel(fi("login.username")).fill(sampleResident.username);
    await page.getByLabel(fi("login.password"), { exact: true }).fill(sampleResident.password);
    await page.getByRole("button", { name: `${fi("button")} - ${fi("login.login")}` }).click();
    const bell = page.getByRole("button", { name: fi("navigator.notifications"), exact: true }).first();
    await bell.click();
    // Each click overwrites the press and clears the notifications mark, so the earlier press of
    // login does not count. For the same reason both marks have to be read before the search
    // button is clicked.
    const notificationsMs = (await mark(page, "notifications")) - (await mark(page, "pressed"));
    await page
      .getByRole("button", { name: fi("navigator.search"), exact: true })
      .first()
      .click();
    // Filling the field sends the text as one input, so there is a single typing time to count
    // from. But for its capital, the text begins "Tiedote 1400" to "Tiedote 1499", a hundred of
    // the news entries.
    await page.getByRole("textbox", { name: fi("global.search") }).fill("tiedote 14");
    // The input is timed before the pause, so the pause is taken off: if it were 300 ms, an input
    // at 5000 and results at 5340 would give 40 ms.
    const searchMs = (await mark(page, "results")) - (await mark(page, "typed")) - searchPauseMs;
    return { notificationsMs, searchMs };
  } finally {
    await context.close();
  }
}

/**
 * Times, in headless Chromium at full speed against a stand-in of a large location, the search from
 * the end of its typing pause to its results drawn, and the opening of a notifications page of many
 * records.
 */
export async function measureCrossViews(browser: Browser, rounds: number): Promise<void> {
  // Port 0 lets the system pick a free port. The server has to be up before the build, which needs
  // its address.
  const backEnd = await startDevServer({ port: 0, fixture: largeLocationFixture() });
  const site = await serveFolder(await buildClient(backEnd.url, outDir));
  try {
    const results: CrossViewsRound[] = [];
    for (let index = 1; index <= rounds; index++) {
      process.stdout.write(`\rSearch and notifications rounds: ${index} of ${rounds}`);
      // Rounds run one after another, so that they do not compete for the processor.
      results.push(await round(browser, site.url));
    }
    process.stdout.write("\n");
    const searchMs = median(results.map((result) => result.searchMs));
    const notificationsMs = median(results.map((result) => result.notificationsMs));
    console.log(
      `\n A location of ${largeCounts.news} news, ${largeCounts.notices} notices and ${largeCounts.documents} documents (median of ${rounds}):`,
    );
    console.log(
      figureLine(
        "the search, from the typing pause to its results",
        milliseconds(searchMs),
        searchMs,
        atMost(searchGoalMs, `≤ ${milliseconds(searchGoalMs)}`),
      ),
    );
    // Without a goal the line carries the figure alone, with no verdict.
    console.log(
      figureLine(
        `the notifications page of ${largeCounts.notifications} records, from the press to them all`,
        milliseconds(notificationsMs),
        notificationsMs,
      ),
    );
  } finally {
    await Promise.all([site.close(), backEnd.close()]);
  }
}
