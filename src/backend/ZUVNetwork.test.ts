/*
 * Checks the two ways of asking whether the service can be reached. isConnected sends a real
 * request that the mock server answers, while connectionStatusInfo goes through a FakeNetwork put
 * in place of the platform's port. The clean-up after each test restores the timers and the port,
 * so neither leaks into the next.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNetwork } from "../platform/FakeNetwork";
import { setNetworkPort } from "../platform/network";
import { settings } from "../settings";
import { startTestBackend } from "./testBackend";
import { ZUVNetwork } from "./ZUVNetwork";

const backend = startTestBackend();
/**
 * Resolving "/" keeps the origin and drops any path or query, giving the address the handlers
 * below match.
 */
const root = new URL("/", settings.reachabilityUrl).href;

afterEach(() => {
  vi.useRealTimers();
  setNetworkPort(null);
});

describe("isConnected", () => {
  // A 200 alone is not enough, as the empty body shows; a failed request is caught and also gives
  // false.
  it.each([
    ["a 200 with a body", () => HttpResponse.text("ok"), true],
    ["a 200 with an empty body", () => new HttpResponse(null, { status: 200 }), false],
    ["a 503", () => HttpResponse.text("down", { status: 503 }), false],
    ["no answer at all", () => HttpResponse.error(), false],
  ])("is %s: %s", async (_, respond, expected) => {
    backend.server.use(http.get(root, respond));

    expect(await ZUVNetwork.isConnected()).toBe(expected);
  });

  it("gives up after the reachability time-out", async () => {
    // Only these two functions are faked, so the request's other asynchronous work goes on by
    // itself.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let arrived = () => {};
    // Resolved by the handler, so the clock moves only once the request is under way; moved
    // earlier, it could pass before the time-out was set.
    const hasArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    backend.server.use(
      http.get(root, async () => {
        arrived();
        await delay("infinite");
        return HttpResponse.text("late");
      }),
    );

    // Not awaited here: the answer settles only after the clock is advanced below.
    const answer = ZUVNetwork.isConnected();
    await hasArrived;
    await vi.advanceTimersByTimeAsync(settings.reachabilityTimeoutMs);

    expect(await answer).toBe(false);
  });
});

describe("connectionStatusInfo", () => {
  let device: FakeNetwork;

  beforeEach(() => {
    device = new FakeNetwork();
    setNetworkPort(device);
  });

  // The first row leaves the host up, so only the missing network can explain its result.
  it.each([
    ["no network", "none", true, "global.network.error.noconnection"],
    ["a network and a host that answers", "wifi", true, "global.network.connected"],
    ["a network and no host", "cellular", false, "global.network.error.cannotreachservice"],
  ] as const)("names %s", async (_, kind, hostUp, expected) => {
    device.kind = kind;
    device.hostUp = hostUp;

    expect(await ZUVNetwork.connectionStatusInfo()).toBe(expected);
  });

  it("asks the reachability host only when there is a network", async () => {
    device.kind = "none";
    await ZUVNetwork.connectionStatusInfo();
    device.kind = "wifi";
    await ZUVNetwork.connectionStatusInfo();

    // One entry for two calls: with kind "none" the method returns before it asks the host.
    expect(device.askedHosts).toEqual([settings.reachabilityUrl]);
  });

  it("goes on to the host when the platform cannot tell the network", async () => {
    // The rejection is turned into "unknown", which is not "none", so the host still decides.
    vi.spyOn(device, "connectionKind").mockRejectedValue(new Error("plugin missing"));

    expect(await ZUVNetwork.connectionStatusInfo()).toBe("global.network.connected");
  });
});
