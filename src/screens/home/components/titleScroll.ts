/** One way of a long title's glide, and the pause at each end. */
export const glideMs = 4000;
export const pauseMs = 1000;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** How far a title that is `extent` wider than its space is scrolled, `elapsedMs` after it started. */
export function titleScrollOffset(elapsedMs: number, extent: number): number {
  if (extent <= 0) return 0;
  const cycle = 2 * (glideMs + pauseMs);
  const at = ((elapsedMs % cycle) + cycle) % cycle;
  if (at < glideMs) return extent * easeInOut(at / glideMs);
  if (at < glideMs + pauseMs) return extent;
  const back = at - glideMs - pauseMs;
  if (back < glideMs) return extent * (1 - easeInOut(back / glideMs));
  return 0;
}
