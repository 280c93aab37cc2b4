/*
 * Checks the key-value store against a fake IndexedDB: what it answers from memory, what it reads
 * from the box and what it writes there. Many tests open a second ZUVStorage on the same box name.
 * That object has no copy of its own yet, so it shows what really reached the box, or acts as
 * another writer to it.
 */
import "fake-indexeddb/auto";
import { createStore, set } from "idb-keyval";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoredColour } from "../objects/core/StoredColour";
import { RecordCodec } from "./RecordCodec";
import { registerStoredRecords } from "./storedRecords";
import { ZUVStorage } from "./ZUVStorage";

/**
 * The fake database outlives a single test, so each test takes a new box name from this counter
 * instead of clearing the old box.
 */
let box = 0;
let boxName = "";

beforeEach(() => {
  // One test calls RecordCodec itself, before any store has loaded the record types, so they are
  // registered here.
  registerStoredRecords();
  boxName = `test-box-${box++}`;
});

describe("ZUVStorage", () => {
  it("gives none for a key never written, and asks the box again next time", async () => {
    const store = new ZUVStorage(boxName);
    expect(await store.getObject("token")).toBeNull();
    await new ZUVStorage(boxName).setObject("token", "abc");
    // The null from the first read did not settle the key: a null in the copy counts as not
    // cached, and the box is read again.
    expect(await store.getObject("token")).toBe("abc");
  });

  describe("while it opens at start", () => {
    it("answers a box that never existed as empty without waiting for its creation", async () => {
      const store = new ZUVStorage(boxName);
      const opening = store.openAtStart();
      let opened = false;
      // Notes when the opening ends without waiting for it, so the flag can prove that the null
      // above came first.
      void opening.then(() => {
        opened = true;
      });
      expect(await store.getObject("token")).toBeNull();
      expect(opened).toBe(false);
      await opening;
      await new ZUVStorage(boxName).setObject("token", "abc");
      // The early null was not kept in the copy, so the value written by the other object is
      // found.
      expect(await store.getObject("token")).toBe("abc");
    });

    it("reads a box that existed, and what the start writes", async () => {
      await new ZUVStorage(boxName).setObject("token", "abc");
      const store = new ZUVStorage(boxName);
      const opening = store.openAtStart();
      // Not awaited: the later read of this key can be answered from memory, while "token" has to
      // come from the box that already existed.
      const written = store.setObject("defaultLocation", "7");
      expect(await store.getObject("token")).toBe("abc");
      expect(await store.getObject("defaultLocation")).toBe("7");
      await Promise.all([opening, written]);
    });
  });

  it("gives a value written while a read of the key was on its way, not the older one read", async () => {
    await new ZUVStorage(boxName).setObject("defaultLocation", "7");
    const store = new ZUVStorage(boxName);
    // Left pending on purpose, so that the write below is made before this read has finished; "7"
    // is the older value it must not return.
    const reading = store.getObject("defaultLocation");
    const writing = store.setObject("defaultLocation", "8");
    expect(await reading).toBe("8");
    await writing;
    expect(await store.getObject("defaultLocation")).toBe("8");
  });

  it("keeps the empty text as a value", async () => {
    const store = new ZUVStorage(boxName);
    await store.setObject("token", "");
    expect(await store.getObject("token")).toBe("");
    // A new object has to read the box, which shows that the empty text was stored and not taken
    // for a deletion.
    expect(await new ZUVStorage(boxName).getObject("token")).toBe("");
  });

  it("gives a written value at once, before the write completes", async () => {
    const store = new ZUVStorage(boxName);
    // setObject updates the in-memory copy before its first await, so the value is there as soon
    // as the call returns its promise.
    const writing = store.setObject("server", "test");
    expect(await store.getObject("server")).toBe("test");
    await writing;
  });

  it.each([
    ["writing none", (store: ZUVStorage) => store.setObject("tokens", null)],
    ["deleting", (store: ZUVStorage) => store.deleteObject("tokens")],
  ])("forgets a key by %s", async (_, forget) => {
    const store = new ZUVStorage(boxName);
    await store.setObject("tokens", [{ token: "a" }]);
    await forget(store);
    expect(await store.getObject("tokens")).toBeNull();
    // The check above could be met by the copy alone; this one shows that the key left the box
    // too.
    expect(await new ZUVStorage(boxName).getObject("tokens")).toBeNull();
  });

  it("hands out its own copy: a change in place is seen by this object, not the box", async () => {
    const store = new ZUVStorage(boxName);
    await store.setObject("userparameters", { name: "Aino" });
    const parameters = (await store.getObject<Record<string, string>>("userparameters")) ?? {};
    // getObject returns the very object held in memory, so this changes what later reads give.
    // Nothing reaches the box without another setObject.
    parameters.name = "Elias";
    expect(await store.getObject("userparameters")).toEqual({ name: "Elias" });
    expect(await new ZUVStorage(boxName).getObject("userparameters")).toEqual({ name: "Aino" });
  });

  it("lists the keys of the box and of its own copy, each once", async () => {
    await new ZUVStorage(boxName).setObject("tokens", []);
    const store = new ZUVStorage(boxName);
    const writing = store.setObject("token", "abc");
    // While the write is pending, "token" may be known only from the copy; afterwards it is in
    // both places and must still be listed once. Sorting makes the check independent of the order.
    expect((await store.keys()).sort()).toEqual(["token", "tokens"]);
    await writing;
    expect((await store.keys()).sort()).toEqual(["token", "tokens"]);
  });

  it("round-trips typed records inside plain values", async () => {
    await new ZUVStorage(boxName).setObject("colours", { list: [new StoredColour(0xff008299)] });
    // Read through a new object, so the instance must have been rebuilt from the stored form and
    // cannot be the one passed in.
    const read = await new ZUVStorage(boxName).getObject<{ list: StoredColour[] }>("colours");
    expect(read?.list[0]).toBeInstanceOf(StoredColour);
    expect(read?.list[0]?.argb).toBe(0xff008299);
  });

  it("treats a record of an unknown type as absent and reports it once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Starts from a valid encoding and replaces only its type mark, so the failure comes from the
    // unknown type.
    const unknown = { ...(RecordCodec.encode(new StoredColour(1)) as object), __record: 4 };
    // Written with idb-keyval directly, into the same box and store name that ZUVStorage uses,
    // because setObject would encode the value again.
    await set("odd", unknown, createStore(boxName, "keyval"));
    expect(await new ZUVStorage(boxName).getObject("odd")).toBeNull();
    expect(await new ZUVStorage(boxName).getObject("odd")).toBeNull();
    // Both objects fail to decode the value, but the set of reported keys belongs to the module,
    // not to an object, so the second failure stays silent.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
