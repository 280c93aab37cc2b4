import { type Listener, ValueNotifier } from "../providers/ValueNotifier";
import type { TransitionKind } from "./transitions";

export type EntryKind = "page" | "dialog";

export interface DialogOptions {
  /** A tap on the backdrop closes the dialog without a value. */
  readonly dismissOnTapOutside: boolean;
  /** The back buttons and Escape close the dialog without a value. */
  readonly dismissOnBack: boolean;
  /** The dialog's accessible name, for contents that do not name themselves. */
  readonly label?: string;
  /**
   * The dialog stays on top when the screens beneath it are replaced or removed, so that a
   * message raised while they change is still read; only closing it removes it.
   */
  readonly outlivesScreens?: boolean;
}

export interface NavigatorEntry<Content> {
  readonly id: string;
  readonly kind: EntryKind;
  readonly content: Content;
  readonly transition: TransitionKind;
  /** Set on dialogs only. */
  readonly dialog: DialogOptions | null;
  /** Settles when the entry leaves the stack, with the value it was popped with. */
  readonly result: Promise<unknown>;
}

export interface PageOptions {
  readonly transition?: TransitionKind;
}

export interface ReplaceOptions extends PageOptions {
  /** The value the replaced entry's waiter gets. */
  readonly result?: unknown;
}

export interface ShowDialogOptions extends Partial<DialogOptions> {
  readonly transition?: TransitionKind;
}

let lastId = 0;

/**
 * The application's stack of pages and dialogs. It never pops its last entry, and every entry
 * that leaves it settles its result, so nobody waits forever for a screen that is gone.
 * Result types are the caller's word: the stack cannot check what a screen pops with.
 */
export class NavigatorStack<Content> {
  private readonly state = new ValueNotifier<readonly NavigatorEntry<Content>[]>([]);
  private readonly settlers = new Map<string, (value: unknown) => void>();
  /** What the back buttons pop an entry with, as its screen last said. */
  private readonly backResults = new Map<string, unknown>();
  /** Entries that back leaves open for now. */
  private readonly held = new Set<string>();
  /** What back does in place of closing an entry whose screen steps back within itself. */
  private readonly backSteps = new Map<string, () => void>();
  /** Moves on when a step is given or taken back, for the back buttons' listeners. */
  private readonly backStepChanges = new ValueNotifier(0);

  get entries(): readonly NavigatorEntry<Content>[] {
    return this.state.value;
  }

  get top(): NavigatorEntry<Content> | undefined {
    return this.entries.at(-1);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  isTop(id: string): boolean {
    return this.top?.id === id;
  }

  /** Back does something: it pops the top entry, or the top screen steps back within itself. */
  get canGoBack(): boolean {
    const top = this.top;
    return this.canPop || (top !== undefined && this.backSteps.has(top.id));
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    const entries = this.state.subscribe(listener);
    const steps = this.backStepChanges.subscribe(listener);
    return () => {
      entries();
      steps();
    };
  };

  push<T = unknown>(content: Content, options: PageOptions = {}): Promise<T | undefined> {
    const entry = this.page(content, options);
    this.commit([...this.entries, entry]);
    return entry.result as Promise<T | undefined>;
  }

  showDialog<T = unknown>(content: Content, options: ShowDialogOptions = {}): Promise<T | undefined> {
    const {
      transition = "fade",
      dismissOnTapOutside = true,
      dismissOnBack = true,
      label,
      outlivesScreens,
    } = options;
    const dialog: DialogOptions = {
      dismissOnTapOutside,
      dismissOnBack,
      ...(label === undefined ? {} : { label }),
      ...(outlivesScreens ? { outlivesScreens } : {}),
    };
    const entry = this.create(content, "dialog", transition, dialog);
    this.commit([...this.entries, entry]);
    return entry.result as Promise<T | undefined>;
  }

  /** Puts a page in place of the topmost page; dialogs shown over that page close with it, unless they outlive screens. */
  replace<T = unknown>(content: Content, options: ReplaceOptions = {}): Promise<T | undefined> {
    const entry = this.page(content, options);
    const index = this.entries.findLastIndex((candidate) => candidate.kind === "page");
    if (index < 0) {
      this.commit([...this.entries, entry]);
    } else {
      this.commit(this.withLasting([...this.entries.slice(0, index), entry]), this.resultFor(index, options));
    }
    return entry.result as Promise<T | undefined>;
  }

  /** Puts a page in place of the first entry; the entries above it stay. */
  replaceRoot<T = unknown>(content: Content, options: ReplaceOptions = {}): Promise<T | undefined> {
    const entry = this.page(content, options);
    this.commit([entry, ...this.entries.slice(1)], this.resultFor(0, options));
    return entry.result as Promise<T | undefined>;
  }

  /** Removes every entry but the dialogs that outlive screens, and starts again with one page under them. */
  resetTo<T = unknown>(content: Content, options: PageOptions = {}): Promise<T | undefined> {
    const entry = this.page(content, options);
    this.commit(this.withLasting([entry]));
    return entry.result as Promise<T | undefined>;
  }

  /** Keeps the first `count` entries (at least one), and the dialogs above them that outlive screens. */
  removeAbove(count: number): void {
    this.commit(this.withLasting(this.entries.slice(0, Math.max(1, count))));
  }

  /** Pops until the top entry satisfies the predicate or only one entry is left. */
  popUntil(predicate: (entry: NavigatorEntry<Content>) => boolean): void {
    let end = this.entries.length;
    while (end > 1) {
      const entry = this.entries[end - 1];
      if (entry && predicate(entry)) break;
      end -= 1;
    }
    this.commit(this.entries.slice(0, end));
  }

  /** Pops the top entry with the given result; refused (false) when it is the only one. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.commit(this.entries.slice(0, -1), new Map([[top.id, result]]));
    return true;
  }

  /**
   * The back buttons: pops the top entry, with the value its screen gave `setBackResult`, unless it
   * is a dialog that refuses back or an entry held against it.
   */
  back(): boolean {
    const top = this.top;
    if (top?.dialog?.dismissOnBack === false || (top !== undefined && this.held.has(top.id))) return false;
    const step = top === undefined ? undefined : this.backSteps.get(top.id);
    if (step !== undefined) {
      step();
      return true;
    }
    return this.pop(top === undefined ? undefined : this.backResults.get(top.id));
  }

  /** Back (the back buttons) runs the step in place of closing the entry, until the returned release is called. */
  stepBackWithin(id: string, step: () => void): () => void {
    this.backSteps.set(id, step);
    this.backStepChanges.value += 1;
    return () => {
      if (this.backSteps.get(id) !== step) return;
      this.backSteps.delete(id);
      this.backStepChanges.value += 1;
    };
  }

  /** Closes the entry, wherever it lies, with the result; the entries above it stay. The last entry stays too. */
  remove(id: string, result?: unknown): boolean {
    if (this.entries.length < 2 || !this.entries.some((entry) => entry.id === id)) return false;
    this.commit(
      this.entries.filter((entry) => entry.id !== id),
      new Map([[id, result]]),
    );
    return true;
  }

  /** The value the system's and the browser's back buttons pop the entry with, as the header's back does. */
  setBackResult(id: string, result: unknown): void {
    if (this.entries.some((entry) => entry.id === id)) this.backResults.set(id, result);
  }

  /** Back (Escape, the back buttons) leaves the entry open until the returned release is called. */
  holdAgainstBack(id: string): () => void {
    this.held.add(id);
    return () => {
      this.held.delete(id);
    };
  }

  /** The next entries with the dialogs that outlive screens, kept on top in their order. */
  private withLasting(next: NavigatorEntry<Content>[]): NavigatorEntry<Content>[] {
    const kept = new Set(next.map((entry) => entry.id));
    const lasting = this.entries.filter((entry) => entry.dialog?.outlivesScreens && !kept.has(entry.id));
    return [...next, ...lasting];
  }

  private page(content: Content, options: PageOptions): NavigatorEntry<Content> {
    return this.create(content, "page", options.transition ?? "standard", null);
  }

  private create(
    content: Content,
    kind: EntryKind,
    transition: TransitionKind,
    dialog: DialogOptions | null,
  ): NavigatorEntry<Content> {
    lastId += 1;
    const id = `entry-${lastId}`;
    const result = new Promise<unknown>((resolve) => this.settlers.set(id, resolve));
    return { id, kind, content, transition, dialog, result };
  }

  private resultFor(index: number, options: ReplaceOptions): Map<string, unknown> {
    const replaced = this.entries[index];
    return replaced ? new Map([[replaced.id, options.result]]) : new Map();
  }

  private commit(next: readonly NavigatorEntry<Content>[], results = new Map<string, unknown>()): void {
    const kept = new Set(next.map((entry) => entry.id));
    const removed = this.entries.filter((entry) => !kept.has(entry.id));
    if (removed.length === 0 && next.length === this.entries.length) return;
    this.state.value = next;
    for (const entry of removed) {
      this.held.delete(entry.id);
      this.backSteps.delete(entry.id);
      this.settlers.get(entry.id)?.(results.get(entry.id));
      this.settlers.delete(entry.id);
      this.backResults.delete(entry.id);
    }
  }
}
