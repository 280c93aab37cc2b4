import "fake-indexeddb/auto";
import { beforeAll, describe, expect, it } from "vitest";
import { MobileSkin } from "../objects/core/MobileSkin";
import { Playlist } from "../objects/core/Playlist";
import type { StoredRecord } from "../objects/core/RecordType";
import { Setting } from "../objects/core/Setting";
import { SettingType } from "../objects/core/SettingType";
import { TextString } from "../objects/core/TextString";
import { UserGroup } from "../objects/core/UserGroup";
import { ZUVUser } from "../objects/core/ZUVUser";
import { RecordCodec } from "./RecordCodec";
import { registerStoredRecords } from "./storedRecords";
import { ZUVStorage } from "./ZUVStorage";

/** What the box gives back: the encoded value after a structured clone, decoded. */
function roundTrip<T>(value: T): T {
  return RecordCodec.decode(structuredClone(RecordCodec.encode(value))) as T;
}

function resident(): ZUVUser {
  const user = ZUVUser.fromJson({
    name: "Aino Asukas",
    email: "aino@example.fi",
    lang: "fi_FI",
    pincode: "1234",
    address: "Rantatie 3",
    fname: "Aino",
    uid: 12,
    groups: [5],
    userGroups: [7, { id: 8, name: { fi_FI: "Hallitus" }, description: { fi_FI: "Taloyhtiön hallitus" } }],
  });
  user.locations = [{ uid: 12, name: "Rantatie 3" }];
  user.defaultLocation = 12;
  return user;
}

function skin(): MobileSkin {
  const built = new MobileSkin();
  built.primary = 0xff008299;
  built.iconColor = 0x80112233;
  built.logo = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
  return built;
}

beforeAll(() => {
  registerStoredRecords();
});

describe("stored records", () => {
  it.each([
    ["ZUVUser", 0, resident()],
    ["UserGroup", 1, new UserGroup(8, "Hallitus", new TextString({ fi_FI: "Hallitus" }), null, true)],
    [
      "Setting",
      2,
      new Setting(SettingType.radio, "server", "Server", "Select", "dev", { options: ["dev", "qa"] }),
    ],
    ["SettingType", 3, SettingType.checkbox],
    ["Playlist", 5, Playlist.fromJson({ id: 7, name: "Talo", userGroups: [5], zuvmobile: { updated: 3 } })],
    ["MobileSkin", 6, skin()],
  ])("%s is stored under type id %s and reads back equal", (_name, typeId, value) => {
    const encoded = RecordCodec.encode(value) as StoredRecord;
    expect(encoded.__record).toBe(typeId);
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it("stores the user's groups as group records and reads them back as groups", () => {
    const encoded = RecordCodec.encode(resident()) as StoredRecord;
    expect((encoded.fields[7] as StoredRecord[]).map((group) => group.__record)).toEqual([1, 1]);
    const user = roundTrip(resident());
    expect(user.userGroups[1]).toBeInstanceOf(UserGroup);
    expect(user.userGroups[1]?.description?.getValue()).toBe("Taloyhtiön hallitus");
    expect(user.getUID()).toBe(12);
  });

  it("stores the skin's colours as colour records and leaves empty ones empty", () => {
    const encoded = RecordCodec.encode(skin()) as StoredRecord;
    expect(encoded.fields[0]).toEqual({ __record: 200, fields: { 0: 0xff008299 } });
    expect(encoded.fields[1]).toBeNull();
    expect(roundTrip(new MobileSkin())).toStrictEqual(new MobileSkin());
  });

  it("keeps a setting's value text as written, without encoding it again", () => {
    const setting = roundTrip(new Setting(SettingType.bool, "apidebug", "Api", "Enable", false));
    expect(setting.value).toBe("false");
    expect(setting.defaultValue).toBe("false");
    expect(setting.type).toBe(SettingType.bool);
  });

  it.each([9, -1, "2", null])("reads the setting type byte %j as bool", (byte) => {
    expect(RecordCodec.decode({ __record: 3, fields: { 0: byte } })).toBe(SettingType.bool);
  });

  it("keeps a module document and its skin through the store", async () => {
    const box = `records-${Date.now()}`;
    await new ZUVStorage(box).setObject(
      "playlist-70",
      Playlist.fromJson({ id: 70, zuvmobile: { hidepin: 1 } }),
    );
    await new ZUVStorage(box).setObject("mobileSkin-12", skin());
    const document = await new ZUVStorage(box).getObject<Playlist>("playlist-70");
    expect(document).toBeInstanceOf(Playlist);
    expect(document?.hidePin()).toBe(true);
    expect(await new ZUVStorage(box).getObject("mobileSkin-12")).toEqual(skin());
  });
});
