/*
 * Times first visits to the built client against a bare React page and prints each median beside
 * its goal. One back end, two static servers and one browser serve the whole run, and the rounds
 * collect in one Condition per latency. The back end must be up before the client is built,
 * because the build takes its address. The print functions run only after all rounds are in, since
 * they need medians. The delay on the servers is shared state: it is set before each group of
 * rounds and put back to 0 before the later measurements.
 */
import { chromium } from "@playwright/test";
import { startDevServer } from "../../devserver/server";
import { browserArgs, findBrowser } from "../findBrowser";
import { buildAnchor, buildClient } from "./builds";
import { measureCrossViews } from "./crossViewsPage";
import {
  atLeast,
  atMost,
  bytesByKind,
  figureLine,
  kilobytes,
  longestChain,
  median,
  milliseconds,
  ratio,
} from "./figures";
import { auditPage, type LighthouseFigures } from "./lighthouse";
import { measureMessagesPage } from "./messagesPage";
import {
  type AnchorRound,
  anchorRound,
  type CalendarRound,
  type ClientRound,
  calendarRound,
  clientRound,
  sum,
} from "./pageRounds";
import { startScriptsGoalBytes } from "./startScripts";
import { serveFolder } from "./staticServer";

/**
 * Positions matter: the undelayed condition comes first and the delayed one second. measureStart
 * splits the results by that order, looks up the anchor's bytes under 0, and passes the second
 * value on as a divisor, so it must not be 0.
 */
const latencies = [0, 150] as const;

/**
 * Reads a whole number from the environment. An unset variable, a fraction, text that is no number
 * or a value below `least` all give the fallback: BENCH_ROUNDS=0 gives 7, while
 * BENCH_LIGHTHOUSE_RUNS=0 stays 0 because its least is 0.
 */
function count(name: string, fallback: number, least: number): number {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) && value >= least ? value : fallback;
}

/**
 * The rounds run under one latency. The three arrays grow together, one entry per round, so equal
 * indexes belong to the same round.
 */
interface Condition {
  anchor: AnchorRound[];
  client: ClientRound[];
  calendar: CalendarRound[];
}

/**
 * Ratios are medians divided by medians, not medians of per-round ratios: with the anchor at 200
 * ms and the login page at 250 ms the line shows 1.25, inside the goal of 1.3. The ratio goals
 * apply only without delay.
 */
function printCondition(latencyMs: number, { anchor, client, calendar }: Condition): void {
  const anchorMs = median(anchor.map(({ readyMs }) => readyMs));
  const readyMs = median(client.map(({ readyMs }) => readyMs));
  const pressMs = median(client.map(({ pressToGridMs }) => pressToGridMs));
  console.log(
    latencyMs === 0 ? "\n Requests answered at once:" : `\n With ${latencyMs} ms added to every request:`,
  );
  console.log(figureLine("the bare React page ready (the anchor)", milliseconds(anchorMs), anchorMs));
  console.log(
    figureLine(
      "the login page ready, to the anchor",
      ratio(readyMs / anchorMs),
      readyMs / anchorMs,
      latencyMs === 0 ? atMost(1.3, "≤ 1.3×") : undefined,
      milliseconds(readyMs),
    ),
  );
  console.log(
    figureLine(
      "the press of login to the services grid, to the anchor",
      ratio(pressMs / anchorMs),
      pressMs / anchorMs,
      latencyMs === 0 ? atMost(2, "≤ 2×") : undefined,
      milliseconds(pressMs),
    ),
  );
  const selectorMs = median(calendar.map(({ tileToSelectorMs }) => tileToSelectorMs));
  const slotsMs = median(calendar.map(({ chooseToSlotsMs }) => chooseToSlotsMs));
  console.log(figureLine("the calendar page's tile to its selector", milliseconds(selectorMs), selectorMs));
  console.log(figureLine("choosing the day of one calendar to its slots", milliseconds(slotsMs), slotsMs));
  // With a delay the press of login is held to an absolute time instead, as its ratio line above
  // carries no goal then.
  if (latencyMs > 0) {
    console.log(
      figureLine(
        "the press of login to the services grid",
        milliseconds(pressMs),
        pressMs,
        atMost(1500, "≤ 1.5 s"),
      ),
    );
  }
}

/**
 * `quick` holds the undelayed rounds and `slow` the delayed ones. Request counts and bytes come
 * from the quick rounds, the longest chain from the slow ones, and the round trips from the
 * difference between the two.
 */
function printRequests(quick: ClientRound[], slow: ClientRound[], latencyMs: number): void {
  const requests = median(
    quick.map(({ beforeGrid }) => beforeGrid.filter((request) => !request.preflight).length),
  );
  const preflights = median(
    quick.map(({ beforeGrid }) => beforeGrid.filter((request) => request.preflight).length),
  );
  const chain = median(slow.map(({ beforeGrid }) => longestChain(beforeGrid)));
  // The extra time that the delay caused, in units of the delay: medians of 1200 ms and 600 ms
  // with a delay of 150 ms give 4.0 round trips.
  const waited =
    (median(slow.map(({ pressToGridMs }) => pressToGridMs)) -
      median(quick.map(({ pressToGridMs }) => pressToGridMs))) /
    latencyMs;
  const startBytes = median(quick.map(({ atStart }) => sum(atStart)));
  // Picks a real round whose total equals the median, so that the breakdown by kind adds up to the
  // figure printed above it. If no round matches exactly, the first one is used; with no rounds at
  // all the breakdown is left out.
  const typical = quick.find(({ atStart }) => sum(atStart) === startBytes) ?? quick[0];
  console.log("\n Requests and bytes:");
  console.log(figureLine("requests between the press and the grid", String(requests), requests));
  console.log(figureLine("CORS preflights among them", String(preflights), preflights));
  console.log(
    figureLine(
      "requests that waited on one another before the grid",
      String(chain),
      chain,
      atMost(4, "≤ 4"),
      "(longest chain, preflights counted, with the delay)",
    ),
  );
  console.log(
    figureLine(
      `round trips of ${latencyMs} ms that the grid waited for`,
      waited.toFixed(1),
      waited,
      undefined,
      "(from the times with and without the delay)",
    ),
  );
  console.log(
    figureLine("bytes fetched at start", kilobytes(startBytes), startBytes, atMost(200 * 1024, "≤ 200 KB")),
  );
  if (typical) console.log(`    of which ${bytesByKind(typical.atStart)}`);
}

/**
 * Each median is taken on its own, so the three figures may come from different audits.
 */
function printLighthouse(audits: LighthouseFigures[]): void {
  const score = median(audits.map(({ score }) => score));
  const blocking = median(audits.map(({ totalBlockingMs }) => totalBlockingMs));
  const shift = median(audits.map(({ layoutShift }) => layoutShift));
  console.log(`\n Lighthouse, mobile, the login page (median of ${audits.length}):`);
  console.log(figureLine("performance score", score.toFixed(0), score, atLeast(98, "≥ 98")));
  console.log(figureLine("total blocking time", milliseconds(blocking), blocking, atMost(50, "≤ 50 ms")));
  console.log(figureLine("cumulative layout shift", shift.toFixed(3), shift, atMost(0.01, "≤ 0.01")));
}

/**
 * Times the client's start beside a bare React page built in the same run: at a slowed CPU on a
 * phone-sized window, in alternating rounds, each a first visit, without and with a delay on every
 * request; then Lighthouse's mobile audit of the login page. Prints each figure beside its goal.
 */
export async function measureStart({ startScriptBytes }: { startScriptBytes: number }): Promise<void> {
  // Looked up before anything is started, so this early return leaves no server or browser to
  // close. A missing browser skips the timings without failing the run.
  const browserPath = findBrowser();
  if (browserPath === undefined) {
    console.log("\nStart-up timings skipped: no Chromium (chromium on PATH or CHROME_PATH).");
    return;
  }
  // At least one round is needed for the medians to have a value, whereas zero audits is a valid
  // choice that skips Lighthouse below.
  const rounds = count("BENCH_ROUNDS", 7, 1);
  const audits = count("BENCH_LIGHTHOUSE_RUNS", 3, 0);
  const backEnd = await startDevServer({ port: 0 });
  const clientSite = await serveFolder(await buildClient(backEnd.url));
  const anchorSite = await serveFolder(await buildAnchor());
  const browser = await chromium.launch({ executablePath: browserPath, args: browserArgs });
  try {
    // A Map keeps insertion order, so each round runs the undelayed condition first, and the
    // results print in that order too.
    const conditions = new Map<number, Condition>(
      latencies.map((ms) => [ms, { anchor: [], client: [], calendar: [] }]),
    );
    for (let round = 1; round <= rounds; round++) {
      process.stdout.write(`\rStart-up rounds: ${round} of ${rounds}`);
      // Every round visits every page under both latencies, so a machine that slows down during
      // the run affects all the figures alike instead of only the one measured last.
      for (const [latencyMs, condition] of conditions) {
        // All three servers get the same delay, so page files and back end calls wait equally and
        // the anchor stays comparable with the client.
        for (const server of [backEnd, clientSite, anchorSite]) server.setLatency(latencyMs);
        // The visits are awaited one by one, so that two pages never compete for the processor
        // while they are timed.
        condition.anchor.push(await anchorRound(browser, anchorSite.url));
        condition.client.push(await clientRound(browser, clientSite.url));
        condition.calendar.push(await calendarRound(browser, clientSite.url));
      }
    }
    // The last group of rounds leaves the long delay in place. Without this reset, the audits and
    // the other measurements that use these servers would be slowed by it.
    for (const server of [backEnd, clientSite, anchorSite]) server.setLatency(0);
    process.stdout.write("\n");
    console.log(
      `\nStart-up at a ${4}× slower CPU in a 390 × 844 window, first visits, median of ${rounds} alternating rounds:`,
    );
    for (const [latencyMs, condition] of conditions) printCondition(latencyMs, condition);
    const [quick, slow] = latencies.map((ms) => conditions.get(ms)?.client ?? []);
    printRequests(quick ?? [], slow ?? [], latencies[1]);
    const anchorBytes = median((conditions.get(0)?.anchor ?? []).map(({ bytes }) => bytes));
    console.log(figureLine("bytes the anchor fetches", kilobytes(anchorBytes), anchorBytes));
    console.log(
      figureLine(
        "start JavaScript (gzipped)",
        kilobytes(startScriptBytes),
        startScriptBytes,
        atMost(startScriptsGoalBytes, `≤ ${kilobytes(startScriptsGoalBytes)}`),
      ),
    );
    // These reuse the open browser, and the first also the anchor's server, so they must finish
    // before the cleanup below.
    await measureMessagesPage(browser, anchorSite.url, rounds);
    await measureCrossViews(browser, rounds);
    if (audits > 0) {
      const figures: LighthouseFigures[] = [];
      for (let run = 1; run <= audits; run++) {
        process.stdout.write(`\rLighthouse: ${run} of ${audits}`);
        figures.push(await auditPage(clientSite.url, browserPath));
      }
      process.stdout.write("\n");
      printLighthouse(figures);
    }
  } finally {
    // Closing the browser first ends its connections before the servers are asked to close.
    await browser.close();
    await Promise.all([clientSite.close(), anchorSite.close(), backEnd.close()]);
  }
}
