import { DateTime } from "luxon";
import { beforeAll, describe, expect, it } from "vitest";
import { locationA, moduleInstances } from "../../../devserver/fixtures/company";
import { calendarIds, paymentAccounts } from "../../../devserver/fixtures/moduleContent";
import type { LoggedRequest } from "../../../devserver/requestLog";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { DiscountCodeUsage } from "../../objects/payment/DiscountCodeUsage";
import { RecordingDialogs } from "../../platform/RecordingDialogs";
import { ApiException } from "../ApiException";
import { startStandInSession } from "../standInSession";
import { ZUVApi } from "../ZUVApi";
import { PaymentApi } from "./payments";

// One signed-in run against the stand-in back end: each test builds on the requests before it.
const session = startStandInSession("payments-test", new RecordingDialogs());
const instance = moduleInstances.calendarA;

beforeAll(async () => {
  setModuleDocument(await ZUVApi.getModulePlaylist(locationA.mi, { forceRefresh: true }));
});

/**
 * The empty-code test calls this twice and expects equal numbers, so the log has to leave out
 * these control requests themselves.
 */
async function requestCount(): Promise<number> {
  const log: LoggedRequest[] = await (await fetch(`${session.url}/__control/requests`)).json();
  return log.length;
}

describe("the card-payment account of the stand-in's resident", () => {
  it("knows the resident's PIN and gives the card form only for it", async () => {
    // Array elements are awaited from left to right, so the right PIN is tried after a wrong one
    // and must still be accepted.
    expect([
      await PaymentApi.hasPin(),
      await PaymentApi.validatePin("1111"),
      await PaymentApi.validatePin("2468"),
    ]).toEqual([true, false, true]);
    expect(await PaymentApi.formData("1111", paymentAccounts.company)).toEqual({});
    const form = await PaymentApi.formData("2468", paymentAccounts.company);
    expect(form.action).toMatch(/\/paymenthighway\/cardform$/);
    expect(form.parameters).toMatchObject({ "sph-merchant": `velmora-${paymentAccounts.company}` });
    // Searching the whole form as text also finds a PIN nested in one of the parameters.
    expect(JSON.stringify(form)).not.toContain("2468");
  });

  it("keeps one PIN: a second is refused until the account is reset, which also removes the cards", async () => {
    expect(await PaymentApi.setPin("1357")).toBe(false);
    expect([await PaymentApi.removePaymentCard(2), await PaymentApi.removePaymentCard(2)]).toEqual([
      true,
      false,
    ]);
    // removePaymentCard only sends its request and updates no stored card list, so the cards have
    // to be read with force.
    expect((await ZUVApi.getCreditCards({ forceRefresh: true })).map((card) => card.id)).toEqual([1]);

    expect(await PaymentApi.reset()).toBe(true);

    expect([
      await PaymentApi.hasPin(),
      await PaymentApi.setPin("1357"),
      await PaymentApi.validatePin("1357"),
    ]).toEqual([false, true, true]);
    // Card 1 was still there before the reset, so the empty list shows that the reset removed it.
    expect(await ZUVApi.getCreditCards({ forceRefresh: true })).toEqual([]);
  });
});

describe("the discount codes of the stand-in's calendar module", () => {
  it("lists the resident's claims, the used one only when asked to", async () => {
    const all = await PaymentApi.getDiscounts(instance);
    expect(all.map((usage) => [usage.id, usage.used, usage.discountCode.code])).toEqual([
      [71, false, "KEVAT25"],
      [72, true, "ILMAINEN"],
    ]);
    expect(all[1]?.usageDate).not.toBeNull();
    expect(
      (await PaymentApi.getDiscounts(instance, { includeUsed: false })).map((usage) => usage.id),
    ).toEqual([71]);
  });

  it("sends no empty code, and raises the refusal of an unknown one", async () => {
    const before = await requestCount();
    expect(await PaymentApi.getDiscount(instance, "")).toBeNull();
    // getDiscount returns null before it builds a form, so the count stays the same.
    expect(await requestCount()).toBe(before);

    // The catch turns the rejection into a value whose fields can be compared; a call that
    // resolved would fail the instance check.
    const refusal = await PaymentApi.getDiscount(instance, "EIOLE").catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({
      message: "Alennuskoodia ei löydy.",
      statusCode: 200,
      code: "DISCOUNT_CODE_NOT_FOUND",
    });
  });

  it("gives a code limited to one calendar only for that calendar", async () => {
    await expect(
      PaymentApi.getDiscount(instance, "VIERAS20", { calendarId: calendarIds.clubRoom }),
    ).rejects.toBeInstanceOf(ApiException);
    const forGuests = await PaymentApi.getDiscount(instance, "VIERAS20", {
      calendarId: calendarIds.guestRoom,
    });
    // The lower-case text finds the same code, and one matching calendar out of the two is enough.
    const forAny = await PaymentApi.getDiscount(instance, "vieras20", {
      calendarIds: [calendarIds.clubRoom, calendarIds.guestRoom],
    });
    expect([forGuests?.id, forGuests?.discount, forAny?.id]).toEqual([66, 20, 66]);
  });

  it("reads the codes' types and dates as the back end writes them, so that an unused claim is valid only within them", async () => {
    // Promise.all keeps the order of the texts whatever order the replies arrive in, so the
    // expected rows line up.
    const codes = await Promise.all(
      ["KEVAT25", "VIISI", "ILMAINEN", "VANHA10", "TULOSSA"].map((text) =>
        PaymentApi.getDiscount(instance, text),
      ),
    );
    const now = DateTime.local();

    expect(codes.map((code) => [code?.type.name, code?.discount])).toEqual([
      ["percentage", 25],
      ["fixed", 5],
      ["singleUse", null],
      ["percentage", 10],
      ["fixed", 10.5],
    ]);
    expect(
      codes.map((code) => new DiscountCodeUsage({ discountCode: code ?? undefined }).isValid(now)),
    ).toEqual([true, true, true, false, false]);
  });

  it("claims a single-use code once and refuses it the second time", async () => {
    const code = await PaymentApi.getDiscount(instance, "KERTA");
    if (code === null) throw new Error("The stand-in has no code KERTA");

    const claim = await PaymentApi.claimDiscount(instance, code, { calendarId: calendarIds.clubRoom });
    // The claim carries the code that was passed in, and applying it brings a price of 500 down to
    // 0.
    expect([claim?.discountCode, claim?.used, claim?.apply(500)]).toEqual([code, false, 0]);
    await expect(PaymentApi.claimDiscount(instance, code)).rejects.toThrow(
      "Kertakäyttöinen koodi on jo lunastettu.",
    );
    // The refused second claim adds no fourth entry.
    expect((await PaymentApi.getDiscounts(instance)).map((usage) => usage.discountCode.code)).toEqual([
      "KEVAT25",
      "ILMAINEN",
      "KERTA",
    ]);
  });
});
