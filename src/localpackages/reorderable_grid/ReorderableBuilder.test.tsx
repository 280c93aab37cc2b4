// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ReorderableBuilder } from "./ReorderableBuilder";
import type { ReorderableKeyboardTexts } from "./ReorderableKeyboardTexts";

/**
 * Only moveLabel depends on the tile; these tests read headings and never look at the spoken
 * texts.
 */
const texts: ReorderableKeyboardTexts = {
  moveLabel: (key) => `move ${key}`,
  instructions: "",
  pickedUp: () => "",
  moved: () => "",
  dropped: () => "",
  cancelled: () => "",
};

/**
 * The key is the tile's identity and the title is what the tests read back, so two tiles that
 * share a key can still be told apart.
 */
const tile = (key: string, title: string) => <h2 key={key}>{title}</h2>;

function grid(tiles: ReactElement[]) {
  return (
    <ReorderableBuilder
      tiles={tiles}
      gridBuilder={(wrapped) => <div>{wrapped}</div>}
      onOrderUpdates={() => {}}
      keyboardTexts={texts}
    />
  );
}

/**
 * Role queries skip elements hidden by visibility, so a tile hidden for measuring is missing here,
 * and no match gives an empty list, not an error.
 */
const shownTitles = () => screen.queryAllByRole("heading").map((element) => element.textContent);

afterEach(cleanup);

describe("a page sent twice", () => {
  it("shows the first tile of a key from the first layout on", () => {
    render(grid([tile("news", "Tiedotteet"), tile("docs", "Asiakirjat"), tile("news", "Uutiset")]));

    expect(shownTitles()).toEqual(["Tiedotteet", "Asiakirjat"]);
  });

  it("keeps the first tile of a key when the owner's tiles come again in the same order", async () => {
    const { rerender } = render(grid([tile("news", "Tiedotteet"), tile("docs", "Asiakirjat")]));
    // With the repeated news left out, the keys are still news, docs, the order already shown, so
    // the new titles must arrive without a reorder.
    rerender(grid([tile("news", "Tiedotteet 2"), tile("docs", "Asiakirjat 2"), tile("news", "Uutiset")]));

    // Renewed before their first measurement, the tiles stay hidden for a frame.
    await waitFor(() => expect(shownTitles()).toEqual(["Tiedotteet 2", "Asiakirjat 2"]));
  });
});
