import { ZUVApi } from "../../../../backend/ZUVApi";
import { cardId, newCardOf, type PaymentCard } from "../paymentCardList";

/** A card add whose form was posted in the client's own tab; kept for the tab's session only. */
const pendingKey = "pendingCardAdd";

interface PendingCardAdd {
  accountId: number;
  knownCards: number[];
}

function storage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Notes the add before the tab leaves for the card form: the account and the cards known before. */
export function keepPendingCardAdd(accountId: number, knownCards: readonly PaymentCard[]): void {
  const pending: PendingCardAdd = {
    accountId,
    knownCards: knownCards.flatMap((card) => cardId(card) ?? []),
  };
  storage()?.setItem(pendingKey, JSON.stringify(pending));
}

function takePending(): PendingCardAdd | null {
  const store = storage();
  const text = store?.getItem(pendingKey) ?? null;
  if (text === null) return null;
  store?.removeItem(pendingKey);
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { accountId, knownCards } = value as Partial<PendingCardAdd>;
    if (typeof accountId !== "number" || !Array.isArray(knownCards)) return null;
    return { accountId, knownCards: knownCards.filter((id) => typeof id === "number") };
  } catch {
    return null;
  }
}

/**
 * After the tab comes back from the card form: once, a forced read of the cards tells whether a
 * card of the account was added. True for a new card; false for none, and when no add was pending.
 */
export async function settlePendingCardAdd(): Promise<boolean> {
  const pending = takePending();
  if (pending === null) return false;
  const after = await ZUVApi.getCreditCards({ forceRefresh: true });
  const before = pending.knownCards.map((id) => ({ id }));
  return newCardOf(before, after, pending.accountId) !== null;
}
