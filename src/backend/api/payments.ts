import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import { DiscountCode } from "../../objects/payment/DiscountCode";
import { DiscountCodeUsage } from "../../objects/payment/DiscountCodeUsage";
import type { ApiReply, FormBody } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { ApiException } from "../ApiException";
import { apiCall } from "../requestRoutine";
import { isDataReply, keepBuildable } from "./cacheFirst";

/** The reply's map; none when it is no JSON map. */
function replyMap(reply: ApiReply): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(reply.body);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** A back-end answer with data: status 200, not the reply made up for an expired session. */
function dataMap(reply: ApiReply): JsonMap | null {
  return isDataReply(reply) ? replyMap(reply) : null;
}

function optionalTextOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === "string" ? value : null;
}

function paymentCall(key: string, form: FormBody = {}): Promise<ApiReply> {
  return apiCall(new ApiEndpoint(`paymenthighway.${key}`), form);
}

function discountCall(key: string, instance: number, form: FormBody = {}): Promise<ApiReply> {
  return apiCall(new ApiEndpoint(`payment.${key}`, { instance: String(instance) }), form);
}

/**
 * The back end's yes: status 200 with {"type": "success"} or the bare text "success". An error
 * reply that merely contains the word, such as "unsuccessful", is a no.
 */
function pinAccepted(reply: ApiReply): boolean {
  if (!isDataReply(reply)) return false;
  if (reply.body.trim() === "success") return true;
  return replyMap(reply)?.type === "success";
}

/** Done: status 200, not an expired session and not an error reply. */
function done(reply: ApiReply): boolean {
  return isDataReply(reply) && replyMap(reply)?.type !== "error";
}

/** Whether the resident has set the PIN of the card-payment account. */
export async function hasPin(): Promise<boolean> {
  return pinAccepted(await paymentCall("haspin"));
}

/** Whether the PIN is the resident's; it goes only in the request body. */
export async function validatePin(pin: string): Promise<boolean> {
  return pinAccepted(await paymentCall("validatepin", { pin }));
}

/** Sets the resident's first PIN; true when the back end took it. */
export async function setPin(pin: string): Promise<boolean> {
  return pinAccepted(await paymentCall("setpin", { pin }));
}

/** The card service's form for adding a card to the account: "action" and "parameters"; empty when refused. */
export async function formData(pin: string, accountId: number): Promise<JsonMap> {
  const reply = await paymentCall("formdata", { pin, accountID: String(accountId) });
  return dataMap(reply) ?? {};
}

export async function removePaymentCard(cardId: number): Promise<boolean> {
  return done(await paymentCall("removecard", { cardid: String(cardId) }));
}

/** Removes the resident's PIN and cards. */
export async function reset(): Promise<boolean> {
  return done(await paymentCall("reset"));
}

/** The resident's claims of the module's discount codes, each with its code; empty when they cannot be read. */
export async function getDiscounts(
  instance: number,
  { includeUsed = true }: { includeUsed?: boolean } = {},
): Promise<DiscountCodeUsage[]> {
  const map = dataMap(await discountCall("getDiscounts", instance));
  if (map === null || map.type === "error" || !Array.isArray(map.discountCodeData)) return [];
  const usages = keepBuildable(
    map.discountCodeData,
    (record) => DiscountCodeUsage.fromJson(record),
    "discount use",
  );
  return includeUsed ? usages.built : usages.built.filter((usage) => !usage.used);
}

/**
 * The code the resident typed, if the back end knows it for the calendar or calendars; none for
 * an empty code, which is not sent. A refusal raises `ApiException` with the back end's message.
 */
export async function getDiscount(
  instance: number,
  code: string,
  { calendarId, calendarIds }: { calendarId?: number; calendarIds?: readonly number[] } = {},
): Promise<DiscountCode | null> {
  if (code === "") return null;
  const form: FormBody = { code };
  if (calendarId !== undefined) form.calendarId = String(calendarId);
  if (calendarIds !== undefined) form.calendarIds = [...calendarIds];
  const reply = await discountCall("validateDiscount", instance, form);
  const map = dataMap(reply);
  if (map === null) return null;
  if (map.type === "error") {
    throw new ApiException(
      optionalTextOf(map, "msg") ?? optionalTextOf(map, "message") ?? "",
      reply.statusCode,
      optionalTextOf(map, "code"),
      optionalTextOf(map, "subcode"),
    );
  }
  return isJsonMap(map.discountCode) ? DiscountCode.fromJson(map.discountCode) : null;
}

/** Claims the code for the resident; a refusal raises an error with the back end's message. */
export async function claimDiscount(
  instance: number,
  discountCode: DiscountCode,
  { calendarId }: { calendarId?: number } = {},
): Promise<DiscountCodeUsage | null> {
  const form: FormBody = { code: discountCode.code };
  if (calendarId !== undefined) form.calendarId = String(calendarId);
  const map = dataMap(await discountCall("claimDiscount", instance, form));
  if (map === null) return null;
  if (map.type === "error") throw new Error(optionalTextOf(map, "message") ?? undefined);
  return isJsonMap(map.discountCodeUsage)
    ? DiscountCodeUsage.fromJson(map.discountCodeUsage, { relatedDiscountCode: discountCode })
    : null;
}

/** The requests of the card-payment account and of discount codes; none of them raises for a failed request. */
export const PaymentApi = {
  hasPin,
  validatePin,
  setPin,
  formData,
  removePaymentCard,
  reset,
  getDiscounts,
  getDiscount,
  claimDiscount,
};
