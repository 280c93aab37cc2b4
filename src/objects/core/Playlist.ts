import { PageList } from "./PageList";

/** A module document as the back end delivers it. */
export class Playlist {
  constructor(readonly json: Record<string, unknown> = {}) {}

  getValue(key: string): unknown {
    return this.json[key] ?? null;
  }

  pageList(): PageList {
    return new PageList();
  }
}
