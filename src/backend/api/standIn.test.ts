/*
 * Signs in one user against a back end whose data the fixtures describe, and follows the reads
 * through ZUVApi and ZUVPlaylistManager into shared state such as the page badges and the
 * notification count. The setup makes the fetched module document current, then refreshes the user
 * data. The tests share that state without a reset between them, so their order matters: marking a
 * news item read changes counts that earlier steps filled.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { locationA, moduleInstances } from "../../../devserver/fixtures/company";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { RecordingDialogs } from "../../platform/RecordingDialogs";
import { pageOrder, pageUnreadCount, unreadNotificationCount } from "../../providers/appState";
import { startStandInSession } from "../standInSession";
import { ZUVApi } from "../ZUVApi";
import { ZUVPlaylistManager } from "../ZUVPlaylistManager";

// One signed-in run against the stand-in back end: each test builds on the reads before it.
const m = moduleInstances;

startStandInSession("stand-in-client-test", new RecordingDialogs());

beforeAll(async () => {
  setModuleDocument(await ZUVApi.getModulePlaylist(locationA.mi, { forceRefresh: true }));
  await ZUVApi.refreshUserData();
});

/**
 * Gives undefined for a page without an entry, so an expected 0 means that the page is counted and
 * has nothing unread.
 */
const badgeOf = (pageId: number) => pageUnreadCount.value.get(pageId);

describe("a resident of the stand-in's location A", () => {
  it("is built from the parameters, groups and locations of the back end", () => {
    expect(user.value?.getUID()).toBe(locationA.uid);
    expect(user.value?.userGroups.map((group) => group.id)).toEqual([11, 12]);
    expect(user.value?.defaultLocation).toBe(locationA.uid);
    expect(ZUVPlaylistManager.hasModuleOfType("sirvo")).toBe(true);
  });

  it("reads the bookings of the service calendars into their caches", async () => {
    const bookings = await ZUVApi.getBookings(m.calendarA, [1, 2], { forceRefresh: true });

    expect(bookings.filter((booking) => booking.owner).map((booking) => booking.id)).toEqual([
      100, 101, 102, 103, 110, 113, 3201,
    ]);
    // Asked without a forced refresh, after the read above. Booking 112 is not among the owned ids
    // there, so this list also holds bookings that the user does not own.
    expect((await ZUVApi.getBookings(m.calendarA, [2])).map((booking) => booking.id)).toEqual([110, 112]);
    expect((await ZUVApi.getPlaceCalendarQueue(m.calendarA, [7], true)).map((item) => item.owner)).toEqual([
      true,
      false,
    ]);
  });

  it("counts the unread items of every page once the read marks are fetched", async () => {
    await ZUVApi.getUserModuleItemStates({ forceRefresh: true });

    // Paired by position: page 1 has 3 unread, page 2 has 1 and page 12 has 8. The next test
    // brings page 2 to 0.
    expect([1, 2, 3, 8, 9, 10, 12].map(badgeOf)).toEqual([3, 1, 5, 11, 2, 2, 8]);
  });

  it("counts the notifications whose item still exists, and marking the item read clicks its notification", async () => {
    await ZUVApi.getUserNotifications({ forceRefresh: true });
    // Entry 31, discussion 70, and entry 33 named by a text instance and a number item; not the gone
    // entry, the unreadable record or the read one.
    expect(unreadNotificationCount.value).toBe(3);

    // Item 31 is behind one of the three notifications and is the one unread item of page 2, so a
    // single call lowers both numbers: 3 to 2 and 1 to 0.
    await ZUVApi.setModuleItemState(m.newsA, 31);

    expect(unreadNotificationCount.value).toBe(2);
    expect(badgeOf(2)).toBe(0);
  });

  it("reads the approvals, cards, receipts and payment accounts of the calendar module", async () => {
    expect(await ZUVApi.hasApprovedTerms(m.calendarA, { forceRefresh: true })).toBe(true);
    expect(await ZUVApi.getCalendarRulesApprovedList(m.calendarA, { forceRefresh: true })).toEqual({
      "1": 1,
      "2": 0,
    });
    expect((await ZUVApi.getCreditCards({ forceRefresh: true })).map((card) => card.phid)).toEqual([5, 6]);
    const receipts = await ZUVApi.getPaymentReceipts({ refresh: true });
    // Booking 116 comes twice, because its payment and its refund are separate receipts.
    expect(receipts?.map((receipt) => [receipt.bookingId, String(receipt.type)])).toEqual([
      [100, "CalendarReceiptType.payment"],
      [116, "CalendarReceiptType.payment"],
      [116, "CalendarReceiptType.refund"],
      [110, "CalendarReceiptType.payment"],
    ]);
    const accounts = await ZUVPlaylistManager.getPaymentHighwayAccounts();
    expect([...accounts.values()].map((account) => [account.id, account.emailRequired()])).toEqual([
      [5, true],
      [6, false],
      [7, false],
    ]);
    // Of the cards with phid 5 and 6, the account id 6 selects the one whose phid equals it.
    expect(await ZUVPlaylistManager.getPaymentHighWayCardsForAccount(6)).toEqual([
      { id: 2, phid: 6, data: ["MasterCard", "5454"] },
    ]);
  });

  it("sets and resets the page order", async () => {
    await ZUVApi.setPageOrder([15, 1]);
    // The order is kept as given, not sorted, and a reset leaves an empty list rather than null.
    expect(pageOrder.value).toEqual([15, 1]);
    await ZUVApi.resetPageOrder();
    expect(pageOrder.value).toEqual([]);
  });
});
