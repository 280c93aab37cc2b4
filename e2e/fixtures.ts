import { test as base, type Page } from "@playwright/test";
import type { FailSpec } from "../devserver/failSwitches";
import type { LoggedRequest } from "../devserver/requestLog";
import { scopeHeader } from "../devserver/scope";
import { devServerOrigin } from "./servers";

export { expect } from "@playwright/test";

export interface DevServerControl {
  /** Makes the next matching request of this test fail as the switch says. */
  failNext(spec: FailSpec): Promise<void>;
  /** Brings this test's data back to the fixtures. */
  reset(): Promise<void>;
  /** The requests this test's pages and calls have sent to the stand-in, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Forgets the requests logged so far. */
  clearRequests(): Promise<void>;
}

interface Fixtures {
  devServer: DevServerControl;
  /** Console errors and uncaught exceptions of the page, collected from its creation. */
  consoleErrors: string[];
  skipWithoutBrowser: undefined;
  scope: string;
}

async function expectOk(reply: { ok(): boolean; status(): number; text(): Promise<string> }): Promise<void> {
  if (!reply.ok()) throw new Error(`stand-in control failed: ${reply.status()} ${await reply.text()}`);
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  return errors;
}

/**
 * The test function of every browser scenario. Each test gets a scope of its own on the stand-in
 * (its data, fail switches and request log), so tests can run in parallel against one server.
 */
export const test = base.extend<Fixtures>({
  skipWithoutBrowser: [
    async ({ launchOptions }, use, testInfo) => {
      testInfo.skip(!launchOptions.executablePath, "no Chromium found (set CHROME_PATH)");
      await use(undefined);
    },
    { auto: true },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function needs from this pattern.
  scope: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, scope }, use) => {
    await use({ ...extraHTTPHeaders, [scopeHeader]: scope });
  },
  devServer: async ({ request, scope }, use) => {
    const headers = { [scopeHeader]: scope };
    const command = async (body: unknown) =>
      expectOk(await request.post(`${devServerOrigin}/__control`, { data: body, headers }));
    await use({
      failNext: (spec) => command({ failNext: spec }),
      reset: () => command({ reset: true }),
      clearRequests: () => command({ clearRequests: true }),
      requests: async () => {
        const reply = await request.get(`${devServerOrigin}/__control/requests`, { headers });
        await expectOk(reply);
        return reply.json();
      },
    });
  },
  consoleErrors: async ({ page }, use) => {
    await use(collectErrors(page));
  },
});
