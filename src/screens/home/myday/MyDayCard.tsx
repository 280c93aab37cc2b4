import type { ReactNode } from "react";
import { ZUVCard } from "../../../components/cards/ZUVCard";
import { ZUVLang } from "../../../helpers/ZUVLang";

export interface MyDayCardProps {
  titleKey: string;
  /** The rows; none shows nothing at all. */
  rows: readonly ReactNode[];
}

/** The frame of a day-view card: its title over its rows, foldable with an arrow from three rows on. */
export function MyDayCard({ titleKey, rows }: MyDayCardProps) {
  if (rows.length === 0) return null;
  const title = ZUVLang.get(titleKey);
  return (
    <section className="my-day-card" aria-label={title}>
      <ZUVCard title={title} showArrow={rows.length >= 3}>
        <ul className="my-day-rows">{rows}</ul>
      </ZUVCard>
    </section>
  );
}
