/*
 * Exercises the switch logic on FakePushSwitch, which holds the permission and the subscription in
 * memory and counts the opt-ins and opt-outs. The removal of the push id is passed in as a mock,
 * so no case calls the back end.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePushSwitch, pushSwitchValue, turnPushSwitch } from "./pushSwitch";

describe("the push switch", () => {
  it.each([
    [true, true, true],
    [true, false, false],
    // Refused at system level while the subscription is opted in.
    [false, true, false],
    [false, false, false],
  ])("with permission %s and the subscription opted in %s shows %s", async (granted, subscribed, on) => {
    expect(await pushSwitchValue(new FakePushSwitch(granted, subscribed))).toBe(on);
  });

  it("switched on opts the subscription in and keeps the push id at the back end", async () => {
    const service = new FakePushSwitch(true, false);
    const removePushId = vi.fn(async () => {});
    await turnPushSwitch(true, service, removePushId);
    expect(service.optIns).toBe(1);
    expect(removePushId).not.toHaveBeenCalled();
  });

  it("switched off opts out first and then removes the push id at the back end", async () => {
    const service = new FakePushSwitch(true, true);
    const removePushId = vi.fn(async () => {
      // The subscription is checked inside the removal itself. A check after the whole turn would
      // pass in either order, while this one rejects the turn if the removal comes before the
      // opt-out.
      expect(service.subscribed).toBe(false);
    });
    await turnPushSwitch(false, service, removePushId);
    expect(service.optOuts).toBe(1);
    expect(removePushId).toHaveBeenCalledOnce();
  });
});
