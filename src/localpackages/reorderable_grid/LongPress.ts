import type { Point } from "./geometry";

export const longPressDelayMs = 500;

/** How far the pointer may wander during the press before it counts as the start of a scroll. */
export const longPressSlop = 18;

/** A press that fires once the pointer has rested long enough, unless it moved away or ended first. */
export class LongPress {
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(
    readonly origin: Point,
    onFire: () => void,
    delayMs = longPressDelayMs,
  ) {
    this.timer = setTimeout(() => {
      this.timer = null;
      onFire();
    }, delayMs);
  }

  get pending(): boolean {
    return this.timer !== null;
  }

  moveTo(point: Point): void {
    if (Math.hypot(point.x - this.origin.x, point.y - this.origin.y) > longPressSlop) this.cancel();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
