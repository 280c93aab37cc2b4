import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import type { ApiReply } from "../Api";
import { storage } from "../ZUVStorage";
import { type ForceRefresh, sharedFetch } from "./sharedReads";

/**
 * A reply that carries the back end's data: status 200, and not the empty reply made up for an
 * expired session, which holds nothing and must never replace a stored copy.
 */
export function isDataReply(reply: ApiReply): boolean {
  return reply.statusCode === 200 && reply.sessionExpired !== true;
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function decodeList(body: string): unknown[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError("The reply is not a JSON list");
  return decoded;
}

export function decodeJsonMap(body: string): JsonMap {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonMap(decoded)) throw new TypeError("The reply is not a JSON map");
  return decoded;
}

/** The stored value under the key when it is of the expected kind; anything else counts as absent. */
export async function storedValue<T>(
  key: string,
  accepts: (value: unknown) => value is T,
): Promise<T | null> {
  const stored = await storage.getObject(key);
  return stored !== null && accepts(stored) ? stored : null;
}

export interface CacheFirstRead<T> {
  key: string;
  forceRefresh: ForceRefresh;
  /** Whether a stored value is of the read's kind. */
  accepts(value: unknown): value is T;
  request(): Promise<ApiReply>;
  /** The checked value of a data reply; throws when the body is not of the read's kind. */
  decode(body: string): T | Promise<T>;
  /** What the read gives after a failed request, given the stored value. */
  failed(stored: T | null): T;
}

export interface CacheFirstResult<T> {
  value: T;
  /** "fetched": the back end's answer, now stored; "failed": the request failed and `value` is the fallback. */
  source: "stored" | "fetched" | "failed";
  /** What was stored before the read. */
  stored: T | null;
}

async function fetchAndStore<T>(
  read: CacheFirstRead<T>,
  storedRead: Promise<T | null>,
): Promise<CacheFirstResult<T>> {
  const reply = await read.request();
  const stored = await storedRead;
  if (!isDataReply(reply)) return { value: read.failed(stored), source: "failed", stored };
  const value = await read.decode(reply.body);
  await storage.setObject(read.key, value);
  return { value, source: "fetched", stored };
}

/**
 * The stored copy unless a refresh is forced or nothing is stored; otherwise the back end's
 * reply, stored only once it has been checked. Reads of the key share their fetch (`sharedFetch`).
 */
export async function cacheFirst<T>(read: CacheFirstRead<T>): Promise<CacheFirstResult<T>> {
  // Read before the request is sent, so it is what was stored before; a forced read does not wait
  // for it to send.
  const storedRead = storedValue(read.key, read.accepts);
  // Awaited where it is used; a read that fails is not reported twice meanwhile.
  storedRead.catch(() => {});
  if (!read.forceRefresh) {
    const stored = await storedRead;
    if (stored !== null) return { value: stored, source: "stored", stored };
  }
  return sharedFetch(read.key, read.forceRefresh, () => fetchAndStore(read, storedRead));
}

export interface CheckedRecords<T> {
  /** The records that built, as they came. */
  records: unknown[];
  built: T[];
}

/** Builds every record; one that does not build is logged and left out, so that it reaches no cache. */
export function keepBuildable<T>(
  records: readonly unknown[],
  build: (record: unknown) => T,
  what: string,
): CheckedRecords<T> {
  const kept: CheckedRecords<T> = { records: [], built: [] };
  for (const record of records) {
    try {
      kept.built.push(build(record));
      kept.records.push(record);
    } catch (error) {
      console.warn(`Skipped a ${what} that does not decode:`, error, record);
    }
  }
  return kept;
}

/** For `keepBuildable`: a record that must be a map. */
export function requireMap(what: string): (record: unknown) => JsonMap {
  return (record) => {
    if (!isJsonMap(record)) throw new TypeError(`A ${what} is not a JSON map`);
    return record;
  };
}
