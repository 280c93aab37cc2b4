/**
 * The pages of the side bar. Without a stored order they keep the document's order; with one, each
 * id takes the first page that has it, and ids without a page and pages without an id drop out.
 */
export function sidebarPages<P extends { readonly id: number }>(
  pages: readonly P[],
  order: readonly number[],
): P[] {
  if (order.length === 0) return [...pages];
  return order.flatMap((id) => {
    const page = pages.find((candidate) => candidate.id === id);
    return page === undefined ? [] : [page];
  });
}
