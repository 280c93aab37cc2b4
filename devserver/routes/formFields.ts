/** A form field that holds JSON text; undefined when absent, null when it does not parse. */
export function jsonField(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The calendar ids of a "calendars" field, or none when it is not a JSON list of integers. */
export function calendarIds(text: string | undefined): number[] | null {
  const ids = jsonField(text);
  return Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) ? ids : null;
}

/** A whole number sent in decimal, or none. */
export function decimalField(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}
