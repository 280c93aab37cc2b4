// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { deviceLifecycle, type LifecycleNotice } from "./lifecycle";

/**
 * Holds the unsubscribe function of the latest listen call; the empty start value lets the hook
 * run even if a test never subscribed.
 */
let stop: () => void = () => {};
// The listeners sit on the shared document and window, so one left behind would also hear the
// events of later tests.
afterEach(() => stop());

function listen(): LifecycleNotice[] {
  const notices: LifecycleNotice[] = [];
  stop = deviceLifecycle.listen((notice) => notices.push(notice));
  return notices;
}

function showPage(state: DocumentVisibilityState): void {
  // An own property shadows the read-only getter of the prototype; without configurable, the
  // second call in a test would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("lifecycle notices in a browser", () => {
  it("tells a page coming into view from one going out of view", () => {
    const notices = listen();
    showPage("hidden");
    showPage("visible");
    expect(notices).toEqual(["hidden", "resumed"]);
  });

  it.each([
    [true, "paused"],
    [false, "detached"],
  ])(
    "reports a page hidden for good or for the back-forward cache (persisted %s) as %s",
    (persisted, notice) => {
      const notices = listen();
      window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted }));
      expect(notices).toEqual([notice]);
    },
  );

  it("stops reporting once stopped", () => {
    const notices = listen();
    // The hook calls this again afterwards, which does nothing because the listeners are already
    // removed.
    stop();
    showPage("visible");
    expect(notices).toEqual([]);
  });
});
