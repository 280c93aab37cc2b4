import { Capacitor } from "@capacitor/core";
import type { CardFormPort, CardFormRequest } from "./cardFormTypes";

export type {
  CardFormEvent,
  CardFormField,
  CardFormPort,
  CardFormRequest,
  CardFormView,
} from "./cardFormTypes";
export { cardFormBody } from "./cardFormTypes";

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
