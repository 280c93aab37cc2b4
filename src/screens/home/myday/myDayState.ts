/** The day view's cards by the key of their count, in the order they are shown. */
export const cardNames = [
  "news",
  "calendar",
  "noticeboard",
  "messaging",
  "entranceservice",
  "survey",
] as const;

export type CardName = (typeof cardNames)[number];

/** The module type whose presence registers each card but the news card. */
export const cardModuleTypes: Readonly<Record<Exclude<CardName, "news">, string>> = {
  calendar: "Calendar",
  noticeboard: "NoticeBoard",
  messaging: "Messaging",
  entranceservice: "EntranceService",
  survey: "Survey",
};

export interface MyDayCards {
  /** A renewed key replaces the card by a fresh one, which loads again. */
  keys: Readonly<Record<CardName, number>>;
  /** Only registered cards have entries: whether each has reported since the last reload. */
  loaded: Readonly<Partial<Record<CardName, boolean>>>;
  counts: Readonly<Partial<Record<CardName, number>>>;
}

export const noCards: MyDayCards = {
  keys: { news: 0, calendar: 0, noticeboard: 0, messaging: 0, entranceservice: 0, survey: 0 },
  loaded: {},
  counts: {},
};

export interface LocationTypes {
  hasModuleOfType(type: string): boolean;
  hasPageOfType(type: string): boolean;
}

/** The cards the location's modules call for: news for a news module or a news-feed page. */
export function registeredCards({ hasModuleOfType, hasPageOfType }: LocationTypes): CardName[] {
  return cardNames.filter((name) =>
    name === "news"
      ? hasModuleOfType("News") || hasPageOfType("newsfeed")
      : hasModuleOfType(cardModuleTypes[name]),
  );
}

/** Every named card renewed, not loaded and at 0; cards not named keep what they had. */
export function reloaded(cards: MyDayCards, names: readonly CardName[]): MyDayCards {
  const keys = { ...cards.keys };
  const loaded = { ...cards.loaded };
  const counts = { ...cards.counts };
  for (const name of names) {
    keys[name] += 1;
    loaded[name] = false;
    counts[name] = 0;
  }
  return { keys, loaded, counts };
}

/** A card's report replaces its count and marks it loaded. */
export function reported(cards: MyDayCards, name: CardName, count: number): MyDayCards {
  return {
    keys: cards.keys,
    loaded: { ...cards.loaded, [name]: true },
    counts: { ...cards.counts, [name]: count },
  };
}

export function allModulesLoaded(cards: MyDayCards): boolean {
  return Object.values(cards.loaded).every(Boolean);
}

export function totalItems(cards: MyDayCards): number {
  return Object.values(cards.counts).reduce((sum, count) => sum + count, 0);
}

/** The empty picture: every registered card has reported, and all of them found nothing. */
export function showsNothingToday(cards: MyDayCards): boolean {
  return allModulesLoaded(cards) && totalItems(cards) === 0;
}

/**
 * Lets a reload through at most once per interval, so that reads that keep failing (no connection
 * at the first start) and so keep asking for a reload do not reload the cards without end.
 */
export class ReloadGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly intervalMs = 5000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Marks a reload that ran regardless of the gate, such as a tap on the toggle. */
  passed(): void {
    this.last = this.now();
  }

  /** Whether a reload may run now; one that may is counted as run. */
  tryPass(): boolean {
    if (this.now() - this.last < this.intervalMs) return false;
    this.passed();
    return true;
  }
}
