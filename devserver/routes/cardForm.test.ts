/*
 * Walks the card form over HTTP as a client does: form data is fetched with the PIN, its id opens
 * the page, and a button choice is posted to get a redirect. Card counts are compared before and
 * after a choice, so the tests don't depend on how many cards the resident starts with.
 */
import { describe, expect, it } from "vitest";
import { standInForTests } from "../testClient";

const { post, token } = standInForTests("card-form-route-secret");

async function formData(fields: Record<string, string>) {
  const reply = await post("paymenthighway/formdata", { token: await token(), ...fields });
  return { status: reply.status, json: await reply.json() };
}

async function cards(): Promise<unknown[]> {
  return (await post("moduleaction/1101/getphcreditcards", { token: await token() })).json();
}

/** Opens a card form and presses one of its buttons; gives where the form sends the resident. */
async function press(choice: string, account = "5"): Promise<string> {
  // The PIN is the one the route accepts here, so each call opens a fresh form with an id of its
  // own.
  const { json } = await formData({ pin: "2468", accountID: account });
  const id = json.parameters["sph-request-id"];
  const page = await post("paymenthighway/cardform", { "sph-request-id": id });
  expect(await page.text()).toContain("Save card");
  // The choice address is resolved against the page's own, as a browser resolves the form's
  // relative action. Without "manual", fetch would follow the 303 and its Location could not be
  // read.
  const reply = await fetch(new URL("cardform/choice", page.url), {
    method: "POST",
    body: new URLSearchParams({ "sph-request-id": id, choice }),
    redirect: "manual",
  });
  expect(reply.status).toBe(303);
  return reply.headers.get("location") ?? "";
}

describe("the card form", () => {
  it("gives the form only for the resident's PIN", async () => {
    expect(await formData({ pin: "1111", accountID: "5" })).toMatchObject({
      status: 403,
      json: { type: "error", msg: "INVALID_PIN" },
    });
  });

  it("names the form, a one-time id and a field with blanks and an ampersand", async () => {
    const { json } = await formData({ pin: "2468", accountID: "5" });
    expect(json.action).toMatch(/\/v1\.0\/paymenthighway\/cardform$/);
    expect(json.parameters["sph-request-id"]).toMatch(/^[0-9a-f-]{36}$/);
    expect(json.parameters["sph-description"]).toMatch(/ & /);
  });

  it.each([
    ["save", "?action=manageCard&status=success", 1],
    ["fail", "?status=failure", 0],
    ["cancel", "?action=manageCard&status=cancel", 0],
  ])("%s returns to the client's page with %s and adds %s cards", async (choice, query, count) => {
    const before = (await cards()).length;
    const back = await press(choice);
    expect(back.endsWith(`/card-return.html${query}`)).toBe(true);
    const after = await cards();
    expect(after.length - before).toBe(count);
    // The account was sent as the text "5" and is stored as the number 5; a new card is pushed to
    // the end of the list.
    if (count === 1) expect(after.at(-1)).toMatchObject({ phid: 5, data: ["VISA", "4242"] });
  });

  it("takes a form once", async () => {
    const { json } = await formData({ pin: "2468", accountID: "5" });
    const id = json.parameters["sph-request-id"];
    const page = await post("paymenthighway/cardform", { "sph-request-id": id });
    // Both calls send the same id. The first removes the form before it acts on the choice, so the
    // second finds none.
    const choose = () =>
      fetch(new URL("cardform/choice", page.url), {
        method: "POST",
        body: new URLSearchParams({ "sph-request-id": id, choice: "save" }),
        redirect: "manual",
      });
    expect((await choose()).status).toBe(303);
    expect((await choose()).status).toBe(404);
  });
});
