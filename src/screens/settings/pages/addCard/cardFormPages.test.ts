/*
 * Runs cardFormResult over a table of web view events and compares each answer exactly, null
 * included. The rows vary the address and the page text separately, because a start is judged by
 * its address alone and a stop by both.
 */
import { describe, expect, it } from "vitest";
import type { CardFormEvent } from "../../../../platform/cardForm";
import { cardFormResult } from "./cardFormPages";

const back = "https://pay.example.fi/return";
const started = (url: string): CardFormEvent => ({ type: "loadStarted", url });
const stopped = (url: string, html: string | null): CardFormEvent => ({ type: "loadStopped", url, html });

describe("cardFormResult", () => {
  // The text with both words puts "fail" before "success", so that row passes only while the check
  // for success runs first. The stop at "?failure=1" gives null, since "failure" in an address
  // counts only when the page starts to load.
  it.each([
    ["a start on an address with failure", started(`${back}?status=failure`), "failure"],
    ["a start of the manage page", started(`${back}?action=manageCard`), null],
    ["a stop on an address with failure", stopped(`${back}?failure=1`, "<p>ok</p>"), null],
    ["success on the manage page", stopped(`${back}?action=manageCard`, "<p>success</p>"), "success"],
    [
      "success and fail on the manage page",
      stopped(`${back}?action=manageCard`, "<p>fail, then success</p>"),
      "success",
    ],
    ["fail on the manage page", stopped(`${back}?x=1&action=manageCard`, "<b>Card failed</b>"), "failure"],
    ["cancel on the manage page", stopped(`${back}?action=manageCard`, "<p>cancel</p>"), "cancel"],
    ["nothing known on the manage page", stopped(`${back}?action=manageCard`, "<p>done</p>"), null],
    ["no page read on the manage page", stopped(`${back}?action=manageCard`, null), null],
    ["success without the manage action", stopped(`${back}?action=show`, "<p>success</p>"), null],
    ["the window closed", { type: "closed" } as const, null],
  ])("%s gives %s", (_case, event, result) => {
    expect(cardFormResult(event)).toBe(result);
  });
});
