/*
 * Checks how the summary template is filled in: repeated placeholders, none at all, and versions
 * that contain markup.
 */
import { describe, expect, it } from "vitest";
import { updateSummaryHtml } from "./updateSummary";

describe("updateSummaryHtml", () => {
  it.each([
    [
      "Version [currentVersion] is older than [requiredVersion].",
      "Version <b>1.2.3</b> is older than <b>2.0.0</b>.",
    ],
    ["[requiredVersion], really [requiredVersion]", "<b>2.0.0</b>, really <b>2.0.0</b>"],
    ["Please update the app.", "Please update the app."],
  ])("turns %j into %j", (template, html) => {
    expect(updateSummaryHtml(template, "1.2.3", "2.0.0")).toBe(html);
  });

  it("writes the versions as text, never as markup", () => {
    // Only the bold tags around the version are markup; the version's own angle brackets come out
    // as entities.
    expect(updateSummaryHtml("[currentVersion]", "<i>1</i>", "2")).toBe("<b>&lt;i&gt;1&lt;/i&gt;</b>");
  });
});
