import type { JsonMap } from "../../../objects/core/jsonValues";
import type { PaymentHighwayAccount } from "../../../objects/payment/PaymentHighwayAccount";

/** A saved card as the back end lists it: "id", "phid" (its account) and "data" (kind, last digits). */
export type PaymentCard = JsonMap;

const dataText = (card: PaymentCard, index: number): string => {
  const data = card.data;
  const value = Array.isArray(data) ? data[index] : undefined;
  return value === undefined || value === null ? "" : String(value);
};

/** The card's kind, four groups of bullets, and its last digits. */
export function cardLabel(card: PaymentCard): string {
  return `${dataText(card, 0)} •••• •••• •••• ${dataText(card, 1)}`;
}

/** The card's id as the back end wants it back; none when the record has none. */
export function cardId(card: PaymentCard): number | null {
  const id = card.id;
  if (typeof id === "number" && Number.isInteger(id)) return id;
  if (typeof id === "string" && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** The cards of one account, in list order. */
export function cardsForAccount(cards: readonly PaymentCard[], accountId: number): PaymentCard[] {
  return cards.filter((card) => Number(card.phid) === accountId);
}

export interface CardGroup {
  /** The account's name; none for the single list of a resident with one account. */
  title: string | null;
  accountId: number | null;
  cards: PaymentCard[];
}

/**
 * The card area: nothing without cards; with one account (or none) a single list of every card;
 * with several, one list per account that has cards, in the accounts' order, and cards of accounts
 * not listed left out.
 */
export function cardGroups(
  cards: readonly PaymentCard[],
  accounts: ReadonlyMap<number, PaymentHighwayAccount>,
): CardGroup[] {
  if (cards.length === 0) return [];
  if (accounts.size < 2) return [{ title: null, accountId: null, cards: [...cards] }];
  return [...accounts.values()].flatMap((account) => {
    const own = cardsForAccount(cards, account.id);
    return own.length === 0 ? [] : [{ title: account.name ?? "", accountId: account.id, cards: own }];
  });
}

/**
 * The card that a forced read shows for the account and that was not there before; none when the
 * read shows no new card of that account (a failed read lists nothing, so it shows none either).
 */
export function newCardOf(
  before: readonly PaymentCard[],
  after: readonly PaymentCard[],
  accountId: number,
): PaymentCard | null {
  const known = new Set(before.map(cardId));
  return (
    cardsForAccount(after, accountId).find((card) => cardId(card) !== null && !known.has(cardId(card))) ??
    null
  );
}
