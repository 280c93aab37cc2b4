import type { HapticsPort } from "./haptics";

/** A haptics port for tests: notes each tick instead of vibrating. */
export class RecordingHaptics implements HapticsPort {
  ticks = 0;

  tick(): void {
    this.ticks += 1;
  }
}
