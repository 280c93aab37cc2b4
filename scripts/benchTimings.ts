/*
 * Builds the client against a local back end, serves the build with Vite's preview and times a
 * user's first steps in a real browser. Each run opens a blank page, then the login page, then
 * logs in, all in one fresh context; medians are printed after the last run. The back end must
 * start first, because its address goes into the build through environment variables.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { sampleResident } from "../devserver/fixtures/company";
import { startDevServer } from "../devserver/server";
import { browserArgs, findBrowser } from "./findBrowser";

const outDir = "dist-bench";
const runs = 5;

/**
 * With five runs this is the third fastest, so a single slow run does not move the result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Gives wall-clock milliseconds. If the step fails, the error passes through and no figure is
 * recorded.
 */
async function elapsed(step: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await step();
  return performance.now() - started;
}

/**
 * Serves both as the sign that the login page is ready and as the field to fill. The locator
 * searches the page anew at each use.
 */
const usernameField = (page: Page) => page.getByLabel("Käyttäjätunnus");

/**
 * Times, in headless Chromium against the stand-in back end, opening the client until the
 * login page is ready and pressing login until the home page is ready, beside a blank page.
 */
export async function measureTimings(): Promise<void> {
  const browserPath = findBrowser();
  if (browserPath === undefined) {
    console.log("\nTimings skipped: no Chromium (chromium on PATH or CHROME_PATH).");
    return;
  }
  const backEnd = await startDevServer({ port: 0 });
  // Vite writes VITE_ variables into the bundle at build time, so setting them after the build
  // would have no effect.
  for (const name of ["VITE_PROD_API_HOST", "VITE_PROD_AUTH_HOST", "VITE_PROD_PAYMENT_HOST"]) {
    process.env[name] = backEnd.url;
  }
  await build({ logLevel: "warn", build: { outDir } });
  // Written after the build, which empties its output folder by default and would remove the page.
  writeFileSync(join(outDir, "blank.html"), "<!doctype html><title>blank</title>");
  const server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const address = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: browserPath, args: browserArgs });
  try {
    // Checked inside the try, so that the browser and both servers are still closed when it
    // throws.
    if (!address) throw new Error("The preview server has no address");
    const blank: number[] = [];
    const open: number[] = [];
    const login: number[] = [];
    for (let run = 0; run < runs; run++) {
      // A new context has an empty cache and no stored login, which makes every run a first visit.
      // Reusing one would make later runs faster and could skip the login page.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      blank.push(await elapsed(() => page.goto(new URL("blank.html", address).href, { waitUntil: "load" })));
      open.push(
        await elapsed(async () => {
          await page.goto(address);
          await usernameField(page).waitFor({ state: "visible" });
        }),
      );
      // Filling in the form happens between the two timed steps, so it counts towards neither.
      await usernameField(page).fill(sampleResident.username);
      // The exact match keeps out other elements whose label merely contains this word.
      await page.getByLabel("Salasana", { exact: true }).fill(sampleResident.password);
      login.push(
        await elapsed(async () => {
          // The click is inside the timed step, so the figure runs from the press until the
          // profile region is visible.
          await page.getByRole("button", { name: "Painike - Kirjaudu sisään" }).click();
          await page.getByRole("region", { name: "Profiili" }).waitFor({ state: "visible" });
        }),
      );
      await context.close();
    }
    console.log(`\nTimings in headless Chromium against the stand-in (median of ${runs}):`);
    console.log(`  ${median(blank).toFixed(0).padStart(6)} ms  a blank page (baseline)`);
    console.log(
      `  ${median(open).toFixed(0).padStart(6)} ms  opening the client until the login page is ready`,
    );
    console.log(`  ${median(login).toFixed(0).padStart(6)} ms  pressing login until the home page is ready`);
  } finally {
    await browser.close();
    // close reports through a callback, so it is wrapped in a promise to be awaited. The browser
    // is closed first, so that its open connections do not hold the server up.
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backEnd.close();
  }
}
