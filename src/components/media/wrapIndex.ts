/** The position one step on from `index`, wrapping from the last to the first and back. */
export function wrapIndex(index: number, direction: 1 | -1, count: number): number {
  return count === 0 ? 0 : (((index + direction) % count) + count) % count;
}
