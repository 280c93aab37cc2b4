import type { DateTime } from "luxon";
import type { NewsItem } from "./NewsItem";
import type { NewsList } from "./NewsList";

/** Later first, by whole seconds; entries of one second keep their order (the sorts are stable). */
function newestFirst(a: NewsItem, b: NewsItem): number {
  return Math.trunc((b.getPubDate().toMillis() - a.getPubDate().toMillis()) / 1000);
}

function byPriority(a: NewsItem, b: NewsItem): number {
  return a.getPriority() - b.getPriority();
}

/** The news lists of several module instances, with the queries across all their entries. */
export class NewsLists {
  constructor(public lists: NewsList[] = []) {}

  add(list: NewsList): void {
    this.lists.push(list);
  }

  /** All entries, newest first; with `sortPriority` ordered by priority, newest first within each. */
  getNewsItems({ sortPriority = false }: { sortPriority?: boolean } = {}): NewsItem[] {
    const items = this.lists.flatMap((list) => list.items).sort(newestFirst);
    return sortPriority ? items.sort(byPriority) : items;
  }

  getNewsItemsForDate(date: DateTime): NewsItem[] {
    return this.lists.flatMap((list) => list.getNewsItemsForDate(date)).sort(newestFirst);
  }

  getNewsItemsForWeek(date: DateTime): NewsItem[] {
    return this.lists.flatMap((list) => list.getNewsItemsForWeek(date)).sort(newestFirst);
  }

  deleteAll(): void {
    this.lists = [];
  }
}
