/*
 * Checks that the address must hold exactly "components", in that case, to open the page, and that
 * repeated calls share one lazy component, whatever other parameters the address holds.
 */
import { describe, expect, it } from "vitest";
import { devPage, devScreen } from "./devRoutes";

describe("devPage", () => {
  it.each(["", "?dev=grid", "?dev=Components", "?page=components"])("gives no page for %j", (search) => {
    expect(devPage(search)).toBeNull();
    expect(devScreen(search)).toBeNull();
  });

  it('gives the components page for "?dev=components", the same one each time', () => {
    const page = devPage("?dev=components");
    expect(page).not.toBeNull();
    expect(devPage("?lang=fi&dev=components")).toBe(page);
    expect(devScreen("?dev=components")).toBeTypeOf("function");
  });
});
