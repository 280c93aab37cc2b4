import { mobileSkinRecord } from "../objects/core/MobileSkin";
import { playlistRecord } from "../objects/core/Playlist";
import { settingRecord } from "../objects/core/Setting";
import { settingTypeRecord } from "../objects/core/SettingType";
import { storedColourRecord } from "../objects/core/StoredColour";
import { userGroupRecord } from "../objects/core/UserGroup";
import { zuvUserRecord } from "../objects/core/ZUVUser";
import { RecordCodec } from "./RecordCodec";

/** Registers every record type that the local store keeps, under its fixed type id. */
export function registerStoredRecords(): void {
  RecordCodec.register(zuvUserRecord);
  RecordCodec.register(userGroupRecord);
  RecordCodec.register(settingRecord);
  RecordCodec.register(settingTypeRecord);
  RecordCodec.register(playlistRecord);
  RecordCodec.register(mobileSkinRecord);
  RecordCodec.register(storedColourRecord);
}
