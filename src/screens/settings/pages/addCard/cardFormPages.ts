import type { CardFormEvent } from "../../../../platform/cardForm";

export type CardFormResult = "success" | "failure" | "cancel";

/**
 * What a page of the card service's web view says: an address that starts to load with "failure"
 * in it is a failure; a loaded "action=manageCard" page is a success when it says "success", else a
 * failure when it says "fail", else a cancellation when it says "cancel". Any other page says nothing.
 */
export function cardFormResult(event: CardFormEvent): CardFormResult | null {
  if (event.type === "loadStarted") return event.url.includes("failure") ? "failure" : null;
  if (event.type !== "loadStopped" || !event.url.includes("action=manageCard") || event.html === null)
    return null;
  if (event.html.includes("success")) return "success";
  if (event.html.includes("fail")) return "failure";
  if (event.html.includes("cancel")) return "cancel";
  return null;
}
