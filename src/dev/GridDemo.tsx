/*
 * Shows a two-column grid of named tiles that can be sorted and also changed from outside while
 * the grid is in use. The list of names is the one source of order: tiles are built from it, and
 * the grid reports moves as order updates, which are logged and then applied to the list. The
 * buttons edit the same list directly. With sorting switched off, the same tiles go through the
 * same grid function without the reorderable wrapper.
 */
import { type CSSProperties, type ReactElement, useState } from "react";
import {
  applyOrderUpdates,
  type OrderUpdateEntity,
  ReorderableBuilder,
  type ReorderableKeyboardTexts,
} from "../localpackages/reorderable_grid";

/**
 * The names serve as React keys, so they must be unique, here and together with `spares`.
 */
const trees = [
  "Alder",
  "Birch",
  "Cedar",
  "Elm",
  "Fir",
  "Hazel",
  "Larch",
  "Maple",
  "Oak",
  "Pine",
  "Rowan",
  "Yew",
];
const spares = ["Ash", "Beech", "Holly", "Lime", "Spruce", "Willow"];

/**
 * `minmax(0, 1fr)` lets a column become narrower than its content; with plain `1fr` a long name
 * could widen its column and make the two uneven.
 */
const gridStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
  rowGap: 14,
  columnGap: 12,
};

const tileStyle: CSSProperties = {
  height: 120,
  border: "1px solid #d0d7de",
  borderRadius: 8,
  background: "#ffffff",
  font: "inherit",
  fontSize: 16,
};

/**
 * The texts for sorting by keyboard. The key is the tile's name, so a move can read "Birch moved
 * to position 3 of 12."
 */
const keyboardTexts: ReorderableKeyboardTexts = {
  moveLabel: (key) => `Move ${key}`,
  instructions:
    "Space or Enter picks the tile up, the arrow keys move it, Space or Enter puts it down, Escape puts it back.",
  pickedUp: (key, position, count) => `${key} picked up at position ${position} of ${count}.`,
  moved: (key, position, count) => `${key} moved to position ${position} of ${count}.`,
  dropped: (key, position, count) => `${key} put down at position ${position} of ${count}.`,
  cancelled: (key, position, count) => `${key} put back at position ${position} of ${count}.`,
};

/**
 * Lays out the tiles in the order received. It is defined outside the component, so the builder
 * gets the same function on each render.
 */
const gridOf = (tiles: ReactElement[]) => <div style={gridStyle}>{tiles}</div>;

/** A workbench for the reorderable grid: sort the tiles, change them as an owner would, read the reports. */
export function GridDemo() {
  const [names, setNames] = useState(trees);
  const [sortingAllowed, setSortingAllowed] = useState(true);
  const [updates, setUpdates] = useState<{ id: number; text: string }[]>([]);
  const [opened, setOpened] = useState<string | null>(null);

  // Logs one line per report, however many updates it holds: 0 to 1 together with 1 to 0 becomes
  // "0 → 1, 1 → 0". The list changes here, in the owner, and the grid receives the new order
  // through `tiles`.
  const onOrderUpdates = (reported: OrderUpdateEntity[]) => {
    const text = reported.map((update) => `${update.fromOrderId} → ${update.toOrderId}`).join(", ");
    // The log is append-only, so its length before adding gives a unique id: 0, 1, 2 and so on.
    setUpdates((before) => [...before, { id: before.length, text }]);
    // Applies the updates to the latest list, not to the one captured when this handler was
    // created.
    setNames((before) => applyOrderUpdates(before, reported));
  };
  const addTile = () => {
    // Takes the first spare not on show, so a removed one can return: with "Ash" added and removed
    // again, the next press adds "Ash" once more. When all six are in the grid, nothing is found
    // and the press has no effect.
    const spare = spares.find((name) => !names.includes(name));
    if (spare) setNames([spare, ...names]);
  };

  // The key is the name, not the position, so a tile keeps its identity when the order changes. A
  // click records the tile as opened, which makes it visible whether a gesture counted as a press
  // or a move.
  const tiles = names.map((name) => (
    <button key={name} type="button" style={tileStyle} onClick={() => setOpened(name)}>
      {name}
    </button>
  ));

  return (
    <main style={{ padding: 16 }}>
      <h1>Reorderable grid</h1>
      <p>Hold a tile for half a second to lift it, or reach its move button with the Tab key.</p>
      <label>
        <input
          type="checkbox"
          checked={sortingAllowed}
          onChange={(event) => setSortingAllowed(event.target.checked)}
        />{" "}
        Sorting allowed
      </label>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, margin: "12px 0" }}>
        <button type="button" onClick={addTile}>
          Add a tile
        </button>
        <button type="button" onClick={() => setNames(names.slice(1))}>
          Remove the first tile
        </button>
        <button type="button" onClick={() => setNames([...names].reverse())}>
          Reverse the order
        </button>
      </div>
      {sortingAllowed ? (
        <ReorderableBuilder
          tiles={tiles}
          gridBuilder={gridOf}
          onOrderUpdates={onOrderUpdates}
          keyboardTexts={keyboardTexts}
        />
      ) : (
        gridOf(tiles)
      )}
      <p>Order: {names.join(", ")}</p>
      <p>Opened: {opened ?? "nothing"}</p>
      <h2>Order updates</h2>
      <ol aria-label="Order updates">
        {updates.map(({ id, text }) => (
          <li key={id}>{text}</li>
        ))}
      </ol>
    </main>
  );
}
