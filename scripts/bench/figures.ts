/** One request the page made, on the wall clock in milliseconds. */
export interface TimedRequest {
  url: string;
  method: string;
  /** What the browser fetched it as: Document, Script, Stylesheet, Font, Fetch, XHR, Image… */
  kind: string;
  /** A CORS preflight the browser sent ahead of another request. */
  preflight: boolean;
  start: number;
  /** None while it is in flight. */
  end?: number;
  bytes: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/**
 * A request sent after a preflight leaves only once the preflight is answered: its own round trip
 * starts there, so that the preflight and the request count as two steps one after the other.
 */
export function withPreflightsFirst(requests: readonly TimedRequest[]): TimedRequest[] {
  const result = requests.map((request) => ({ ...request }));
  for (const preflight of result.filter((request) => request.preflight)) {
    const sent = result
      .filter(
        (request) =>
          !request.preflight &&
          request.url === preflight.url &&
          request.start <= preflight.start &&
          (request.end === undefined || request.end >= (preflight.end ?? preflight.start)),
      )
      .sort((a, b) => b.start - a.start)[0];
    if (sent !== undefined && preflight.end !== undefined) sent.start = Math.max(sent.start, preflight.end);
  }
  return result;
}

/**
 * The longest run of requests each of which started only after the one before it had been answered:
 * the round trips that waited on one another. A request still in flight ends nothing.
 */
export function longestChain(requests: readonly TimedRequest[], toleranceMs = 1): number {
  const ordered = withPreflightsFirst(requests).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  let longest = 0;
  ordered.forEach((request, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier++) {
      const end = ordered[earlier]?.end;
      if (end !== undefined && end <= request.start + toleranceMs)
        before = Math.max(before, depth[earlier] ?? 0);
    }
    depth[index] = before + 1;
    longest = Math.max(longest, before + 1);
  });
  return longest;
}

export interface Goal {
  /** The figure meets the goal. */
  met(value: number): boolean;
  text: string;
}

export const atMost = (limit: number, text: string): Goal => ({ met: (value) => value <= limit, text });
export const atLeast = (limit: number, text: string): Goal => ({ met: (value) => value >= limit, text });

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function milliseconds(ms: number): string {
  return `${ms.toFixed(0)} ms`;
}

export function ratio(value: number): string {
  return `${value.toFixed(2)}×`;
}

/** One line of the figures: what was measured, the figure, its goal and whether it is met. */
export function figureLine(name: string, figure: string, value: number, goal?: Goal, note = ""): string {
  const verdict = goal === undefined ? "" : goal.met(value) ? "met" : "MISSED";
  const goalText = goal === undefined ? "" : `goal ${goal.text}`;
  return `  ${name.padEnd(58)} ${figure.padStart(10)}  ${goalText.padEnd(16)} ${verdict.padEnd(6)} ${note}`.trimEnd();
}

/** The bytes by what they were fetched as, largest first, as "Script 120.3 KB, Font 9.8 KB". */
export function bytesByKind(requests: readonly TimedRequest[]): string {
  const totals = new Map<string, number>();
  for (const { kind, bytes } of requests) totals.set(kind, (totals.get(kind) ?? 0) + bytes);
  return [...totals]
    .sort(([, a], [, b]) => b - a)
    .map(([kind, bytes]) => `${kind} ${kilobytes(bytes)}`)
    .join(", ");
}
