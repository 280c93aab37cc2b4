import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import { RecordCodec } from "./RecordCodec";
import { registerStoredRecords } from "./storedRecords";

const reportedKeys = new Set<string>();

/**
 * The persistent key-value store: one IndexedDB box with an in-memory copy of every key
 * this object has read or written. Writing no value forgets the key.
 */
export class ZUVStorage {
  readonly boxName: string;
  readonly data = new Map<string, unknown>();
  private box: UseStore | null = null;

  constructor(boxName = "zuvmobile3") {
    this.boxName = boxName;
  }

  static async init(): Promise<void> {
    registerStoredRecords();
    await storage.open();
  }

  private async open(): Promise<UseStore> {
    this.box ??= createStore(this.boxName, "keyval");
    return this.box;
  }

  async getObject<T = unknown>(key: string): Promise<T | null> {
    const cached = this.data.get(key);
    if (cached !== undefined && cached !== null) return cached as T;
    const stored = await get(key, await this.open());
    const value = decodeStored(key, stored);
    this.data.set(key, value);
    return value as T | null;
  }

  async setObject(key: string, value: unknown): Promise<void> {
    const stored = value === undefined ? null : value;
    this.data.set(key, stored);
    const box = await this.open();
    if (stored === null) await del(key, box);
    else await set(key, RecordCodec.encode(stored), box);
  }

  /** Every key this object knows of: those in the box and those of its in-memory copy. */
  async keys(): Promise<string[]> {
    const stored = await keys(await this.open());
    return [...new Set([...stored.map(String), ...this.data.keys()])];
  }

  async deleteObject(key: string): Promise<void> {
    const box = await this.open();
    this.data.set(key, null);
    await del(key, box);
  }
}

/** A value that does not decode counts as absent; it is reported once per key. */
function decodeStored(key: string, stored: unknown): unknown {
  if (stored === undefined) return null;
  try {
    return RecordCodec.decode(stored);
  } catch (error) {
    if (!reportedKeys.has(key)) {
      reportedKeys.add(key);
      console.warn(`Stored value of "${key}" could not be read; treating it as absent.`, error);
    }
    return null;
  }
}

/** The application's shared store. */
export const storage = new ZUVStorage();
