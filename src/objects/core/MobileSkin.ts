/*
 * Reads a housing company's colours and logo from a back-end reply and converts the resulting skin
 * to and from stored fields. Reading a reply is strict: a missing or malformed colour throws, so
 * no half-filled skin comes out of it. Reading stored fields is lenient, and a field of an
 * unexpected kind becomes null. Colours are plain unsigned numbers in the skin and are wrapped in
 * StoredColour only for storage.
 */
import type { SkinLook } from "../../providers/appState";
import { type JsonMap, JsonTypeError } from "./jsonValues";
import type { RecordType } from "./RecordType";
import { StoredColour } from "./StoredColour";

const hexDigits = /^[0-9a-fA-F]{6}$/;

/** "#RRGGBB" as an opaque ARGB colour; the first character is skipped whatever it is. */
function colourOf(reply: JsonMap, key: string): number {
  const text = reply[key];
  if (typeof text !== "string") throw new JsonTypeError(key, 'a colour text "#RRGGBB"', text);
  // Anything after the sixth digit is dropped, so "#1E293Bff" gives "1E293B"; a text that is too
  // short leaves fewer than six digits and fails the test below.
  const digits = text.slice(1, 7);
  // The check must come before parseInt, which would accept "00829g" by stopping at the "g".
  if (!hexDigits.test(digits)) throw new JsonTypeError(key, 'a colour text "#RRGGBB"', text);
  // The bitwise OR gives a signed 32-bit number, here negative because the top bit is set; the
  // unsigned shift by 0 makes it positive again. For "#008299" that turns -16743783 into
  // 0xff008299.
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** The base64 payload of a data URL; an empty or missing logo gives none. */
function logoOf(reply: JsonMap): Uint8Array | null {
  const text = reply.velmoramobileskin_logo;
  if (text === undefined || text === null || text === "") return null;
  if (typeof text !== "string") throw new JsonTypeError("velmoramobileskin_logo", "a data URL", text);
  // The payload is the part after the first comma. Base64 has no comma of its own, so the split
  // cannot cut it short.
  const payload = text.split(",")[1];
  if (payload === undefined) throw new JsonTypeError("velmoramobileskin_logo", "a data URL", text);
  return decodeBase64(payload);
}

// Standard alphabet; the padding may be left off.
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/**
 * An empty payload passes the pattern and gives an array of length zero, not null.
 */
function decodeBase64(payload: string): Uint8Array {
  if (!base64Text.test(payload)) throw new SyntaxError("The skin's logo is not base64");
  // atob returns one character per byte, with codes from 0 to 255, so each code fits its array
  // element unchanged.
  return Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
}

/** The colours and logo a housing company sets for the client; colours are 32-bit ARGB. */
export class MobileSkin implements SkinLook {
  primary: number | null = null;
  topGradientStart: number | null = null;
  topGradientEnd: number | null = null;
  notificationBg: number | null = null;
  iconColor: number | null = null;
  logo: Uint8Array | null = null;

  /** Every colour key is required; a reply that lacks one fails as a whole. */
  static fromJson(reply: JsonMap): MobileSkin {
    const skin = new MobileSkin();
    skin.primary = colourOf(reply, "velmoramobileskin_primary");
    skin.topGradientStart = colourOf(reply, "velmoramobileskin_topgradientstart");
    skin.topGradientEnd = colourOf(reply, "velmoramobileskin_topgradientend");
    skin.notificationBg = colourOf(reply, "velmoramobileskin_notificationbg");
    skin.iconColor = colourOf(reply, "velmoramobileskin_iconcolor");
    skin.logo = logoOf(reply);
    return skin;
  }
}

function colourField(colour: number | null): StoredColour | null {
  return colour === null ? null : new StoredColour(colour);
}

/**
 * Only a StoredColour is accepted; a bare number in the field gives null.
 */
function storedColour(value: unknown): number | null {
  return value instanceof StoredColour ? value.argb : null;
}

function storedBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  // Bytes may also come back as a plain list. Number converts each element, and the typed array
  // keeps the result modulo 256.
  if (Array.isArray(value)) return Uint8Array.from(value, Number);
  return null;
}

/**
 * The field numbers are the stored layout: toFields and fromFields must agree on them, and
 * renumbering one would make skins already stored read back with swapped or lost values.
 */
export const mobileSkinRecord: RecordType<MobileSkin> = {
  typeId: 6,
  matches: (value): value is MobileSkin => value instanceof MobileSkin,
  toFields: (skin) => ({
    0: colourField(skin.primary),
    1: colourField(skin.topGradientStart),
    2: colourField(skin.topGradientEnd),
    3: colourField(skin.notificationBg),
    4: colourField(skin.iconColor),
    5: skin.logo,
  }),
  // Starts from a skin whose fields are all null, so an absent field stays without a value instead
  // of failing the read.
  fromFields: (fields) => {
    const skin = new MobileSkin();
    skin.primary = storedColour(fields[0]);
    skin.topGradientStart = storedColour(fields[1]);
    skin.topGradientEnd = storedColour(fields[2]);
    skin.notificationBg = storedColour(fields[3]);
    skin.iconColor = storedColour(fields[4]);
    skin.logo = storedBytes(fields[5]);
    return skin;
  },
};
