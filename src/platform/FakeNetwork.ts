import type { ConnectionKind, NetworkPort } from "./network";

/** A network port for tests: answers what the test set. */
export class FakeNetwork implements NetworkPort {
  readonly askedHosts: string[] = [];

  constructor(
    public kind: ConnectionKind = "wifi",
    public hostUp = true,
  ) {}

  async connectionKind(): Promise<ConnectionKind> {
    return this.kind;
  }

  async hostAnswers(url: string): Promise<boolean> {
    this.askedHosts.push(url);
    return this.hostUp;
  }
}
