// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { UserGroup } from "../../objects/core/UserGroup";
import { GroupChangeRows } from "./GroupChangeNotice";

// The real texts are loaded here, so the rows can be checked as a resident reads them. The dotted
// names sit under "global", so "global.group.added" gives "Lisätty".
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      global: {
        "groups.updated": "Ryhmäsi ovat muuttuneet",
        "group.added": "Lisätty",
        "group.removed": "Poistettu",
      },
    },
  }),
);
afterEach(cleanup);

describe("GroupChangeRows", () => {
  it("puts the heading above one row per group, with the group's plain name", () => {
    render(
      <GroupChangeRows
        changes={[
          { kind: "removed", group: new UserGroup(11, "Hallitus") },
          { kind: "added", group: new UserGroup(13, "Saunatoimikunta") },
        ]}
      />,
    );

    expect(screen.getByText("Ryhmäsi ovat muuttuneet")).toBeTruthy();
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    // The icon's glyph is part of a row's text, so the pattern takes off the first character and
    // any blanks after it. The rows keep the order of the changes passed in: removed, then added.
    expect(rows.map((row) => row.textContent?.replace(/^\S\s*/u, ""))).toEqual([
      "Poistettu: Hallitus",
      "Lisätty: Saunatoimikunta",
    ]);
  });
});
