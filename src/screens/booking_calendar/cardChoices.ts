import type { JsonMap } from "../../objects/core/jsonValues";

/** The resident's payment cards as a choice: each card's id with its brand and last digits. */
export function cardChoices(cards: readonly JsonMap[]): Map<string, string> {
  return new Map(
    cards.map((card) => {
      const data = Array.isArray(card.data) ? card.data : [];
      return [String(card.id), `${String(data[0] ?? "")}  **** **** **** ${String(data[1] ?? "")}`];
    }),
  );
}
