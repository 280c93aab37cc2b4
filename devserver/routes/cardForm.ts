import { randomUUID } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import type { Reply } from "../reply";
import type { Router } from "../router";
import type { DevState, JsonMap } from "../state";

/** A card form handed out by "formdata", good for one card. */
interface OpenForm {
  uid: number;
  account: number;
  /** The client's page that the form returns to. */
  returnUrl: string;
}

const openForms = new WeakMap<DevState, Map<string, OpenForm>>();

function formsOf(state: DevState): Map<string, OpenForm> {
  let forms = openForms.get(state);
  if (forms === undefined) {
    forms = new Map();
    openForms.set(state, forms);
  }
  return forms;
}

/** The client's origin as its request names it, else the stand-in's own. */
function clientOrigin(headers: IncomingHttpHeaders): string {
  const origin = headers.origin;
  if (typeof origin === "string" && /^https?:\/\/[^/]+$/.test(origin)) return origin;
  return `http://${headers.host ?? "localhost"}`;
}

/**
 * The form data of "formdata": where the form is posted and its fields, among them a one-time form
 * id and a field with blanks and "&" in it. The form returns to the client's own return page.
 */
export function cardFormData(
  state: DevState,
  uid: number,
  account: number,
  headers: IncomingHttpHeaders,
): JsonMap {
  const id = randomUUID();
  const returnUrl = `${clientOrigin(headers)}/card-return.html`;
  formsOf(state).set(id, { uid, account, returnUrl });
  return {
    action: `http://${headers.host ?? "localhost"}/v1.0/paymenthighway/cardform`,
    parameters: {
      "sph-account": "velmora",
      "sph-merchant": `velmora-${account}`,
      "sph-request-id": id,
      "sph-description": "Kortin lisäys & tallennus",
      "sph-return-url": returnUrl,
      language: "FI",
    },
  };
}

function htmlReply(html: string, status = 200): Reply {
  return {
    status,
    headers: {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: Buffer.from(html),
  };
}

function redirect(to: string): Reply {
  return { status: 303, headers: { Location: to }, body: Buffer.alloc(0) };
}

const escapeText = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");

function formPage(id: string, description: string): string {
  return `<!doctype html>
<html lang="fi">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Card form</title>
<style>body{font:16px sans-serif;margin:24px;max-width:480px}button{display:block;width:100%;margin:12px 0;padding:12px;font:inherit}</style></head>
<body>
<main>
<h1>Card form</h1>
<p>${escapeText(description)}</p>
<form method="post" action="cardform/choice">
<input type="hidden" name="sph-request-id" value="${escapeText(id)}">
<button type="submit" name="choice" value="save">Save card</button>
<button type="submit" name="choice" value="fail">Fail</button>
<button type="submit" name="choice" value="cancel">Cancel</button>
</form>
</main>
</body>
</html>`;
}

const notFound = () =>
  htmlReply("<!doctype html><title>Card form</title><p>This card form is not valid.</p>", 404);

/** The card service's form: "Save card" adds a card, "Fail" and "Cancel" add none; each returns to the client. */
export function registerCardFormRoutes(router: Router): void {
  router.post("paymenthighway/cardform", ({ body, state }) => {
    const id = body.fields["sph-request-id"] ?? "";
    if (!formsOf(state).has(id)) return notFound();
    return htmlReply(formPage(id, body.fields["sph-description"] ?? ""));
  });

  router.post("paymenthighway/cardform/choice", ({ body, state }) => {
    const forms = formsOf(state);
    const id = body.fields["sph-request-id"] ?? "";
    const form = forms.get(id);
    if (form === undefined) return notFound();
    forms.delete(id);
    const choice = body.fields.choice;
    if (choice === "save") {
      const resident = state.resident(form.uid);
      const next = Math.max(3000, ...resident.creditCards.map((card) => Number(card.id) || 0)) + 1;
      resident.creditCards.push({ id: next, phid: form.account, data: ["VISA", "4242"] });
      return redirect(`${form.returnUrl}?action=manageCard&status=success`);
    }
    if (choice === "fail") return redirect(`${form.returnUrl}?status=failure`);
    return redirect(`${form.returnUrl}?action=manageCard&status=cancel`);
  });
}
