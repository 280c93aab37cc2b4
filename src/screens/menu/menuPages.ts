import { sidebarPages } from "../../components/frame/sidebarPages";

/** The menu's pages with a key each; an order may name a page twice, and each mention is a row. */
export function menuPages<P extends { readonly id: number }>(
  pages: readonly P[],
  order: readonly number[],
): { key: string; page: P }[] {
  const seen = new Map<number, number>();
  return sidebarPages(pages, order).map((page) => {
    const occurrence = seen.get(page.id) ?? 0;
    seen.set(page.id, occurrence + 1);
    return { key: `${page.id}:${occurrence}`, page };
  });
}
