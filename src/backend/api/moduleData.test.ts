/*
 * Checks what each read and write of `moduleData` returns, what it leaves in storage and which
 * requests it sends. A test first fills storage or the current document, then registers an answer
 * for a part of the request path, and finally compares the result with `backend.seen`. Storage and
 * the recorded requests have to start empty for each test, since many expectations are a null
 * entry or an exact number of requests. The shared failure table shows where the functions differ:
 * some fall back to the stored value, others give an empty one.
 */
import { describe, expect, it } from "vitest";
import { CalendarReceiptType } from "../../objects/calendar/CalendarReceiptType";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { creditCards } from "../../providers/appState";
import { storage } from "../ZUVStorage";
import {
  approveTerms,
  getCalendarRulesApprovedList,
  getCreditCards,
  getEntranceServiceAccessList,
  getPaymentReceipts,
  hasApprovedTerms,
  sendCalendarFeedback,
} from "./moduleData";
import { documentOf, expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();

/**
 * Each entry holds a function, so the reply is built when the request is answered. None of the
 * three counts as data, so no read may overwrite its stored value with them.
 */
const failures = [
  ["a server error", () => reply(500)],
  ["a refusal", () => json({ type: "error", msg: "ACCESS_DENIED" }, 403)],
  ["an expired session", expiredSession],
] as const;

describe("hasApprovedTerms", () => {
  it.each([
    ['"0"', "0", false],
    ['"1"', "1", true],
    ['"true"', "true", true],
  ])("takes the body %s as %s and stores it", async (_case, body, approved) => {
    backend.answer("moduleaction/1101/gettermsapproved", () => reply(200, body));

    expect(await hasApprovedTerms(1101, { forceRefresh: true })).toBe(approved);
    // A no is stored as false, which is not null, so the next unforced read returns it without
    // asking again.
    expect(await storage.getObject("termsApproved-1101")).toBe(approved);
  });

  // None of these bodies is "0", "1" or "true" after trimming. Storing false for them would turn
  // an unclear answer into a lasting no, because unforced reads serve whatever boolean is stored.
  it.each([
    ["an empty map", "{}"],
    ["an error map", '{"type":"error","msg":"MODULE_NOT_FOUND"}'],
    ["an empty body", ""],
  ])("counts %s as no approval and stores nothing", async (_case, body) => {
    backend.watchWarnings();
    backend.answer("moduleaction/1101/gettermsapproved", () => reply(200, body));

    expect(await hasApprovedTerms(1101)).toBe(false);
    expect(await storage.getObject("termsApproved-1101")).toBeNull();
  });

  it("serves the stored answer without a request", async () => {
    await storage.setObject("termsApproved-1101", true);
    // The back end would say no here, so a true result can only come from storage.
    backend.answer("moduleaction/1101/gettermsapproved", () => reply(200, "0"));

    expect(await hasApprovedTerms(1101)).toBe(true);
    expect(backend.seen).toHaveLength(0);
  });

  // The stored yes is not used as a fallback for a forced read, but it survives, so a later
  // unforced read gives true again.
  it.each(failures)("gives false after %s, whatever is stored, and keeps it", async (_case, failure) => {
    await storage.setObject("termsApproved-1101", true);
    backend.answer("moduleaction/1101/gettermsapproved", failure);

    expect(await hasApprovedTerms(1101, { forceRefresh: true })).toBe(false);
    expect(await storage.getObject("termsApproved-1101")).toBe(true);
  });
});

describe("module writes of the calendar page", () => {
  // Name for the title, last part of the request path, and the call itself, wrapped so that each
  // test sends its own write.
  const writes = [
    ["approveTerms", "approveterms", () => approveTerms(1101)],
    [
      "sendCalendarFeedback",
      "sendfeedback",
      () => sendCalendarFeedback(1101, { subject: "Sauna", message: "Kiuas ei lämpene." }),
    ],
  ] as const;

  describe.each(writes)("%s", (_name, action, write) => {
    // An empty 200 becomes a success map in `replyMap`. The 500 and the 503 both become the same
    // UNKNOWN_ERROR map, so only the reply's `reported` flag separates "refused" from "reported".
    it.each([
      ["a success map", () => json({ type: "success" }), "done"],
      ["an empty 200", () => reply(200), "done"],
      ["a refusal", () => json({ type: "error", msg: "NOT_ALLOWED" }, 403), "refused"],
      ["a server error the routine does not report", () => reply(500), "refused"],
      ["a 503, which the routine reports", () => reply(503), "reported"],
      ["an expired session", expiredSession, "reported"],
    ])(`posts "${action}" and takes %s as %s`, async (_case, answer, outcome) => {
      backend.answer(`moduleaction/1101/${action}`, answer);

      expect(await write()).toBe(outcome);
      expect(backend.seen).toHaveLength(1);
    });

    // `moduleWrite` has no catch of its own, so this holds only while the request routine resolves
    // with a reported reply when offline instead of throwing.
    it("reports no network without a request", async () => {
      backend.goOffline();
      expect(await write()).toBe("reported");
      expect(backend.seen).toHaveLength(0);
    });
  });

  it("remembers a taken approval as the terms read's answer, and nothing else", async () => {
    backend.answer("moduleaction/1101/approveterms", () => json({ type: "error", msg: "NOT_ALLOWED" }, 403));
    await approveTerms(1101);
    expect(await storage.getObject("termsApproved-1101")).toBeNull();

    // Replaces the refusal for the same path, so the second approval is taken.
    backend.answer("moduleaction/1101/approveterms", () => json({ type: "success" }));
    backend.answer("moduleaction/1101/gettermsapproved", () => reply(200, "0"));
    await approveTerms(1101);
    expect(await hasApprovedTerms(1101)).toBe(true);
    // Two approvals and no "gettermsapproved": the yes came from storage, although the back end
    // would have answered "0".
    expect(backend.seen.map(({ url }) => url.split("/").at(-1))).toEqual(["approveterms", "approveterms"]);
  });

  it("sends the booking of a booking's feedback as decimal text", async () => {
    backend.answer("moduleaction/1101/sendfeedback", () => json({ type: "success" }));
    await sendCalendarFeedback(1101, { subject: "Sauna", message: "Kiitos", booking: "110" });
    expect(fieldsOf(backend.seen[0])).toMatchObject({ subject: "Sauna", message: "Kiitos", booking: "110" });
  });
});

describe("getCalendarRulesApprovedList", () => {
  // With the document in storage, the playlist read needs no request and the first recorded one is
  // the rules read. The "calendars" entry with id 9 is a decoy that must not be sent.
  async function storeDocument(): Promise<void> {
    await storage.setObject(
      "playlist-1101",
      documentOf({ instance: 1101, calendar: [{ id: 1 }, { id: 2 }], calendars: [{ id: 9 }] }),
    );
  }

  it('sends the ids of the document\'s "calendar" entries and stores the approvals', async () => {
    await storeDocument();
    backend.answer("moduleaction/1101/getrulesapprovelist", () => json({ "1": 0, "2": 1 }));

    expect(await getCalendarRulesApprovedList(1101)).toEqual({ "1": 0, "2": 1 });
    expect(fieldsOf(backend.seen[0]).calendars).toBe("[1,2]");
    expect(await storage.getObject("rulesApproved-1101")).toEqual({ "1": 0, "2": 1 });
  });

  // The body [] is a list, not a map, so it is turned into {} before decoding. The stored {} is
  // not null and therefore answers the second call.
  it("stores an empty map for the body [] and serves it later without a request", async () => {
    await storeDocument();
    backend.answer("moduleaction/1101/getrulesapprovelist", () => reply(200, "[]"));

    expect(await getCalendarRulesApprovedList(1101)).toEqual({});
    expect(await getCalendarRulesApprovedList(1101)).toEqual({});
    expect(backend.seen).toHaveLength(1);
  });

  // The caller gets {} rather than the stored approvals, while storage keeps { "1": 1 } for the
  // next unforced read.
  it.each(failures)("gives an empty map after %s and keeps the stored one", async (_case, failure) => {
    await storeDocument();
    await storage.setObject("rulesApproved-1101", { "1": 1 });
    backend.answer("moduleaction/1101/getrulesapprovelist", failure);

    expect(await getCalendarRulesApprovedList(1101, { forceRefresh: true })).toEqual({});
    expect(await storage.getObject("rulesApproved-1101")).toEqual({ "1": 1 });
  });
});

describe("getCreditCards", () => {
  const cards = [{ id: "c1", phid: 5, cardType: "Visa", partialPan: "1234" }];

  it("asks the current document's instance and publishes the cards it stores", async () => {
    // `getCreditCards` takes no instance; it reads it from the current document, which must be set
    // before the call.
    setModuleDocument(documentOf({ instance: 1001 }));
    backend.answer("moduleaction/1001/getphcreditcards", () => json(cards));

    expect(await getCreditCards()).toEqual(cards);
    expect(creditCards.value).toEqual(cards);
    expect(await storage.getObject("creditCards")).toEqual(cards);
    expect(await getCreditCards()).toEqual(cards);
    expect(backend.seen).toHaveLength(1);
  });

  it.each(failures)("gives an empty list after %s and keeps the stored cards", async (_case, failure) => {
    setModuleDocument(documentOf({ instance: 1001 }));
    await storage.setObject("creditCards", cards);
    creditCards.value = cards;
    backend.answer("moduleaction/1001/getphcreditcards", failure);

    expect(await getCreditCards({ forceRefresh: true })).toEqual([]);
    expect(await storage.getObject("creditCards")).toEqual(cards);
    // `toBe` compares identity, so publishing even an equal list after a failed fetch would break
    // this.
    expect(creditCards.value).toBe(cards);
  });
});

describe("getCreditCards without an instance to ask", () => {
  const cards = [{ id: "c1", phid: 5, cardType: "Visa", partialPan: "1234" }];

  // Both cases leave the instance null or undefined, which ends the read before any request.
  // Forcing then skips the stored cards too, yet does not delete them.
  it.each([
    ["no module document", null],
    ["a module document without an instance", documentOf({})],
  ])("with %s sends nothing, gives the stored cards, and none when forced", async (_case, document) => {
    setModuleDocument(document);
    backend.answer("", () => json(cards));

    expect(await getCreditCards({ forceRefresh: true })).toEqual([]);
    await storage.setObject("creditCards", cards);
    expect(await getCreditCards()).toEqual(cards);
    expect(await getCreditCards({ forceRefresh: true })).toEqual([]);
    expect(backend.seen).toEqual([]);
    expect(await storage.getObject("creditCards")).toEqual(cards);
  });
});

describe("getPaymentReceipts", () => {
  // A price of 1500 is expected to decode to 15, and the "revert" type given to id 2 to a refund.
  const receipt = (id: number) => ({
    "CalendarBooking.CalendarID": 1,
    "CalendarBooking.ID": id,
    "CalendarBooking.Price": 1500,
    CreatedAt: "2026-01-05T10:00:00Z",
    Type: id === 2 ? "revert" : "payment",
    Location: `https://api.velmora.fi/v1.0/file/get/r${id}`,
  });

  // The middle record has only a type and cannot be built, so it is dropped with a warning.
  // Storage gets the raw records that passed, not the built receipts. Building the result goes
  // over those filtered records again, which is why only one warning is expected.
  it("fetches when nothing is stored and stores the receipts that decode", async () => {
    const warnings = backend.watchWarnings();
    backend.answer("receipt/calendar", () =>
      json({ CalendarReceipts: [receipt(1), { Type: "payment" }, receipt(2)] }),
    );

    const receipts = await getPaymentReceipts();

    expect(receipts?.map((entry) => [entry.bookingId, entry.type, entry.price])).toEqual([
      [1, CalendarReceiptType.payment, 15],
      [2, CalendarReceiptType.refund, 15],
    ]);
    expect(await storage.getObject("receipts-all")).toEqual([receipt(1), receipt(2)]);
    expect(warnings).toHaveBeenCalledOnce();
  });

  // A map without "CalendarReceipts" that is not an error means there are no receipts, so null
  // overwrites the stored list.
  it("gives nothing and forgets the stored receipts when a reply names none", async () => {
    await storage.setObject("receipts-all", [receipt(1)]);
    backend.answer("receipt/calendar", () => json({ type: "success" }));

    expect(await getPaymentReceipts({ refresh: true })).toBeNull();
    expect(await storage.getObject("receipts-all")).toBeNull();
  });

  // An empty 200 is treated like a failure here: it is never decoded, so the records read from
  // storage stay in use even though a refresh was asked for.
  it.each([...failures, ["an empty reply", () => reply(200)] as const])(
    "keeps and gives the stored receipts after %s",
    async (_case, failure) => {
      await storage.setObject("receipts-all", [receipt(1)]);
      backend.answer("receipt/calendar", failure);

      expect((await getPaymentReceipts({ refresh: true }))?.map((entry) => entry.bookingId)).toEqual([1]);
      expect(await storage.getObject("receipts-all")).toEqual([receipt(1)]);
    },
  );
});

describe("getEntranceServiceAccessList", () => {
  const access = {
    type: "success",
    items: [{ id: "5", begins: 1_900_000_000, duration: 3600, pin: "4821" }],
  };

  // An empty list of items is still a stored map, so it is served as it is. The forced read stores
  // the whole reply, its "type" included.
  it("serves the stored list, and a forced read replaces it", async () => {
    await storage.setObject("entranceServiceAccess-1201", { items: [] });
    backend.answer("moduleaction/1201/accesslist", () => json(access));

    expect(await getEntranceServiceAccessList(1201)).toEqual({ items: [] });
    expect(backend.seen).toHaveLength(0);
    expect(await getEntranceServiceAccessList(1201, { forceRefresh: true })).toEqual(access);
    expect(await storage.getObject("entranceServiceAccess-1201")).toEqual(access);
  });

  it.each(failures)("keeps and gives the stored list after %s", async (_case, failure) => {
    await storage.setObject("entranceServiceAccess-1201", access);
    backend.answer("moduleaction/1201/accesslist", failure);

    expect(await getEntranceServiceAccessList(1201, { forceRefresh: true })).toEqual(access);
    expect(await storage.getObject("entranceServiceAccess-1201")).toEqual(access);
  });

  // The 403 body is decoded, so the caller can see the "msg". Storing it would make later unforced
  // reads serve the error as if it were the access list.
  it("gives the error reply, unstored, when nothing was stored before", async () => {
    backend.answer("moduleaction/1201/accesslist", () => json({ type: "error", msg: "ACCESS_DENIED" }, 403));

    expect(await getEntranceServiceAccessList(1201)).toMatchObject({ type: "error", msg: "ACCESS_DENIED" });
    expect(await storage.getObject("entranceServiceAccess-1201")).toBeNull();
  });
});
