import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import { RecordCodec } from "./RecordCodec";

const reportedKeys = new Set<string>();

let recordTypes: Promise<void> | null = null;

/**
 * The model's record types, registered before the first value that may hold records is written or
 * read: the model's code stays out of the start of a first visit, which stores none.
 */
function recordTypesRegistered(): Promise<void> {
  recordTypes ??= import("./storedRecords").then(({ registerStoredRecords }) => registerStoredRecords());
  // A load that failed is tried again by the next value.
  recordTypes.catch(() => {
    recordTypes = null;
  });
  return recordTypes;
}

/**
 * The persistent key-value store: one IndexedDB box with an in-memory copy of every key
 * this object has read or written. Writing no value forgets the key.
 */
export class ZUVStorage {
  readonly boxName: string;
  readonly data = new Map<string, unknown>();
  /** How often each key has been written through this object, to tell a read overtaken by a write. */
  private readonly writes = new Map<string, number>();
  private box: UseStore | null = null;
  private opened = false;
  /** True once it is known, before the box is open, that there was no box when the client started. */
  private newAtStart: Promise<boolean> = Promise.resolve(false);

  constructor(boxName = "zuvmobile3") {
    this.boxName = boxName;
  }

  private static opening: Promise<void> | null = null;

  /** Settles once the shared box is open; the opening itself starts with the first call. */
  static init(): Promise<void> {
    ZUVStorage.opening ??= storage.openAtStart();
    return ZUVStorage.opening;
  }

  /** The shared box's opening that `init` started; null before. */
  static whenOpen(): Promise<void> | null {
    return ZUVStorage.opening;
  }

  /**
   * Opens the box at once, and asks beside it whether a box existed at all: on a first visit the
   * browser creates the box, which takes long, and until then every key can be answered as absent.
   */
  async openAtStart(): Promise<void> {
    // Asked before the opening, which creates the box; a box listed all the same is waited for.
    const listed = isBoxListed(this.boxName);
    // The box opens on its first use: using it now starts the opening before the caller's next await.
    const opening = this.open()("readonly", () => undefined).then(() => {
      this.opened = true;
    });
    const notNew = opening.then(
      () => false,
      () => false,
    );
    this.newAtStart = Promise.race([listed.then((isListed) => isListed === false), notNew]);
    await opening;
  }

  private open(): UseStore {
    this.box ??= createStore(this.boxName, "keyval");
    return this.box;
  }

  async getObject<T = unknown>(key: string): Promise<T | null> {
    const cached = this.data.get(key);
    if (cached !== undefined && cached !== null) return cached as T;
    // Not kept: once the box is open, a key that another window wrote there is read.
    if (!this.opened && (await this.newAtStart)) return null;
    const written = this.writes.get(key);
    const stored = await get(key, this.open());
    if (typeof stored === "object" && stored !== null) await recordTypesRegistered();
    // A value written while this one was read is the newer.
    if (this.writes.get(key) !== written) return (this.data.get(key) ?? null) as T | null;
    const value = decodeStored(key, stored);
    this.data.set(key, value);
    return value as T | null;
  }

  async setObject(key: string, value: unknown): Promise<void> {
    const stored = value === undefined ? null : value;
    this.wrote(key, stored);
    const box = this.open();
    if (stored === null) await del(key, box);
    else {
      if (typeof stored === "object") await recordTypesRegistered();
      await set(key, RecordCodec.encode(stored), box);
    }
  }

  private wrote(key: string, value: unknown): void {
    this.data.set(key, value);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }

  /** Every key this object knows of: those in the box and those of its in-memory copy. */
  async keys(): Promise<string[]> {
    const stored = await keys(this.open());
    return [...new Set([...stored.map(String), ...this.data.keys()])];
  }

  async deleteObject(key: string): Promise<void> {
    const box = this.open();
    this.wrote(key, null);
    await del(key, box);
  }
}

/** Whether the browser lists a box of the name; null when it cannot tell. */
async function isBoxListed(name: string): Promise<boolean | null> {
  try {
    if (typeof indexedDB === "undefined" || typeof indexedDB.databases !== "function") return null;
    return (await indexedDB.databases()).some((box) => box.name === name);
  } catch {
    return null;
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
