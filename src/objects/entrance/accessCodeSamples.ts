import type { JsonMap } from "../core/jsonValues";

/** A record of the access list for tests; 10:00 to 11:00 in Helsinki on 10 June 2026 unless told otherwise. */
export function accessRecord(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    begins: 1_781_074_800,
    duration: 3600,
    title: `Code ${id}`,
    pin: "4821",
    message: "",
    ...extra,
  };
}
