import { decimalInteger } from "../helpers/decimalInteger";
import { storage } from "./ZUVStorage";

/** The stored "defaultLocation" as a number; 0 when absent or not a decimal integer. */
export async function storedDefaultLocation(): Promise<number> {
  const stored = await storage.getObject("defaultLocation");
  const text = stored === null ? "" : String(stored);
  return decimalInteger(text) ?? 0;
}
