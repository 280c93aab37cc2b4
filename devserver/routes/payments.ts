/*
 * Answers the card-payment and discount-code posts out of the development server's state. The
 * handlers run inside withSession, and those that need the resident look the record up by the
 * session's uid, so PIN, cards and claims are kept per resident. A PIN has to be set before
 * validatepin or formdata can succeed, and reset clears it together with the cards. Discount codes
 * are looked up under the module instance in the path: checking a code stores nothing, while
 * claiming one appends a use that the listing route later joins back to its code.
 */
import { errorReply, jsonReply, type Reply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import type { JsonMap, ResidentData, StandInDiscountCode, StandInDiscountUse } from "../state";
import { cardFormData } from "./cardForm";
import { calendarIds, decimalField } from "./formFields";

/** The payment service's no, which the back end sends with status 200. */
const unsuccessful = () => jsonReply({ type: "error", msg: "unsuccessful" });

/** A refusal of a discount code: status 200 with the reason in "message". */
function discountRefusal(code: string, message: string): Reply {
  return jsonReply({ type: "error", code, message });
}

/**
 * Joins a stored use with its code. An unused claim has a null UsageDate; a used one gets its ISO
 * time reshaped, so "2030-05-01T10:00:00.000Z" becomes "2030-05-01 10:00:00.000". DiscountCode is
 * null when the caller found no matching code.
 */
function claimRecord(use: StandInDiscountUse, uid: number, code: StandInDiscountCode | undefined): JsonMap {
  return {
    ID: use.id,
    Type: "inhabitant",
    ConsumerID: uid,
    ConsumerStatus: use.used ? "used" : "unused",
    CreatedAt: use.createdAt,
    UsageDate: use.usedAt === null ? null : { date: use.usedAt.replace("T", " ").replace("Z", "") },
    DiscountCode: code?.record ?? null,
  };
}

/** Whether the code applies to the calendar asked for, or to any of the calendars asked for. */
function appliesTo(code: StandInDiscountCode, fields: Record<string, string>): boolean {
  // A null list means the code is not limited to certain calendars.
  if (code.calendars === null) return true;
  const allowed = code.calendars;
  const one = decimalField(fields.calendarId);
  const several = calendarIds(fields.calendarIds) ?? [];
  // A request that names no calendar passes even for a limited code.
  if (one === null && several.length === 0) return true;
  // One match is enough: with calendars 1 and 2 allowed, a calendarId of 3 still passes when
  // calendarIds holds 2 and 5.
  return (one !== null && allowed.includes(one)) || several.some((id) => allowed.includes(id));
}

/** The PIN, the card form, card removal and reset of the card-payment account. */
function registerCardPaymentRoutes(router: Router): void {
  // Looks the resident up before the handler runs. The handlers change that record in place, and
  // this is how a PIN set by one request is seen by the next.
  const withResident = (
    handle: (resident: ResidentData, fields: Record<string, string>, host: string) => Reply,
  ) =>
    withSession(({ body, headers, state }, session) =>
      handle(state.resident(session.uid), body.fields, headers.host ?? "localhost"),
    );

  router.post(
    "paymenthighway/haspin",
    withResident((resident) => (resident.paymentPin === null ? unsuccessful() : successReply())),
  );

  // A wrong PIN and a PIN that was never set get the same answer, so the client has to ask haspin
  // to tell them apart.
  router.post(
    "paymenthighway/validatepin",
    withResident((resident, fields) =>
      resident.paymentPin !== null && fields.pin === resident.paymentPin ? successReply() : unsuccessful(),
    ),
  );

  // One PIN per resident: a second one is refused until the account is reset.
  router.post(
    "paymenthighway/setpin",
    withResident((resident, fields) => {
      // Exactly four digits are taken. The PIN stays text, so "0123" keeps its leading zero.
      if (resident.paymentPin !== null || !/^\d{4}$/.test(fields.pin ?? "")) return unsuccessful();
      resident.paymentPin = fields.pin ?? null;
      return successReply();
    }),
  );

  router.post(
    "paymenthighway/formdata",
    withSession(({ body, headers, state }, session) => {
      const resident = state.resident(session.uid);
      const account = decimalField(body.fields.accountID);
      // The PIN is checked before the account, so a request with both wrong is answered
      // INVALID_PIN.
      if (resident.paymentPin === null || body.fields.pin !== resident.paymentPin)
        return errorReply("INVALID_PIN");
      if (account === null) return errorReply("INVALID_ACCOUNT");
      return jsonReply(cardFormData(state, session.uid, account, headers));
    }),
  );

  router.post(
    "paymenthighway/removecard",
    withResident((resident, fields) => {
      const id = decimalField(fields.cardid);
      const index = resident.creditCards.findIndex((card) => card.id === id);
      // This return has to come before the splice, because splice(-1, 1) would remove the
      // resident's last card.
      if (index === -1) return errorReply("CARD_NOT_FOUND");
      resident.creditCards.splice(index, 1);
      return successReply();
    }),
  );

  router.post(
    "paymenthighway/reset",
    withResident((resident) => {
      // With the PIN back at null, setpin accepts a new one. Discount claims are left as they are.
      resident.paymentPin = null;
      resident.creditCards = [];
      return successReply();
    }),
  );
}

/** The resident's claims of the module's discount codes, the check of a typed code, and a claim. */
function registerDiscountRoutes(router: Router): void {
  router.post(
    "moduleaction/:instance/get_user_discount_codes",
    withSession(({ params, state }, session) => {
      const codes = state.data.discountCodes[params.instance ?? ""] ?? [];
      const uses = state.resident(session.uid).discountUses[params.instance ?? ""] ?? [];
      // The uses drive the list, so a claim whose code is no longer among the instance's codes is
      // still shown, with a null DiscountCode.
      return jsonReply({
        type: "success",
        discountCodeData: uses.map((use) =>
          claimRecord(
            use,
            session.uid,
            codes.find((code) => code.record.ID === use.codeId),
          ),
        ),
      });
    }),
  );

  // Only the typed text is trimmed and upper-cased, so " kesa10 " finds "KESA10", but a code
  // stored in lower case would not be found.
  const findCode = (codes: StandInDiscountCode[], text: string | undefined) =>
    codes.find((code) => code.record.Code === (text ?? "").trim().toUpperCase());

  router.post(
    "moduleaction/:instance/validate_discount",
    withSession(({ body, params, state }) => {
      const code = findCode(state.data.discountCodes[params.instance ?? ""] ?? [], body.fields.code);
      if (code === undefined) return discountRefusal("DISCOUNT_CODE_NOT_FOUND", "Alennuskoodia ei löydy.");
      if (!appliesTo(code, body.fields)) {
        return discountRefusal("DISCOUNT_CODE_NOT_FOR_CALENDAR", "Alennuskoodi ei koske tätä kalenteria.");
      }
      return jsonReply({ type: "success", discountCode: code.record });
    }),
  );

  router.post(
    "moduleaction/:instance/claim_discount",
    withSession(({ body, params, state }, session) => {
      const instance = params.instance ?? "";
      const code = findCode(state.data.discountCodes[instance] ?? [], body.fields.code);
      if (code === undefined) return discountRefusal("DISCOUNT_CODE_NOT_FOUND", "Alennuskoodia ei löydy.");
      if (!appliesTo(code, body.fields)) {
        return discountRefusal("DISCOUNT_CODE_NOT_FOR_CALENDAR", "Alennuskoodi ei koske tätä kalenteria.");
      }
      const resident = state.resident(session.uid);
      // The list has to be stored on the resident before it is read, or the push below would go to
      // an array that nothing keeps.
      resident.discountUses[instance] ??= [];
      const uses = resident.discountUses[instance];
      // The code's record may carry its kind under "type" or "Type"; the first wins, and letter
      // case does not matter.
      const singleUse = String(code.record.type ?? code.record.Type).toLowerCase() === "singleuse";
      // Only single-use codes are held to one claim; others may be claimed again and get a new
      // record each time.
      if (singleUse && uses.some((use) => use.codeId === code.record.ID)) {
        return discountRefusal("DISCOUNT_CODE_ALREADY_CLAIMED", "Kertakäyttöinen koodi on jo lunastettu.");
      }
      // The first claim gets id 71, the next 72. Ids are counted within this resident's list for
      // the instance, and the 70 also keeps Math.max finite when that list is empty.
      const use: StandInDiscountUse = {
        id: Math.max(70, ...uses.map((known) => known.id)) + 1,
        codeId: code.record.ID,
        used: false,
        createdAt: new Date().toISOString(),
        usedAt: null,
      };
      uses.push(use);
      // The reply to a claim leaves out the code itself, which the listing route does include.
      const { DiscountCode: _code, ...record } = claimRecord(use, session.uid, code);
      return jsonReply({ type: "success", discountCodeUsage: record });
    }),
  );
}

export function registerPaymentRoutes(router: Router): void {
  registerCardPaymentRoutes(router);
  registerDiscountRoutes(router);
}
