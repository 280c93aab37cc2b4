import type { CardFormEvent, CardFormPort, CardFormRequest, CardFormView } from "./cardForm";

/** A card-form port for tests: records what was opened and posted, and reports what the test says. */
export class FakeCardForm implements CardFormPort {
  readonly opened: CardFormRequest[] = [];
  readonly postedHere: CardFormRequest[] = [];
  closedByClient = 0;
  private listener: ((event: CardFormEvent) => void) | null = null;

  /** With `canOpen` false no window opens, as when a browser blocks it. */
  constructor(
    readonly readsPages = false,
    public canOpen = true,
  ) {}

  async open(
    request: CardFormRequest,
    listener: (event: CardFormEvent) => void,
  ): Promise<CardFormView | null> {
    if (!this.canOpen) return null;
    this.opened.push(request);
    this.listener = listener;
    return {
      close: () => {
        this.closedByClient += 1;
        this.listener = null;
      },
    };
  }

  postHere(request: CardFormRequest): void {
    this.postedHere.push(request);
  }

  /** Whether a window or view is open and listened to. */
  get isOpen(): boolean {
    return this.listener !== null;
  }

  /** Reports an event of the open window or view. */
  report(event: CardFormEvent): void {
    const listener = this.listener;
    if (event.type === "closed") this.listener = null;
    listener?.(event);
  }
}
