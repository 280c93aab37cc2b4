import { LoadSequence } from "../../helpers/LoadSequence";

/** The pause in typing after which a search starts. */
export const searchPauseMs = 200;

/**
 * Runs a search once typing has paused, and shows only the results of the search started last: one
 * that a later search overtakes drops its results. A text too short to search shows nothing at once.
 */
export class SearchRunner<R> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly searches = new LoadSequence();

  constructor(
    private readonly run: (text: string) => Promise<R[]>,
    private readonly show: (results: R[], text: string) => void,
    private readonly searchable: (text: string) => boolean,
    private readonly pauseMs = searchPauseMs,
  ) {}

  typed(text: string): void {
    this.cancel();
    if (!this.searchable(text)) {
      // Also drops the results of a search still running for an earlier text.
      this.searches.begin();
      this.show([], text);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.start(text);
    }, this.pauseMs);
  }

  /** Drops a search that has not started yet; for a page that closes. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async start(text: string): Promise<void> {
    const isLatest = this.searches.begin();
    let results: R[];
    try {
      results = await this.run(text);
    } catch (error) {
      console.error(`The search for "${text}" failed:`, error);
      results = [];
    }
    if (isLatest()) this.show(results, text);
  }
}
