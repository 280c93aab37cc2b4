import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  lenientIntList,
  lenientText,
  optionalList,
} from "./jsonValues";
import { hasLocationModule } from "./locationModules";
import type { RecordType } from "./RecordType";
import { UserGroup } from "./UserGroup";

/** An entry of the account's locations: at least "uid" and "name". */
export type UserLocation = JsonMap;

/** The signed-in resident, built from the user parameters and the session token. */
export class ZUVUser {
  lang: string | null = null;
  pincode = "";
  address = "";
  firstname = "";
  timezone: string | null = null;
  userGroups: UserGroup[] = [];
  groups: number[] = [];
  locations: UserLocation[] = [];
  defaultLocation = 0;
  /** The map the user was built from, kept as the same object. */
  userJSON: JsonMap = {};

  constructor(
    public name = "",
    public email = "",
  ) {}

  static fromJson(json: JsonMap): ZUVUser {
    const user = new ZUVUser();
    user.userJSON = json;
    // A PIN or a name of digits may come as a number.
    user.name = lenientText(json, "name") ?? user.name;
    user.email = lenientText(json, "email") ?? user.email;
    user.pincode = lenientText(json, "pincode") ?? user.pincode;
    user.address = lenientText(json, "address") ?? user.address;
    user.firstname = lenientText(json, "fname") ?? user.firstname;
    user.lang = lenientText(json, "lang") ?? user.lang;
    user.timezone = lenientText(json, "timezone") ?? user.timezone;
    user.groups = lenientIntList(json, "groups") ?? user.groups;
    const userGroups = optionalList(json, "userGroups");
    // Start-up places groups it has already read here; those are taken as they are.
    if (userGroups !== null) {
      user.userGroups = userGroups.map((group) =>
        group instanceof UserGroup ? group : UserGroup.fromJson(group),
      );
    }
    return user;
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email };
  }

  /** The "uid" that every builder puts into the user map. */
  getUID(): number {
    const uid = this.userJSON.uid;
    if (typeof uid !== "number" || !Number.isInteger(uid)) throw new JsonTypeError("uid", "an integer", uid);
    return uid;
  }

  get uid(): number {
    return this.getUID();
  }

  getPaytrailEmail(): string | null {
    const paytrailEmail = this.userJSON.paytrailEmail;
    if (typeof paytrailEmail === "string" && paytrailEmail !== "") return paytrailEmail;
    return this.email === "" ? null : this.email;
  }

  /** The name of the location in use; a uid that arrives as text matches nothing. */
  getAddress(): string {
    const name = this.locations.find((entry) => entry.uid === this.defaultLocation)?.name;
    return typeof name === "string" ? name : this.address;
  }

  /** The PIN with its "#" for door locks; shown only where there is a booking calendar. */
  getPinText(): string {
    if (!hasLocationModule("Calendar")) return "";
    return this.pincode === "" ? "" : `${this.pincode}#`;
  }

  isMemberOfAnyGroup(ids: number[]): boolean {
    return ids.some((id) => this.userGroups.some((group) => group.id === id));
  }

  toString(): string {
    return (
      `User: ${this.name}, email: ${this.email}, lang: ${this.lang}, pincode: ${this.pincode}, ` +
      `address: ${this.address}, firstname: ${this.firstname}, timezone: ${this.timezone}, ` +
      `userGroups: [${this.userGroups.join(", ")}], groups: [${this.groups.join(", ")}], ` +
      `locations: ${JSON.stringify(this.locations)}, defaultLocation: ${this.defaultLocation}, ` +
      `userJSON: ${JSON.stringify(this.userJSON)}`
    );
  }
}

function textField(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

export const zuvUserRecord: RecordType<ZUVUser> = {
  typeId: 0,
  matches: (value): value is ZUVUser => value instanceof ZUVUser,
  toFields: (user) => ({
    0: user.name,
    1: user.email,
    2: user.lang,
    3: user.pincode,
    4: user.address,
    5: user.firstname,
    6: user.timezone,
    7: user.userGroups,
    8: user.groups,
    9: user.locations,
    10: user.defaultLocation,
    11: user.userJSON,
  }),
  fromFields: (fields) => {
    const user = new ZUVUser(textField(fields[0], ""), textField(fields[1], ""));
    user.lang = typeof fields[2] === "string" ? fields[2] : null;
    user.pincode = textField(fields[3], "");
    user.address = textField(fields[4], "");
    user.firstname = textField(fields[5], "");
    user.timezone = typeof fields[6] === "string" ? fields[6] : null;
    user.userGroups = Array.isArray(fields[7]) ? fields[7].filter((group) => group instanceof UserGroup) : [];
    user.groups = Array.isArray(fields[8]) ? fields[8].filter((id) => typeof id === "number") : [];
    user.locations = Array.isArray(fields[9]) ? fields[9].filter(isJsonMap) : [];
    user.defaultLocation = typeof fields[10] === "number" ? fields[10] : 0;
    user.userJSON = isJsonMap(fields[11]) ? fields[11] : {};
    return user;
  },
};
