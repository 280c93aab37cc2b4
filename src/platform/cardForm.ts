import { Capacitor } from "@capacitor/core";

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

const windowPrefix = "card-form-";

/** The return page knows by this that it stands in the window opened for the form. */
export function isCardFormWindowName(name: string): boolean {
  return name.startsWith(windowPrefix);
}

/** An ordinary form post of the fields into the named window or tab. */
function submitForm(request: CardFormRequest, target: string): void {
  const form = document.createElement("form");
  form.method = "post";
  form.action = request.action;
  form.target = target;
  form.acceptCharset = "UTF-8";
  form.hidden = true;
  for (const [name, value] of request.fields) {
    const input = document.createElement("input");
    input.type = "hidden";
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

const closedCheckMs = 500;

/** A browser opens the form in a window of its own and can only tell when that window has gone. */
export const browserCardForm: CardFormPort = {
  readsPages: false,
  async open(request, listener) {
    const name = `${windowPrefix}${Date.now()}`;
    const opened = window.open("about:blank", name);
    if (opened === null) return null;
    // The service's pages get no handle on the client's tab.
    opened.opener = null;
    submitForm(request, name);
    let watching = true;
    const stop = () => {
      watching = false;
      clearInterval(timer);
      window.removeEventListener("focus", check);
    };
    // A closed window tells nobody; it is looked for now and then and whenever the tab gets the focus back.
    function check() {
      if (!watching || !opened?.closed) return;
      stop();
      listener({ type: "closed" });
    }
    const timer = setInterval(check, closedCheckMs);
    window.addEventListener("focus", check);
    return {
      close() {
        stop();
        if (!opened.closed) opened.close();
      },
    };
  },
  postHere(request) {
    submitForm(request, "_self");
  },
};

let port: CardFormPort | null = null;

export function setCardFormPort(next: CardFormPort | null): void {
  port = next;
}

/** The phone's web view, else the browser's window. */
export async function cardForm(): Promise<CardFormPort> {
  if (port !== null) return port;
  if (!Capacitor.isNativePlatform()) return browserCardForm;
  const { phoneCardForm } = await import("./phoneCardForm");
  return phoneCardForm;
}
