/**
 * A moment in the reads of the back end. A refresh takes one at its start and forces its reads
 * "since" it: any fetch of the same key begun after the mark is as fresh as the refresh needs, so
 * each key is asked for once in a refresh, however many of its steps read it.
 */
export class ReadMark {
  constructor(readonly after: number) {}
}

/**
 * How fresh a read must be: false takes the stored copy where there is one; true asks the back
 * end anew; a mark takes any fetch begun since the mark, in flight or done, and asks anew without one.
 */
export type ForceRefresh = boolean | ReadMark;

interface Fetch {
  begun: number;
  result: Promise<unknown>;
  settled: boolean;
}

let lastBegun = 0;
const fetches = new Map<string, Fetch>();
const runningRefreshes: ReadMark[] = [];

export function markReads(): ReadMark {
  return new ReadMark(lastBegun);
}

function takes(fetch: Fetch, forceRefresh: ForceRefresh): boolean {
  if (forceRefresh instanceof ReadMark) return fetch.begun > forceRefresh.after;
  // A read that found nothing stored joins the request in flight; a read forced with true never
  // takes a request asked before it, so that it sees what the client wrote meanwhile.
  return forceRefresh === false && !fetch.settled;
}

/**
 * The fetch of a key (its request, check and storing) shared among the reads of the key: it begins
 * only when no fetch that the read may take is in flight or, for a mark, done since the mark.
 */
export function sharedFetch<T>(key: string, forceRefresh: ForceRefresh, fetch: () => Promise<T>): Promise<T> {
  const last = fetches.get(key);
  if (last !== undefined && takes(last, forceRefresh)) return last.result as Promise<T>;
  lastBegun += 1;
  const entry: Fetch = { begun: lastBegun, result: fetch(), settled: false };
  const settle = () => {
    entry.settled = true;
  };
  entry.result.then(settle, settle);
  fetches.set(key, entry);
  return entry.result as Promise<T>;
}

/**
 * Marks the reads of a refresh from now until `end` is called; `refreshReads` gives the mark of the
 * oldest refresh still running.
 */
export function beginRefreshReads(): { mark: ReadMark; end(): void } {
  const mark = markReads();
  runningRefreshes.push(mark);
  return {
    mark,
    end: () => {
      const index = runningRefreshes.indexOf(mark);
      if (index >= 0) runningRefreshes.splice(index, 1);
    },
  };
}

/**
 * For reads of what the client never writes (the service notices): while a refresh runs, what it
 * fetched is fresh enough; otherwise a fresh request.
 */
export function refreshReads(): ForceRefresh {
  return runningRefreshes[0] ?? true;
}

/** The options of a read that can be forced. */
export interface ReadOptions {
  forceRefresh?: ForceRefresh;
}
