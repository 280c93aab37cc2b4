/*
 * Starts a Chromium of its own for one audit, points Lighthouse at its debugging port and reduces
 * the report to three numbers. The browser is stopped whether the audit succeeds or throws.
 */
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { browserArgs } from "../findBrowser";

export interface LighthouseFigures {
  /** 0 to 100. */
  score: number;
  totalBlockingMs: number;
  layoutShift: number;
}

/** Lighthouse's mobile performance audit of one page, on the system's Chromium, in a fresh profile. */
export async function auditPage(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", ...browserArgs],
    logLevel: "silent",
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error("Lighthouse gave no report");
    // Lighthouse can report a page that failed to load inside an otherwise ordinary result, so
    // this is checked before any figure is read.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A missing score counts as 0, a missing audit as NaN, which meets no goal.
    return {
      score: (lhr.categories.performance?.score ?? 0) * 100,
      totalBlockingMs: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
      layoutShift: lhr.audits["cumulative-layout-shift"]?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}
