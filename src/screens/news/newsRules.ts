import type { DateTime } from "luxon";
import { decimalInteger } from "../../helpers/decimalInteger";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Playlist } from "../../objects/core/Playlist";
import type { ZUVUser } from "../../objects/core/ZUVUser";
import type { NewsItem } from "../../objects/news/NewsItem";
import { NewsList } from "../../objects/news/NewsList";
import { NewsLists } from "../../objects/news/NewsLists";

/** Dates older than this (3,650 days) are not shown: a missing publication time lies far beyond. */
const oldestShownSeconds = 315_360_000;

/**
 * The news lists of a page's documents, in their order. A document without "instance" is no list;
 * one that cannot be read is logged and left out, so that the others still show.
 */
export function readNewsLists(documents: readonly Playlist[], language: string): NewsLists {
  const lists = new NewsLists();
  for (const document of documents) {
    if (document.getValue("instance") === null) continue;
    try {
      lists.add(NewsList.fromJson(document.json, language));
    } catch (error) {
      console.error(`The news of module ${String(document.getValue("instance"))} could not be read:`, error);
    }
  }
  return lists;
}

/** Whether any read mark of the page's modules marks the item read. */
export function isRead(states: readonly JsonMap[], item: NewsItem): boolean {
  const id = decimalInteger(item.getID());
  return states.some((state) => state.item === id && state.read === 1);
}

/**
 * The add button shows when a list lets residents add and either names no editor group or names
 * one of the resident's. Nobody signed in may add.
 */
export function displayAddNewsButton(lists: NewsLists, resident: ZUVUser | null): boolean {
  if (resident === null) return false;
  const own = resident.userGroups.map((group) => group.id);
  return lists.lists.some(
    (list) =>
      list.allowsAdding() &&
      (list.inhabitantEditorGroups.length === 0 ||
        list.inhabitantEditorGroups.some((group) => own.includes(decimalInteger(group) ?? Number.NaN))),
  );
}

/** The lists a new entry may go to: every list that lets residents add, whatever its groups. */
export function getEditableNewsLists(lists: NewsLists): NewsList[] {
  return lists.lists.filter((list) => list.allowsAdding());
}

/** The small date line of an entry: empty for a date more than 3,650 days old (or none at all). */
export function newsDateLine(published: DateTime, now: DateTime): string {
  return now.diff(published).as("seconds") > oldestShownSeconds ? "" : ZUVDateHelper.getyMdhm(published);
}
