import { storage } from "./ZUVStorage";

const decimalInteger = /^[+-]?\d+$/;

/** The stored "defaultLocation" as a number; 0 when absent or not a decimal integer. */
export async function storedDefaultLocation(): Promise<number> {
  const stored = await storage.getObject("defaultLocation");
  const text = stored === null ? "" : String(stored);
  return decimalInteger.test(text) ? Number.parseInt(text, 10) : 0;
}
