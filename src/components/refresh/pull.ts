/** The indicator follows the finger at half its speed, up to this far. */
export const maxPull = 100;
/** Letting go at least this far down refreshes. */
export const triggerPull = 64;
/** Where the indicator rests while the refresh runs. */
export const restingPull = 56;

export function pullDistance(fingerMoved: number): number {
  return fingerMoved <= 0 ? 0 : Math.min(maxPull, fingerMoved / 2);
}

export function pullTriggers(distance: number): boolean {
  return distance >= triggerPull;
}
