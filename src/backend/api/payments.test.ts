/*
 * Checks how the payment calls turn replies into answers, using a back end whose reply for a path
 * is set by the test and whose received requests are kept in order. The calls judge the same reply
 * differently: a PIN check needs an explicit yes, a card removal accepts a 200 that is not an
 * error, and the list of uses falls back to empty. Looking up or claiming a code raises for an
 * error map with status 200 but gives null for other statuses.
 */
import { describe, expect, it, vi } from "vitest";
import { DiscountCode } from "../../objects/payment/DiscountCode";
import { ApiCall } from "../ApiCall";
import { ApiEndpoint } from "../ApiEndpoint";
import { ApiException } from "../ApiException";
import { storage } from "../ZUVStorage";
import { PaymentApi } from "./payments";
import { expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

/**
 * The tests read seen[0] as their own first request and expect no requests after an empty code, so
 * they count on the list being empty when each test starts.
 */
const backend = startApiTestBackend();

const pin = "4711";

describe("PaymentApi PIN checks", () => {
  const checks = [
    ["hasPin", "haspin", () => PaymentApi.hasPin()],
    ["validatePin", "validatepin", () => PaymentApi.validatePin(pin)],
    ["setPin", "setpin", () => PaymentApi.setPin(pin)],
  ] as const;

  // The status is checked before the body, so a 500 that says success is still a no. The body must
  // then be exactly the bare word or a map of type success: "unsuccessful" and "not a success"
  // contain the word and are refused.
  const replies = [
    ['{"type":"success"}', () => json({ type: "success" }), true],
    ['the bare text "success"', () => reply(200, "success"), true],
    ['{"type":"error","msg":"unsuccessful"}', () => json({ type: "error", msg: "unsuccessful" }), false],
    ["an empty 200", () => reply(200), false],
    ["a text with success in it", () => reply(200, "not a success"), false],
    ["a 500", () => reply(500, '{"type":"success"}'), false],
    ["an expired session", expiredSession, false],
  ] as const;

  // Pairs each of the three checks with each of the seven replies, 21 cases in all, because the
  // three share one rule for a yes.
  it.each(
    checks.flatMap(([name, path, call]) =>
      replies.map(([answer, respond, yes]) => ({ name, path, call, answer, respond, yes })),
    ),
  )("$name answers $yes to $answer", async ({ path, call, respond, yes }) => {
    backend.answer(`paymenthighway/${path}`, respond);
    expect(await call()).toBe(yes);
  });

  it("sends the PIN only in the request body, never in the address, the store or a log, and masks it in the call log", async () => {
    // The spies have no replacement implementation, so the console still prints while the
    // arguments are recorded for the search below.
    const logs = [vi.spyOn(console, "log"), vi.spyOn(console, "warn"), vi.spyOn(console, "error")];
    backend.answer("paymenthighway/validatepin", () => json({ type: "success" }));
    backend.answer("paymenthighway/setpin", () => json({ type: "success" }));
    backend.answer("paymenthighway/formdata", () =>
      json({ action: "https://pay.example/form", parameters: {} }),
    );

    await PaymentApi.validatePin(pin);
    await PaymentApi.setPin(pin);
    await PaymentApi.formData(pin, 5);

    // Shows that the PIN really was sent three times; without this the checks for its absence
    // could pass on requests that lacked it.
    expect(backend.seen.map((request) => fieldsOf(request).pin)).toEqual([pin, pin, pin]);
    expect(backend.seen.some((request) => request.url.includes(pin))).toBe(false);
    expect(JSON.stringify([...storage.data.values()])).not.toContain(pin);
    expect(JSON.stringify(logs.flatMap((log) => log.mock.calls))).not.toContain(pin);
    // Each sent body is put into a call entry of its own, so the masking is tried on the fields as
    // they were really sent.
    for (const request of backend.seen) {
      const entry = new ApiCall(new ApiEndpoint("paymenthighway.formdata"));
      entry.data = fieldsOf(request);
      expect(JSON.stringify(entry.maskedData)).not.toContain(pin);
    }
  });
});

describe("PaymentApi card requests", () => {
  it("gives the card form's data for a correct PIN and the account, and an empty map otherwise", async () => {
    const form = { action: "https://pay.example/form", parameters: { "sph-account": "velmora" } };
    // The reply depends on the PIN in the request. The 403 carries no data for formData, which
    // then gives {} instead of the error map.
    backend.answer("paymenthighway/formdata", (request) =>
      fieldsOf(request).pin === pin ? json(form) : json({ type: "error", msg: "INVALID_PIN" }, 403),
    );

    expect(await PaymentApi.formData(pin, 5)).toEqual(form);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ pin, accountID: "5" });
    expect(await PaymentApi.formData("0000", 5)).toEqual({});
  });

  // "[1]" is valid JSON but a list, so it counts as no map and ends in the same empty result as an
  // expired session.
  it.each([
    ["a reply that is no JSON map", () => reply(200, "[1]")],
    ["an expired session", expiredSession],
  ])("gives an empty card form map for %s", async (_case, respond) => {
    backend.answer("paymenthighway/formdata", respond);
    expect(await PaymentApi.formData(pin, 5)).toEqual({});
  });

  // An empty 200 counts as done here, although the PIN checks take it as a no: the body gives no
  // map, so its type is not "error". The refusal is a no by its status, and the error reply of
  // status 200 by its type.
  it.each([
    ["a success", () => json({ type: "success" }), true],
    ["an empty 200", () => reply(200), true],
    ["a refusal", () => json({ type: "error", msg: "CARD_NOT_FOUND" }, 403), false],
    ["an error reply of status 200", () => json({ type: "error", msg: "CARD_NOT_FOUND" }), false],
    ["an expired session", expiredSession, false],
  ])("removes a card and resets the account, answering %s with %s", async (_case, respond, done) => {
    backend.answer("paymenthighway/removecard", respond);
    backend.answer("paymenthighway/reset", respond);

    expect([await PaymentApi.removePaymentCard(12), await PaymentApi.reset()]).toEqual([done, done]);
    expect(fieldsOf(backend.seen[0]).cardid).toBe("12");
  });
});

describe("PaymentApi discount codes", () => {
  const code = (id: number, extra: Record<string, unknown> = {}) => ({
    ID: id,
    Code: `CODE${id}`,
    Type: "fixed",
    Discount: 5,
    ...extra,
  });
  // The nested code gets the id of its use, so use 2 carries CODE2 and a mixed-up pairing would
  // show in the list.
  const use = (id: number, status: string) => ({ ID: id, ConsumerStatus: status, DiscountCode: code(id) });

  it("lists the resident's uses in reply order, without the used ones when asked", async () => {
    backend.answer("moduleaction/1101/get_user_discount_codes", () =>
      json({ type: "success", discountCodeData: [use(1, "unused"), use(2, "used"), use(3, "unused")] }),
    );

    const all = await PaymentApi.getDiscounts(1101);
    const unused = await PaymentApi.getDiscounts(1101, { includeUsed: false });

    expect(all.map((usage) => [usage.id, usage.used, usage.discountCode.code])).toEqual([
      [1, false, "CODE1"],
      [2, true, "CODE2"],
      [3, false, "CODE3"],
    ]);
    // Use 2 is the only used one, so leaving it out gives 1 and 3 with their order kept.
    expect(unused.map((usage) => usage.id)).toEqual([1, 3]);
  });

  // The rows reach the empty list by different ways: the type of a 200 reply, the status, a
  // missing discountCodeData list, a body that fails to parse, and the expired session.
  it.each([
    ["an error reply", () => json({ type: "error", msg: "NO_ACCESS" })],
    ["a refusal", () => json({ type: "error", msg: "NO_ACCESS" }, 403)],
    ["a reply without uses", () => json({ type: "success" })],
    ["a reply that does not decode", () => reply(200, "<html>")],
    ["an expired session", expiredSession],
  ])("lists no uses after %s", async (_case, respond) => {
    backend.answer("moduleaction/1101/get_user_discount_codes", respond);
    expect(await PaymentApi.getDiscounts(1101)).toEqual([]);
  });

  it("sends nothing for an empty code", async () => {
    expect(await PaymentApi.getDiscount(1101, "")).toBeNull();
    expect(backend.seen).toHaveLength(0);
  });

  it("validates a typed code for one calendar or several", async () => {
    backend.answer("moduleaction/1101/validate_discount", () =>
      json({ type: "success", discountCode: code(7) }),
    );

    const one = await PaymentApi.getDiscount(1101, "CODE7", { calendarId: 4 });
    const several = await PaymentApi.getDiscount(1101, "CODE7", { calendarIds: [1, 4] });

    expect([one?.id, several?.code]).toEqual([7, "CODE7"]);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ code: "CODE7", calendarId: "4" });
    // An option that is not given leaves its field out of the body altogether, rather than sending
    // it empty.
    expect(fieldsOf(backend.seen[0]).calendarIds).toBeUndefined();
    // The list of calendars travels as one JSON text, while a single calendar is sent as the plain
    // text "4".
    expect(fieldsOf(backend.seen[1])).toMatchObject({ code: "CODE7", calendarIds: "[1,4]" });
  });

  // The message is taken from "msg" first, then "message", then an empty text, so the second row
  // expects DISCOUNT_EXPIRED and not "m". Where the reply has no code, getDiscount passes null,
  // which has to equal the constructor's default in the expected exception.
  it.each([
    [{ type: "error", message: "m" }, new ApiException("m", 200)],
    [
      { type: "error", msg: "DISCOUNT_EXPIRED", message: "m", code: "E1", subcode: "S" },
      new ApiException("DISCOUNT_EXPIRED", 200, "E1", "S"),
    ],
    [{ type: "error" }, new ApiException("", 200)],
  ])("raises the refusal %j of a 200 reply", async (answer, expected) => {
    backend.answer("moduleaction/1101/validate_discount", () => json(answer));
    const refusal = await PaymentApi.getDiscount(1101, "X").catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({
      message: expected.message,
      statusCode: 200,
      code: expected.code,
      subCode: expected.subCode,
    });
  });

  // The same kind of error map raises with status 200, but with 403 it is not read as data and
  // gives null.
  it.each([
    ["a refusal", () => json({ type: "error", msg: "NOT_FOUND" }, 403)],
    ["a success without a code", () => json({ type: "success" })],
    ["an expired session", expiredSession],
  ])("gives no code after %s", async (_case, respond) => {
    backend.answer("moduleaction/1101/validate_discount", respond);
    expect(await PaymentApi.getDiscount(1101, "X")).toBeNull();
  });

  it("claims a code, keeping the claimed code on the new use", async () => {
    const claimed = DiscountCode.fromJson(code(7));
    backend.answer("moduleaction/1101/claim_discount", () =>
      json({ type: "success", discountCodeUsage: { ID: 70, ConsumerStatus: "unused" } }),
    );

    const usage = await PaymentApi.claimDiscount(1101, claimed, { calendarId: 4 });

    // The reply holds no code of its own, so the one on the use can only be the code handed to
    // claimDiscount.
    expect([usage?.id, usage?.discountCode]).toEqual([70, claimed]);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ code: "CODE7", calendarId: "4" });
  });

  it("raises the back end's message for a refused claim, and gives none for a failed one", async () => {
    const claimed = DiscountCode.fromJson(code(7));
    // A claim takes its error text from "message" alone, unlike the lookup, which prefers "msg".
    backend.answer("moduleaction/1101/claim_discount", () => json({ type: "error", message: "Jo käytetty" }));
    await expect(PaymentApi.claimDiscount(1101, claimed)).rejects.toThrow("Jo käytetty");
    expect(fieldsOf(backend.seen[0]).calendarId).toBeUndefined();

    // This replaces the answer set above for the same path. A 500 carries no refusal to report, so
    // the claim gives null instead of raising.
    backend.answer("moduleaction/1101/claim_discount", () => reply(500));
    expect(await PaymentApi.claimDiscount(1101, claimed)).toBeNull();
  });
});
