import { deviceTimeZone } from "../../providers/appState";

/** The name of the device's time zone in the zone database; the current one when the platform names none. */
export function deviceZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || deviceTimeZone.value;
}
