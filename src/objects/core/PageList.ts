import { isJsonMap, JsonTypeError } from "./jsonValues";
import { Page } from "./Page";

/** The pages of a module document, in the order of its "pages" list. */
export class PageList {
  constructor(readonly pages: Page[] = []) {}

  /** Null entries are skipped; an entry that does not read as a page is logged and left out, so the others still show. */
  static fromJson(json: unknown[]): PageList {
    const pages: Page[] = [];
    for (const entry of json) {
      if (entry === null) continue;
      try {
        if (!isJsonMap(entry)) throw new JsonTypeError("pages", "a list of page maps", entry);
        pages.push(Page.fromJson(entry));
      } catch (error) {
        console.warn("Skipped a page that does not read:", error, entry);
      }
    }
    return new PageList(pages);
  }

  get length(): number {
    return this.pages.length;
  }

  getPage(id: number): Page | null {
    return this.pages.find((page) => page.id === id) ?? null;
  }

  findPageByModuleId(instance: number): Page | null {
    return this.pages.find((page) => page.getModuleIds().includes(instance)) ?? null;
  }
}
