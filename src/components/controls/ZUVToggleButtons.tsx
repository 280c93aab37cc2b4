import type { CSSProperties } from "react";
import { usePrimaryColour } from "../usePrimaryColour";
import { useAdoptedChoice } from "./useAdoptedChoice";
import "./controls.css";

export interface ZUVToggleButtonsProps {
  items: readonly string[];
  /** −1 selects nothing until the first tap. */
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/** One of a few labelled segments; segments with equal texts count as one, the first of them. */
export function ZUVToggleButtons({ items, selectedIndex, onChanged }: ZUVToggleButtonsProps) {
  const [index, setIndex] = useAdoptedChoice(selectedIndex, -1);
  const primary = usePrimaryColour();

  return (
    <div className="zuv-toggle-buttons" style={{ "--zuv-toggle-primary": primary } as CSSProperties}>
      {items.map((item, position) => {
        const itemIndex = items.indexOf(item);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: equal texts may repeat, so the place is the identity.
            key={position}
            type="button"
            className="zuv-toggle-segment"
            aria-pressed={itemIndex === index}
            onClick={() => {
              setIndex(itemIndex);
              onChanged(itemIndex);
            }}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}
