import { Capacitor } from "@capacitor/core";

/** Short physical feedback that a gesture took effect. */
export interface HapticsPort {
  /** A light tick, as when a long press lifts something. */
  tick(): void;
}

/** As long as the light impact of the native plugin. */
const browserTickMs = 20;

async function nativeTick(): Promise<void> {
  const { Haptics, ImpactStyle } = await import("@capacitor/haptics");
  await Haptics.impact({ style: ImpactStyle.Light });
}

function browserTick(): void {
  // Many browsers have no vibrator; the feedback is a courtesy, so its absence changes nothing.
  if (typeof navigator.vibrate === "function") navigator.vibrate(browserTickMs);
}

export const deviceHaptics: HapticsPort = {
  tick() {
    if (!Capacitor.isNativePlatform()) {
      browserTick();
      return;
    }
    nativeTick().catch((error: unknown) => console.warn("Haptic feedback failed", error));
  },
};

let port: HapticsPort = deviceHaptics;

export function setHapticsPort(next: HapticsPort | null): void {
  port = next ?? deviceHaptics;
}

export function haptics(): HapticsPort {
  return port;
}
