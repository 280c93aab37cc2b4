/**
 * Runs reads side by side, at most `limit` at once, each in the order it was asked for. A read that
 * needs another's result asks for it and waits outside the queue, so it never holds a place idle.
 */
export class ReadQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  run<T>(read: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        // A read that throws before its promise counts as one that failed.
        (async () => read())()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.waiting.shift()?.();
          });
      };
      if (this.running < this.limit) start();
      else this.waiting.push(start);
    });
  }
}
