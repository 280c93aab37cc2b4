import type { Listener } from "../../providers/ValueNotifier";

/** An object that tells its listeners when it has changed in place. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Grows with every change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  /** Registers a listener and gives the function that removes it again. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
