/*
 * Checks how the raw fields of a contact entry become its name line, address lines and link
 * addresses, including missing and empty fields.
 */
import { describe, expect, it } from "vitest";
import { addressLines, contactLinks, nameLine } from "./contactLines";

describe("contact lines", () => {
  // A first name alone is not used: unless both parts are filled, Nimi takes their place.
  it.each([
    ["both names", { Etunimi: "Iida", Sukunimi: "Isa", Nimi: "Oy" }, "Iida Isa"],
    ["one name", { Etunimi: "Iida", Nimi: "Oy" }, "Oy"],
    ["an empty first name", { Etunimi: "", Sukunimi: "Isa", Nimi: "Oy" }, "Oy"],
    ["no name at all", {}, ""],
    ["an identifier", { Nimi: "Oy", Tunnus: "A-1" }, "Oy (A-1)"],
    ["an empty identifier", { Nimi: "Oy", Tunnus: "" }, "Oy"],
  ])("writes the name line of %s", (_, entry, line) => {
    expect(nameLine(entry)).toBe(line);
  });

  it("writes the street and the postcode with the town", () => {
    expect(addressLines({ Osoite: "Katu 1", Postinumero: "00100", Postitoimipaikka: "Helsinki" })).toEqual([
      "Katu 1",
      "00100 Helsinki",
    ]);
    // The postcode decides whether the second line exists, so a town alone gives no line.
    expect(addressLines({ Postitoimipaikka: "Helsinki" })).toEqual([]);
  });

  it("links the numbers and the address in order, encoded so that a value adds no query", () => {
    // The entry names the e-mail first, yet the links come in the fixed order of linkKeys.
    expect(
      contactLinks({ Sahkoposti: "a@b.fi?cc=x", Matkapuhelin: "040 1", Puhelin: "+358 9&x" }).map(
        (link) => link.address,
      ),
    ).toEqual(["tel:+358%209%26x", "tel:040%201", "mailto:a@b.fi%3Fcc%3Dx"]);
    expect(contactLinks({ Nimi: "Oy" })).toEqual([]);
  });
});
