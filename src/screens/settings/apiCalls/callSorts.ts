import type { ApiCall } from "../../../backend/ApiCall";

export interface CallSort {
  label: string;
  compare: (a: ApiCall, b: ApiCall) => number;
}

/** The four orders of the call log, each with the text of its button. */
export const callSorts: readonly CallSort[] = [
  { label: "Sort by call count", compare: (a, b) => b.callCount - a.callCount },
  { label: "Sort by duration", compare: (a, b) => b.lastDuration - a.lastDuration },
  { label: "Sort by last call", compare: (a, b) => b.lastCall.toMillis() - a.lastCall.toMillis() },
  { label: "Sort by url", compare: (a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0) },
];
