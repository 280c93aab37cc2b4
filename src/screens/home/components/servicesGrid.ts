import { breakpoints } from "../../../style/breakpoints";

interface WithId {
  readonly id: number;
}

/** The collapsed grid shows this many pages. */
export const collapsedLimit = 4;

export function gridColumns(windowWidth: number): 4 | 2 {
  return windowWidth > breakpoints.content ? 4 : 2;
}

/**
 * Width to height of a tile. Two-column tiles turn square with large text or very dense screens,
 * where the wider shape would cut the title; the text scale is the platform's factor itself.
 */
export function tileAspectRatio(columns: number, textScale: number, devicePixelRatio: number): number {
  if (columns === 4) return 55 / 42;
  return textScale >= 1.7 || devicePixelRatio >= 3.3 ? 1 : 10 / 7;
}

export function tileCount(pageCount: number, expanded: boolean): number {
  return expanded ? pageCount : Math.min(pageCount, collapsedLimit);
}

/** The "see all" link is there only when the collapsed grid leaves pages out. */
export function hasMorePages(pageCount: number): boolean {
  return pageCount > collapsedLimit;
}

/** The user's order; without one, the page list's order. */
export function filledOrder(order: readonly number[], pages: readonly WithId[]): number[] {
  return order.length === 0 ? pages.map((page) => page.id) : [...order];
}

/** Cell i shows the page of the order's i-th id; an id without a page leaves its cell empty. */
export function collapsedCells<P extends WithId>(
  pages: readonly P[],
  order: readonly number[],
  count: number,
): (P | null)[] {
  return Array.from({ length: count }, (_, index) => {
    const id = order[index];
    return id === undefined ? null : (pages.find((page) => page.id === id) ?? null);
  });
}

/** The pages in the user's order; ids without a page are skipped and a repeated id counts once. */
export function expandedPages<P extends WithId>(pages: readonly P[], order: readonly number[]): P[] {
  const seen = new Set<number>();
  return order.flatMap((id) => {
    const page = pages.find((candidate) => candidate.id === id);
    if (page === undefined || seen.has(id)) return [];
    seen.add(id);
    return [page];
  });
}

/**
 * The order to save after a tile moved: the tiles' ids in their new order, then the ids of the old
 * order that no tile shows. Moving by position in the order itself would move the wrong id once
 * the order names pages that the grid leaves out.
 */
export function orderAfterMove(order: readonly number[], tileIds: readonly number[]): number[] {
  const shown = new Set(tileIds);
  return [...tileIds, ...order.filter((id) => !shown.has(id))];
}
