import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** Every violation axe finds, once every screen and dialog has finished coming in. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Colours measured mid-transition are those of a half-faded screen, not the real ones.
  await expect(page.locator(".navigator-entry[data-phase]")).toHaveCount(0);
  // Rows and cards that fade in are measured once their fade has ended; endless spinners do not count.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    ({ id, impact, nodes }) =>
      `${id} (${impact}): ${nodes.map(({ target, failureSummary }) => `${target.join(" ")} (${failureSummary})`).join(", ")}`,
  );
}

/** The serious and critical violations, the ones that keep residents from a screen. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const found = await accessibilityViolations(page);
  return found.filter((line) => /^\S+ \((serious|critical)\)/.test(line));
}
