/*
 * Checks that two rebuilds in a row notify a listener twice; versions are compared with the
 * starting one because the notifier is shared module state.
 */
import { describe, expect, it } from "vitest";
import { UIHelper, uiVersion } from "./UIHelper";

describe("UIHelper.rebuildUI", () => {
  it("gives the frame a new version at every call", () => {
    const versions: number[] = [];
    const stop = uiVersion.subscribe(() => versions.push(uiVersion.value));
    const start = uiVersion.value;
    UIHelper.rebuildUI();
    UIHelper.rebuildUI();
    stop();
    expect(versions).toEqual([start + 1, start + 2]);
  });
});
