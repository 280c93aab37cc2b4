/** One field of the card service's form: its name and its value as text. */
export type CardFormField = readonly [name: string, value: string];

/** The card service's form: where it is posted, and its fields in order. */
export interface CardFormRequest {
  action: string;
  fields: readonly CardFormField[];
}

/** What the window or view of the card form reports. */
export type CardFormEvent =
  /** A page starts to load (a phone's web view only). */
  | { type: "loadStarted"; url: string }
  /** A page has loaded, with its HTML when it could be read (a phone's web view only). */
  | { type: "loadStopped"; url: string; html: string | null }
  /** The window or view has gone: closed by the resident, or by the service's last page. */
  | { type: "closed" };

export interface CardFormView {
  /** Closes the window or view; reports nothing more. */
  close(): void;
}

/**
 * Shows the card service's form, posted with its fields, where the resident types the card. The
 * card number never passes through the client.
 */
export interface CardFormPort {
  /** Whether the view reports the pages it loads; a browser window of another origin cannot be read. */
  readonly readsPages: boolean;
  /** Opens the form in a window or view of its own; none when none could open. */
  open(request: CardFormRequest, listener: (event: CardFormEvent) => void): Promise<CardFormView | null>;
  /** Posts the form in the client's own tab, which leaves the client until the service sends the resident back. */
  postHere(request: CardFormRequest): void;
}

/**
 * The form's fields as a request body: each name, "=", its value encoded as a URI component, joined
 * by "&". The names go as they are.
 */
export function cardFormBody(fields: readonly CardFormField[]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
}
