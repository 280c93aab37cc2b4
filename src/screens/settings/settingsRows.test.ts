/*
 * Checks which settings rows are shown for a resident, in what order and with what trailing
 * element, and how the version line is written. Two flags decide the optional rows, and the table
 * goes through their four combinations.
 */
import { describe, expect, it } from "vitest";
import { settingsRows, versionInfo } from "./settingsRows";

/**
 * The full list in display order; the shorter lists are filtered from it, so a moved row is
 * changed only here.
 */
const everyRow = [
  "help",
  "userSettings",
  "changePassword",
  "paymentSettings",
  "privacyPolicy",
  "accessibility",
  "eula",
  "push",
  "resetMenuOrder",
  "logout",
];

describe("settingsRows", () => {
  it.each([
    [true, true, everyRow],
    [false, true, everyRow.filter((row) => row !== "paymentSettings")],
    [true, false, everyRow.filter((row) => row !== "resetMenuOrder")],
    [false, false, everyRow.filter((row) => row !== "paymentSettings" && row !== "resetMenuOrder")],
  ])("with payment accounts %s and an own page order %s shows %j", (accounts, order, rows) => {
    const shown = settingsRows({ hasPaymentAccounts: accounts, hasOwnPageOrder: order });
    expect(shown.map(({ action }) => action)).toEqual(rows);
  });

  it("marks the privacy policy as leading outside and the push row as a switch", () => {
    // Keyed by action, so these checks do not depend on a row's position.
    const trailing = Object.fromEntries(
      settingsRows({ hasPaymentAccounts: true, hasOwnPageOrder: true }).map((row) => [
        row.action,
        row.trailing,
      ]),
    );
    expect(trailing.privacyPolicy).toBe("external");
    expect(trailing.push).toBe("switch");
    expect(trailing.help).toBe("arrow");
  });

  // The spaces around the text are part of the result, and an empty version still leaves " v. ".
  it.each([
    ["0.1.0", " v.0.1.0 "],
    ["", " v. "],
  ])("writes the version %j as %j", (version, line) => {
    expect(versionInfo(version)).toBe(line);
  });
});
