/** Raised when a request gives up waiting. */
export class RequestTimeout extends Error {
  constructor(readonly url: string) {
    super(`Request to ${url} timed out`);
    this.name = "RequestTimeout";
  }
}

/**
 * Aborts its signal once it has not been extended for `ms` milliseconds. Runs on the page's
 * timers, so that tests can drive it with fake ones.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private passed = false;
  private stopped = false;

  constructor(private readonly ms: number) {
    this.extend();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get expired(): boolean {
    return this.passed;
  }

  /** Starts the wait again, as when a transfer is still making progress. */
  extend(): void {
    if (this.passed || this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.passed = true;
      this.controller.abort();
    }, this.ms);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }
}
