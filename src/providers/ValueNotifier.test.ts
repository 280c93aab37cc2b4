/*
 * Checks when listeners are called: object identity decides, and an unsubscribed listener hears no
 * later change.
 */
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "./ValueNotifier";

describe("ValueNotifier", () => {
  it("notifies for a new object equal in content, not for the same object or a change in place", () => {
    const order = new ValueNotifier<number[]>([1, 2]);
    const listener = vi.fn();
    order.subscribe(listener);
    const same = order.value;
    // The getter hands out the held array itself, so this changes the stored value and the
    // assignment below finds the same object.
    same.push(3);
    order.value = same;
    expect(listener).not.toHaveBeenCalled();
    order.value = [1, 2, 3];
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("stops notifying a listener that unsubscribed, also from inside a notification", () => {
    const flag = new ValueNotifier(false);
    const second = vi.fn();
    const unsubscribeSecond = flag.subscribe(second);
    // The other listener subscribed earlier, so it still hears true before this one removes it,
    // and then misses false.
    flag.subscribe(() => unsubscribeSecond());
    flag.value = true;
    flag.value = false;
    expect(second).toHaveBeenCalledTimes(1);
    expect(flag.listenerCount).toBe(1);
  });
});
