/*
 * Covers the choice of a Node version for the packaging script, then checks that settings kept in
 * separate files agree. The second group reads the real Capacitor, Android and Vite configuration,
 * so changing an id, name or output folder in one place alone fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settings } from "../src/settings";
import viteConfig from "../vite.config";
import { nodeToFetch } from "./cap";

/**
 * Paths start from this file's own folder, so the tests do not depend on the directory they are
 * run from.
 */
const root = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

/**
 * Parsed while the module loads, so a missing or malformed file fails all the tests here. The type
 * lists only the fields used below and is not checked at run time.
 */
const capacitor = JSON.parse(read("capacitor.config.json")) as {
  appId: string;
  appName: string;
  webDir: string;
  plugins: { SplashScreen: { launchAutoHide: boolean } };
};

describe("nodeToFetch", () => {
  // A number is the major version to fetch; null means that nothing is fetched. That holds when
  // the current Node meets the minimum, and also when the range is missing or is not a plain
  // minimum, as with `^22 || ^24`.
  it.each([
    [">=24.0.0", "20.20.2", 24],
    [">= 24", "23.9.0", 24],
    [">=24.0.0", "24.0.0", null],
    [">=24.0.0", "25.1.3", null],
    [undefined, "20.20.2", null],
    ["^22 || ^24", "20.20.2", null],
  ])("engines %s on Node %s: fetch Node %s", (range, current, expected) => {
    expect(nodeToFetch(range, current)).toBe(expected);
  });
});

describe("the phone packaging", () => {
  it("copies the production build", () => {
    // The configuration is a function of the mode, so it is called as for a production build to
    // get the folder which that build writes.
    const config = viteConfig({ mode: "production", command: "build" });
    expect(capacitor.webDir).toBe(config.build?.outDir);
  });

  it("is the application that the store address names", () => {
    expect(new URL(settings.appStore.android).searchParams.get("id")).toBe(capacitor.appId);
  });

  it("keeps the Android project on the configured id and name", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${capacitor.appId}"`);
    expect(gradle).toContain(`namespace = "${capacitor.appId}"`);
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(
      `<string name="app_name">${capacitor.appName}</string>`,
    );
  });

  it("leaves the launch screen up until the start-up takes it away", () => {
    // With automatic hiding on, the launch screen could go away before the client has anything to
    // show.
    expect(capacitor.plugins.SplashScreen.launchAutoHide).toBe(false);
  });
});
