import type { NavigatorStack } from "./NavigatorStack";

/** A page or dialog that its opener can close while it stands anywhere on the stack. */
export interface HeldEntry<T> {
  /** Settles with the value it closed with, none for a dismissal. */
  readonly closed: Promise<T | undefined>;
  isOpen(): boolean;
  /** Closes it when it is still open. */
  close(result?: T): void;
}

/** Keeps hold of the entry just put on top of the stack, whose leaving `closed` reports. */
export function holdTopEntry<T, Content>(
  stack: NavigatorStack<Content>,
  closed: Promise<T | undefined>,
): HeldEntry<T> {
  // The stack puts a pushed page or a shown dialog on top at once.
  const id = stack.top?.id ?? "";
  let open = true;
  void closed.then(() => {
    open = false;
  });
  return {
    closed,
    isOpen: () => open && stack.entries.some((entry) => entry.id === id),
    close: (result) => {
      if (open) stack.remove(id, result);
    },
  };
}
