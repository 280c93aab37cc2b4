import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jwt } from "./api/testSupport";
import { loginValid, type ShellPort, setShellPort, shell } from "./shell";
import { storage } from "./ZUVStorage";

const now = () => Math.floor(Date.now() / 1000);

afterEach(() => setShellPort(null));

describe("loginValid", () => {
  it.each([
    ["a valid token", jwt({ mi: 1001, uid: 501, expires: now() + 3600 }), true],
    ["an expired token", jwt({ mi: 1001, uid: 501, expires: now() - 1 }), false],
    ["no token", "", false],
  ])("with %s gives %s, having the shell log out otherwise", async (_case, token, valid) => {
    await storage.setObject("token", token);
    const logout = vi.fn(async () => {});
    setShellPort({ ...shell(), logout });

    expect(await loginValid()).toBe(valid);
    expect(logout).toHaveBeenCalledTimes(valid ? 0 : 1);
  });
});

describe("the shell port before the shell connects", () => {
  it("shows nothing and tells the console what it could not show", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const port: ShellPort = shell();

    port.openNotifications();
    port.showSoftwareUpdate("1.0.0", "2.0.0");
    await port.logout();

    expect(warned).toHaveBeenCalledTimes(3);
  });
});
