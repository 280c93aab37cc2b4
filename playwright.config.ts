/*
 * Settles at load time whether the browser tests can run, then exports the configuration. With a
 * browser found, Playwright starts a back-end server and a preview of the client, and runs the
 * specs against them. Without one, CI stops with an error, while elsewhere a warning is printed
 * and no server is started.
 */
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { clientOrigin, clientPort, devServerOrigin, devServerPort } from "./e2e/servers";
import { browserArgs, findBrowser } from "./scripts/findBrowser";

const isCI = process.env.CI === "true" || process.env.CI === "1";
/**
 * Playwright sets TEST_WORKER_INDEX in its worker processes, which load this configuration again.
 * Testing for it keeps the warning and the build check to the one process that starts the run.
 */
const isMainProcess = process.env.TEST_WORKER_INDEX === undefined;

const browserPath = findBrowser();
if (browserPath === undefined) {
  if (isCI) {
    throw new Error(
      "No Chromium for the browser tests: install chromium or set CHROME_PATH to a Chrome binary.",
    );
  }
  if (isMainProcess) {
    console.warn("No Chromium found (chromium on PATH or CHROME_PATH): the browser tests are skipped.");
  }
} else if (isMainProcess && !existsSync("dist-e2e/index.html")) {
  // Only the presence of the page is looked at, not its age: after a change to the client the
  // build has to be run again by hand.
  throw new Error("No test build in dist-e2e: run npm run build:e2e first.");
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: 3,
  forbidOnly: isCI,
  retries: 0,
  // A busy machine signs in many times slower than an idle one: the limits are for a test that
  // hangs, not for one that waits its turn for the processor.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: "list",
  use: {
    baseURL: clientOrigin,
    viewport: { width: 390, height: 844 },
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: browserPath,
      args: browserArgs,
    },
  },
  webServer:
    browserPath === undefined
      ? undefined
      : [
          {
            command: `npx tsx devserver/main.ts --port ${devServerPort}`,
            url: `${devServerOrigin}/__control/health`,
            reuseExistingServer: !isCI,
            stdout: "pipe",
          },
          {
            command: `npx vite preview --mode e2e --host 127.0.0.1 --port ${clientPort} --strictPort`,
            url: `${clientOrigin}/`,
            reuseExistingServer: !isCI,
          },
        ],
});
