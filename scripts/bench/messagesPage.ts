import type { Browser } from "@playwright/test";
import { startDevServer } from "../../devserver/server";
import { buildClient } from "./builds";
import { figureLine, median, milliseconds, ratio } from "./figures";
import { largeMessagingFixture } from "./messagesFixture";
import { anchorRound, benchDiscussions, messagesRound } from "./pageRounds";
import { serveFolder } from "./staticServer";

const outDir = "dist-bench-messages";

/**
 * Times the opening of a messaging page of many discussions, from the press in the menu to its last
 * card drawn, beside the bare React page's ready time, in rounds that alternate the two. The client
 * is built against a stand-in of its own, whose resident has that many discussions.
 */
export async function measureMessagesPage(
  browser: Browser,
  anchorUrl: string,
  rounds: number,
): Promise<void> {
  const backEnd = await startDevServer({ port: 0, fixture: largeMessagingFixture(benchDiscussions) });
  const site = await serveFolder(await buildClient(backEnd.url, outDir));
  try {
    const anchor: number[] = [];
    const opened: number[] = [];
    for (let round = 1; round <= rounds; round++) {
      process.stdout.write(`\rMessaging page rounds: ${round} of ${rounds}`);
      anchor.push((await anchorRound(browser, anchorUrl)).readyMs);
      opened.push((await messagesRound(browser, site.url)).openToCardsMs);
    }
    process.stdout.write("\n");
    const anchorMs = median(anchor);
    const openMs = median(opened);
    console.log(
      `\n A messaging page of ${benchDiscussions} discussions, opened from the menu (median of ${rounds}):`,
    );
    console.log(figureLine("the bare React page ready (the anchor)", milliseconds(anchorMs), anchorMs));
    console.log(
      figureLine(
        "the press to its cards shown, to the anchor",
        ratio(openMs / anchorMs),
        openMs / anchorMs,
        undefined,
        milliseconds(openMs),
      ),
    );
  } finally {
    await Promise.all([site.close(), backEnd.close()]);
  }
}
