/*
 * Checks how records become place collections, prices and tags, and how these turn into text for
 * the user. Each case feeds a plain record to a `fromJson` and compares the resulting fields or
 * texts. Translations and the signed-in user are shared global state, so they are set before each
 * test and reset after it; the expected Finnish texts depend on both.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { user } from "../core/currentUser";
import { JsonTypeError } from "../core/jsonValues";
import { ZUVUser } from "../core/ZUVUser";
import { PlaceCollection } from "./PlaceCollection";
import { Pricing } from "./Pricing";
import { Tag } from "./Tag";
import { TimeSpan } from "./TimeSpan";

/**
 * A no-break space stands between amount and currency; an ordinary space in the expected texts
 * would fail the comparison.
 */
const nb = "\u00a0";

beforeEach(() => {
  // Only the month span has a translation here, so the other spans come back as their lower-cased
  // key, as the pricing cases below expect.
  Translations.fromJson({
    fi_FI: { "placeCalendar.priceSpan.month": "kuukausi", "placeCalendar.tag.noName": "Nimetön" },
    en_EN: { "placeCalendar.priceSpan.month": "month", "placeCalendar.tag.noName": "No name" },
  });
  const resident = new ZUVUser();
  resident.lang = "fi_FI";
  user.value = resident;
});

afterEach(() => {
  Translations.clear();
  user.value = null;
});

describe("PlaceCollection cancel time-out", () => {
  // The rows sit on both sides of each unit's threshold. Counts are cut, not rounded: 47 hours are
  // one day, so the key is singular, and 719 / 168 gives 4 weeks. At 0 no unit fits, hours stay,
  // and 0 takes the plural key.
  it.each([
    [1, "period.hour", 1],
    [23, "period.hours", 23],
    [24, "period.day", 1],
    [47, "period.day", 1],
    [48, "period.days", 2],
    [167, "period.days", 6],
    [168, "period.week", 1],
    [719, "period.weeks", 4],
    [720, "period.month", 1],
    [87600, "period.months", 121],
    [0, "period.hours", 0],
  ])("%i hours read as %s, %i of them", (cancelingTimeout, unit, count) => {
    const collection = PlaceCollection.fromJson({ cancelingTimeout });
    expect([collection.getCancelingTimeoutString(), collection.getCancelingTimeoutInUnit(unit)]).toEqual([
      unit,
      count,
    ]);
  });

  // The caller may ask for a unit other than the best-reading one, by its singular or plural key:
  // 1500 / 168 is 8.9, hence 8 for "period.week". No unit has the key "period.year", so the hours
  // are divided by 1.
  it.each([
    ["period.hours", 1500],
    ["period.days", 62],
    ["period.week", 8],
    ["period.months", 2],
    ["period.year", 1500],
  ])("counts 1500 hours in the unit %s as %i", (unit, count) => {
    // The time-out is given as text here, which the collection reads as a number.
    expect(PlaceCollection.fromJson({ cancelingTimeout: "1500" }).getCancelingTimeoutInUnit(unit)).toBe(
      count,
    );
  });
});

describe("Pricing", () => {
  // Prices are cents: 1250 reads 12,50, while 1200 drops its zero decimals. "Month" matches no
  // span name because case counts, so it falls back to hour, as a missing span does.
  it.each([
    [{ Price: 1250, TimeSpan: "month" }, `12,50${nb}€`, TimeSpan.month, "kuukausi"],
    [{ Price: 12345, TimeSpan: "month", Currency: "SEK" }, `123,45${nb}SEK`, TimeSpan.month, "kuukausi"],
    [{ Price: 1200, TimeSpan: "Month" }, `12${nb}€`, TimeSpan.hour, "placecalendar.pricespan.hour"],
    [
      { Price: 5, TimeSpan: "week", BillingBegins: 3 },
      `0,05${nb}€`,
      TimeSpan.week,
      "placecalendar.pricespan.week",
    ],
    [{}, `0${nb}€`, TimeSpan.hour, "placecalendar.pricespan.hour"],
  ])("reads %j as %s per %s", (record, price, span, spanText) => {
    const pricing = Pricing.fromJson(record);
    expect([pricing.formattedPrice(), pricing.timeSpan, pricing.getPriceSpan()]).toEqual([
      price,
      span,
      spanText,
    ]);
  });

  it("leaves a collection without pricing free, and writes the text forms of its parts", () => {
    const free = PlaceCollection.fromJson({ id: "4", places: [{ id: 7, name: { fi_FI: "P7" } }] });
    const priced = PlaceCollection.fromJson({ id: 5, pricing: { Price: 1250, TimeSpan: "month" } });
    expect(free.pricing).toBeNull();
    expect(String(free)).toBe(
      "PlaceCollection{id: 4, description: null, places: [CalendarPlace{id: 7, name: P7, price:null, description: null}], tags: [], pricing: null}",
    );
    expect(String(priced.pricing)).toBe("Pricing{price: 1250, timeSpan: TimeSpan.month}");
  });

  it.each([
    ["a price as text", { Price: "1250" }],
    ["a time span that is no text", { TimeSpan: 3 }],
    ["no map", 1250],
  ])("fails for %s", (_case, record) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => Pricing.fromJson(record)).toThrow(JsonTypeError);
  });
});

describe("PlaceCollection.fromJson", () => {
  const desc = { fi_FI: "Katettu paikka" };

  it("gives a place without a description of its own the collection's, in the place record too", () => {
    const own = { id: 2, description: { fi_FI: "Oma" } };
    const bare: Record<string, unknown> = { id: 1 };
    const collection = PlaceCollection.fromJson({ desc, places: [bare, own] });

    expect(collection.places.map((place) => place.description?.getValue())).toEqual([
      "Katettu paikka",
      "Oma",
    ]);
    // `toBe` checks identity: the caller's own record is changed and now shares the collection's
    // description object.
    expect(bare.description).toBe(desc);
    expect(PlaceCollection.fromJson({ places: [{ id: 1 }] }).places[0]?.description).toBeNull();
  });

  it("gives every optional key its default", () => {
    expect(PlaceCollection.fromJson({})).toMatchObject({
      id: 0,
      description: null,
      places: [],
      tags: [],
      pricing: null,
      cancelingTimeout: 0,
    });
  });
});

describe("Tag.fromJson", () => {
  // The second row has no English text, so reading it in English gives the Finnish one.
  it.each([
    [{ fi_FI: "  katos  ", en_EN: "CARPORT" }, ["Katos", "Carport"]],
    [{ fi_FI: "KATOS" }, ["Katos", "Katos"]],
  ])("trims and capitalises every language of %j", (name, [finnish, english]) => {
    const tag = Tag.fromJson({ id: 1, name });
    expect([tag.name.getValue({ language: "fi_FI" }), tag.name.getValue({ language: "en_EN" })]).toEqual([
      finnish,
      english,
    ]);
  });

  it("names a tag without a name by the translations, and reads its priority and description", () => {
    const tag = Tag.fromJson({ id: 3, priority: 5, description: { fi_FI: "Sähkö" } });
    expect([tag.name.getValue({ language: "fi_FI" }), tag.name.getValue({ language: "en_EN" })]).toEqual([
      "Nimetön",
      "No name",
    ]);
    // An empty name map still counts as a name, so it skips the translated fallback and must be
    // read without failing.
    expect([tag.priority, tag.description?.getValue(), Tag.fromJson({ id: 4, name: {} }).priority]).toEqual([
      5,
      "Sähkö",
      0,
    ]);
    expect(String(tag)).toBe("Tag{id: 3, name: Nimetön, description: Sähkö}");
  });

  // Unlike a collection, whose missing id becomes 0, a tag must bring its own.
  it("fails without an id", () => {
    expect(() => Tag.fromJson({ name: { fi_FI: "Katos" } })).toThrow(JsonTypeError);
  });
});
