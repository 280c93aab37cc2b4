import type { ClipboardPort } from "./clipboard";

/** A clipboard for tests: keeps what was copied, or refuses with `failure` when one is set. */
export class RecordingClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.copied.push(text);
  }
}
