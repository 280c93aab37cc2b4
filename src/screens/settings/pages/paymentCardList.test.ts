/*
 * Checks the pure functions behind the card area: the label of a card, the grouping of cards by
 * account, and the search for a newly added card. Small builders make the cards and the account
 * map, so a row shows only the ids and accounts that decide its result.
 */
import { describe, expect, it } from "vitest";
import { PaymentHighwayAccount } from "../../../objects/payment/PaymentHighwayAccount";
import { cardGroups, cardLabel, newCardOf, type PaymentCard } from "./paymentCardList";

const card = (id: number, phid: number, data: unknown[] = ["Visa", String(4000 + id)]): PaymentCard => ({
  id,
  phid,
  data,
});

function accounts(...entries: [number, string | null][]) {
  return new Map(entries.map(([id, name]) => [id, new PaymentHighwayAccount(id, name)]));
}

describe("cardLabel", () => {
  // The last digits may be text or a number. A missing entry becomes empty text, so the third
  // label ends in the space after the bullets.
  it.each([
    [["VISA", "4242"], "VISA •••• •••• •••• 4242"],
    [["MasterCard", 5454], "MasterCard •••• •••• •••• 5454"],
    [["Amex"], "Amex •••• •••• •••• "],
  ])("of %j is %j", (data, label) => {
    expect(cardLabel(card(1, 1, data))).toBe(label);
  });
});

describe("cardGroups", () => {
  // Reduces each group to its title and card ids, so the rows can show both the split and the
  // order.
  const ids = (groups: ReturnType<typeof cardGroups>) =>
    groups.map((group) => [group.title, group.cards.map((one) => one.id)]);

  // With fewer than two accounts every card goes into one untitled list, so card 2 of account 9
  // stays in it. With two accounts the cards are matched by phid, and card 3 of account 7 drops
  // out.
  it.each([
    ["no cards", [], accounts([1, "Yhtiö"], [2, "Kerho"]), []],
    ["one account with two cards", [card(1, 1), card(2, 1)], accounts([1, "Yhtiö"]), [[null, [1, 2]]]],
    ["one account and a card of another", [card(1, 1), card(2, 9)], accounts([1, "Yhtiö"]), [[null, [1, 2]]]],
    ["no account known", [card(1, 1)], accounts(), [[null, [1]]]],
    [
      "two accounts, one without cards",
      [card(1, 2), card(2, 2)],
      accounts([1, "Yhtiö"], [2, "Kerho"]),
      [["Kerho", [1, 2]]],
    ],
    [
      "two accounts in the map's order, a card of an unknown account hidden",
      [card(1, 2), card(2, 1), card(3, 7), card(4, 2)],
      accounts([1, "Yhtiö"], [2, "Kerho"]),
      [
        ["Yhtiö", [2]],
        ["Kerho", [1, 4]],
      ],
    ],
    ["an account without a name", [card(1, 2)], accounts([1, "Yhtiö"], [2, null]), [["", [1]]]],
  ] as const)("with %s", (_case, cards, known, groups) => {
    expect(ids(cardGroups(cards, known))).toEqual(groups);
  });
});

describe("newCardOf", () => {
  const before = [card(1, 10), card(2, 20)];
  // Cards are compared by id, not by count. With ids 1 and 2 known, a list of 2 and 4 is no longer
  // than before, yet card 4 is new for account 10.
  it.each([
    ["a new card of the account", [...before, card(3, 10)], 3],
    ["the same cards", before, null],
    ["a failed read, which lists nothing", [], null],
    ["a new card of another account", [...before, card(3, 20)], null],
    ["the account's card gone and another there instead", [card(2, 20), card(4, 10)], 4],
    ["a new record without an id", [...before, { phid: 10, data: ["Visa", "1"] }], null],
  ])("after %s gives %s", (_case, after, id) => {
    expect(newCardOf(before, after, 10)?.id ?? null).toBe(id);
  });
});
