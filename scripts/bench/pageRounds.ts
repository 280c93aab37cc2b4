import type { Browser, CDPSession, Page } from "@playwright/test";
import { sampleResident } from "../../devserver/fixtures/company";
import { textsOf } from "../../e2e/texts";
import type { TimedRequest } from "./figures";

const fi = textsOf("fi_FI");
const cpuSlowdown = 4;
const viewport = { width: 390, height: 844 };
const markTimeoutMs = 60_000;
/** The discussions of the large messaging page that the bench opens. */
export const benchDiscussions = 300;

/**
 * Watches the page from its first script on and notes, on the page's own clock, the first frame in
 * which each sign of progress shows: a frame about to be drawn, with no test harness polling between.
 */
const probes = `(() => {
  const marks = {};
  window.__bench = marks;
  const shown = (element) => {
    if (!element || element.disabled) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  const nameOf = (input) => {
    const ids = (input.getAttribute("aria-labelledby") ?? "").split(/s+/).filter(Boolean);
    const labels = [...(input.labels ?? []), ...ids.map((id) => document.getElementById(id))];
    return labels.map((label) => label?.textContent ?? "").join(" ") + (input.getAttribute("aria-label") ?? "");
  };
  const checks = {
    anchorReady: () => document.querySelector("li") !== null && shown(document.querySelector("button")),
    loginReady: () =>
      shown([...document.querySelectorAll("input")].find((input) => nameOf(input).includes(${JSON.stringify(fi("login.username"))}))),
    gridShown: () => shown(document.querySelector("section.services .service-tile")),
    messagesShown: () => shown(document.querySelector(".messages-rows > li:nth-child(${benchDiscussions}) .message-preview-title")),
  };
  const frame = () => {
    for (const [name, check] of Object.entries(checks)) {
      if (!(name in marks) && check()) marks[name] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener("click", (event) => { marks.pressed ??= event.timeStamp; marks.lastPressed = event.timeStamp; }, true);
})();`;

type Mark = "anchorReady" | "loginReady" | "gridShown" | "messagesShown" | "pressed" | "lastPressed";

interface NetworkEvent {
  requestId: string;
  timestamp: number;
  wallTime?: number;
  type?: string;
  request?: { url: string; method: string };
  encodedDataLength?: number;
}

/** Every request of one page with its times on the wall clock, from the DevTools protocol. */
class RequestRecorder {
  private readonly requests = new Map<string, TimedRequest>();
  /** Wall clock minus the protocol's monotonic clock, in milliseconds. */
  private offset = 0;

  constructor(cdp: CDPSession) {
    cdp.on("Network.requestWillBeSent", (event: NetworkEvent) => {
      const { request } = event;
      if (!request || request.url.startsWith("data:") || this.requests.has(event.requestId)) return;
      if (event.wallTime !== undefined) this.offset = event.wallTime * 1000 - event.timestamp * 1000;
      this.requests.set(event.requestId, {
        url: request.url,
        method: request.method,
        kind: event.type ?? "Other",
        preflight: request.method === "OPTIONS" && event.type !== "Fetch" && event.type !== "XHR",
        start: event.timestamp * 1000 + this.offset,
        bytes: 0,
      });
    });
    const ended = (event: NetworkEvent) => {
      const request = this.requests.get(event.requestId);
      if (request === undefined) return;
      request.end = event.timestamp * 1000 + this.offset;
      request.bytes = event.encodedDataLength ?? 0;
    };
    cdp.on("Network.loadingFinished", ended);
    cdp.on("Network.loadingFailed", ended);
  }

  all(): TimedRequest[] {
    return [...this.requests.values()].map((request) => ({ ...request }));
  }

  /** Waits until no request has been in flight for a while, as a page that has settled. */
  async settled(quietMs = 400, capMs = 15_000): Promise<void> {
    const until = Date.now() + capMs;
    let quietSince = Date.now();
    while (Date.now() < until) {
      const busy = [...this.requests.values()].some((request) => request.end === undefined);
      if (busy) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

interface ThrottledPage {
  page: Page;
  recorder: RequestRecorder;
  close(): Promise<void>;
}

/** A new browser context, as a first visit: empty caches, store and preflight cache, slowed CPU. */
async function openThrottled(browser: Browser): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(probes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, recorder: new RequestRecorder(cdp), close: () => context.close() };
}

/** The time of a mark on the page's clock, once it is there. */
async function mark(page: Page, name: Mark): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __bench?: Record<string, number> }).__bench?.[mark],
    name,
    { polling: 100, timeout: markTimeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

export const sum = (requests: readonly TimedRequest[]) =>
  requests.reduce((total, { bytes }) => total + bytes, 0);

/** Opens the address as a first visit and waits for its ready mark and for its network to settle. */
async function visit<T>(
  browser: Browser,
  url: string,
  ready: Mark,
  then: (page: Page, recorder: RequestRecorder, readyMs: number) => Promise<T>,
): Promise<T> {
  const { page, recorder, close } = await openThrottled(browser);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const readyMs = await mark(page, ready);
    await recorder.settled();
    return await then(page, recorder, readyMs);
  } finally {
    await close();
  }
}

export interface AnchorRound {
  /** From navigation to the list and the button drawn. */
  readyMs: number;
  bytes: number;
}

export function anchorRound(browser: Browser, url: string): Promise<AnchorRound> {
  return visit(browser, url, "anchorReady", async (_page, recorder, readyMs) => ({
    readyMs,
    bytes: sum(recorder.all()),
  }));
}

export interface ClientRound {
  /** From navigation to the user-name field drawn, enabled and labelled. */
  readyMs: number;
  /** Everything fetched before the resident starts typing. */
  atStart: TimedRequest[];
  /** From the press of login to the first tile of the services grid drawn. */
  pressToGridMs: number;
  /** The requests sent between the press and the grid. */
  beforeGrid: TimedRequest[];
}

export function clientRound(browser: Browser, url: string): Promise<ClientRound> {
  return visit(browser, url, "loginReady", async (page, recorder, readyMs) => {
    const atStart = recorder.all();
    await page.getByLabel(fi("login.username")).fill(sampleResident.username);
    await page.getByLabel(fi("login.password"), { exact: true }).fill(sampleResident.password);
    await page.getByRole("button", { name: `${fi("button")} - ${fi("login.login")}` }).click();
    const gridMs = await mark(page, "gridShown");
    const pressedMs = await mark(page, "pressed");
    await recorder.settled();
    const origin = await page.evaluate(() => performance.timeOrigin);
    const beforeGrid = recorder
      .all()
      .filter(({ start }) => start >= origin + pressedMs && start < origin + gridMs);
    return { readyMs, atStart, pressToGridMs: gridMs - pressedMs, beforeGrid };
  });
}

/** Signs the sample resident in and waits until the grid shows and the requests have settled. */
async function signInToGrid(page: Page, recorder: { settled(): Promise<void> }): Promise<void> {
  await page.getByLabel(fi("login.username")).fill(sampleResident.username);
  await page.getByLabel(fi("login.password"), { exact: true }).fill(sampleResident.password);
  await page.getByRole("button", { name: `${fi("button")} - ${fi("login.login")}` }).click();
  await mark(page, "gridShown");
  await recorder.settled();
}

export interface MessagesRound {
  /** From the press of the messaging page in the menu to the last of its cards drawn. */
  openToCardsMs: number;
}

/** Signs in, then opens the messaging page from the menu, its screen's code not yet fetched. */
export function messagesRound(browser: Browser, url: string): Promise<MessagesRound> {
  return visit(browser, url, "loginReady", async (page, recorder) => {
    await signInToGrid(page, recorder);
    await page.getByRole("button", { name: fi("navigator.menu") }).click();
    await page
      .getByRole("navigation", { name: fi("menu.title") })
      .getByRole("button", { name: "Viestit" })
      .click();
    const shownMs = await mark(page, "messagesShown");
    const pressedMs = await mark(page, "lastPressed");
    return { openToCardsMs: shownMs - pressedMs };
  });
}

/**
 * The time on the page's clock from the press of the control to the first frame in which the
 * selector matches a drawn element.
 */
async function timeTap(page: Page, press: () => Promise<void>, selector: string): Promise<number> {
  // A text, as the probes are: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const state = {};
    window.__benchTap = state;
    addEventListener("click", (event) => { state.pressed = event.timeStamp; }, { capture: true, once: true });
    const frame = () => {
      const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
      if (state.pressed !== undefined && box !== undefined && box.width > 0 && box.height > 0) {
        state.shown = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await press();
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as { __benchTap?: { pressed?: number; shown?: number } }).__benchTap;
      return state?.shown !== undefined && state.pressed !== undefined
        ? state.shown - state.pressed
        : undefined;
    },
    undefined,
    { polling: 100, timeout: markTimeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

export interface CalendarRound {
  /** From the tap of the calendar page's tile on the home page to the calendar selector ready. */
  tileToSelectorMs: number;
  /** From "calendar.selector.choosedate" with one calendar chosen to its slot grid drawn. */
  chooseToSlotsMs: number;
}

/** Signs in, opens the club rooms' calendar page from the home page and one calendar's day. */
export function calendarRound(browser: Browser, url: string): Promise<CalendarRound> {
  return visit(browser, url, "loginReady", async (page, recorder) => {
    await signInToGrid(page, recorder);
    const services = page.getByRole("region", { name: "Palvelut" });
    const tile = services.getByRole("button", { name: "Kerhotilat", exact: true });
    const showAll = services.getByRole("button", { name: "Näytä kaikki" });
    if (!(await tile.isVisible()) && (await showAll.isVisible())) await showAll.click();
    const choose = page.getByRole("button", {
      name: `${fi("button")} - ${fi("calendar.selector.choosedate")}`,
    });
    const tileToSelectorMs = await timeTap(page, () => tile.click(), ".calendar-tiles button");
    await page.getByRole("main").getByRole("button", { name: "Kerhohuone", exact: true }).click();
    const chooseToSlotsMs = await timeTap(page, () => choose.click(), ".booking-slot, .booking-noavail");
    return { tileToSelectorMs, chooseToSlotsMs };
  });
}
