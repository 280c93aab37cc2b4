// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import type { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { refreshPage } from "../../providers/appState";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { MessagesPage } from "./MessagesPage";
import { discussionJson, instance, messageJson, messagingDocument, residentUid } from "./messagesTestSupport";

/**
 * The tests lean on two values here: the id 10, which the reload list names, and the single module
 * instance, which decides the documents that belong to the page.
 */
const page = Page.fromJson({
  id: 10,
  type: "module",
  mtype: "Messaging",
  icon: "fa-comments-o",
  title: { fi_FI: "Viestit" },
  modules: [instance],
});

/**
 * The mock reads this variable at each call, so a test has to fill it before it calls
 * showMessages.
 */
let documents: Playlist[] = [];
let reads: MockInstance<typeof ZUVApi.getUserMessageModules>;

beforeEach(() => {
  documents = [];
  reads = vi.spyOn(ZUVApi, "getUserMessageModules").mockImplementation(async () => documents);
});
afterEach(() => {
  cleanup();
  // The reload list is shared by the whole module; an id left in it could set off a refresh in the
  // next test. It is emptied after cleanup, when no page is mounted to react.
  refreshPage.value = [];
});

/**
 * Settling at the end lets the first load finish, so the tests find cards and not the progress
 * ring.
 */
async function showMessages(): Promise<void> {
  showScreen(() => <MessagesPage page={page} />);
  act(() => {
    user.value = ZUVUser.fromJson({ uid: residentUid, name: "Aino Asukas", lang: "fi_FI" });
  });
  await settle();
}

/** The discussions of the sample module: only own messages, one unread of another, none at all. */
function sample(states: JsonMap[] = []): Playlist {
  // The second argument of messageJson is the message's age in hours, the third its sender.
  // Discussion 70 thus holds an own message of 3 hours ago and another's of 2 hours ago, and 702
  // is the one unread message unless states marks it read.
  return messagingDocument(
    [
      discussionJson(71, [messageJson(711, 5, residentUid)], { title: "Pihakeinu" }),
      discussionJson(70, [messageJson(701, 3, residentUid), messageJson(702, 2)], {
        title: "Parvekelasitus",
      }),
      discussionJson(75, [], { title: "Kevätsiivous", group: "Isännöitsijä" }),
    ],
    states,
    { rg: { "11": "Hallitus" } },
  );
}

/**
 * Gives a pair of title and inline background for each card, in the order drawn, so one comparison
 * checks both order and tint.
 */
const cards = () =>
  within(screen.getByRole("list"))
    .getAllByRole("listitem")
    .map((item) => {
      const card = item.querySelector(".message-preview") as HTMLElement;
      return [card.querySelector(".message-preview-title")?.textContent, card.style.background];
    });
const card = (group: string, title: string) => screen.getByRole("button", { name: `${group} ${title}` });
/**
 * Counts forced reads only; the plain reads that load makes on mounting and after a refresh are
 * left out.
 */
const forcedReads = () => reads.mock.calls.filter(([options]) => options?.forceRefresh === true).length;
const white = "rgb(255, 255, 255)";
const tint = "rgb(219, 251, 254)";

describe("MessagesPage", () => {
  it("lists the discussions in the back end's order, the unread one tinted", async () => {
    documents = [sample()];
    await showMessages();
    // The ids run 71, 70, 75 and the newest message is in the second discussion, so sorting by id
    // or by time would fail here.
    expect(cards()).toEqual([
      ["Pihakeinu", white],
      ["Parvekelasitus", tint],
      ["Kevätsiivous", white],
    ]);
    // With the attribute missing, the empty fallback finds no element and the next check fails on
    // its value instead of throwing.
    const unread = card("Hallitus", "Parvekelasitus").getAttribute("aria-describedby") ?? "";
    expect(document.getElementById(unread)?.textContent).toBe("messages.unread");
    expect(screen.getAllByText("messages.unread")).toHaveLength(1);
  });

  it("names the newest message's time, the epoch for a discussion without messages", async () => {
    documents = [sample()];
    await showMessages();
    const dates = [...document.querySelectorAll(".message-preview-date")].map((date) => date.textContent);
    // Worked out at the moment of the check, as the texts move with the clock. Discussion 70 must
    // give 2 hours from its newest message, not 3 from the older one.
    expect(dates).toEqual([
      DateTime.now().minus({ hours: 5 }).toRelative({ locale: "fi" }),
      DateTime.now().minus({ hours: 2 }).toRelative({ locale: "fi" }),
      DateTime.fromMillis(0).toRelative({ locale: "fi" }),
    ]);
  });

  it("shows the last of the page's modules and none of another page", async () => {
    const other = messagingDocument([discussionJson(90, [], { title: "Muu" })], [], { instance: 2106 });
    const later = messagingDocument([discussionJson(80, [], { title: "Myöhempi" })]);
    // The foreign document stands last on purpose: taking simply the last document would show
    // "Muu", while the last match gives "Myöhempi".
    documents = [sample(), later, other];
    await showMessages();
    expect(cards().map(([title]) => title)).toEqual(["Myöhempi"]);
  });

  it("opens a discussion, and once its read marks are stored the reload draws the card white", async () => {
    // Each read builds the sample anew from this list, so a change to it shows at the next load.
    let states: JsonMap[] = [];
    // Does nothing until the page sends its marks; the mock then puts in the function that ends
    // that request.
    let stored = () => {};
    reads.mockImplementation(async () => [sample(states)]);
    const marked = vi.spyOn(ZUVApi, "setMultipleModuleItemStates").mockImplementation(
      () =>
        new Promise((resolve) => {
          stored = () => {
            states = [{ instance, item: 702, read: 1 }];
            resolve();
          };
        }),
    );
    await showMessages();
    fireEvent.click(card("Hallitus", "Parvekelasitus"));
    await settle();
    expect(screen.getByRole("heading", { level: 1, name: "Parvekelasitus" })).toBeTruthy();
    // 701 is the resident's own message, so 702 goes out alone.
    expect(marked).toHaveBeenCalledWith(instance, [702]);

    fireEvent.click(screen.getByRole("button", { name: "global.back" }));
    await settle();
    // The request is still open, so the reload has not run and the old tint remains.
    expect(cards()[1]).toEqual(["Parvekelasitus", tint]);
    // Changes the states before it resolves the promise, so the reload that follows already reads
    // 702 as read.
    stored();
    await settle();
    expect(cards()[1]).toEqual(["Parvekelasitus", white]);
  });

  it("refreshes once for its id in the reload list and takes the id out", async () => {
    documents = [sample()];
    await showMessages();
    act(() => {
      // 10 is this page's id and 3 is not, so 3 must stay in the list.
      refreshPage.value = [3, 10];
    });
    await settle();
    expect(forcedReads()).toBe(1);
    expect(refreshPage.value).toEqual([3]);
  });

  it("starts a discussion in its first module with its groups, then closes the page and refreshes", async () => {
    documents = [sample()];
    const sent = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
    await showMessages();
    fireEvent.click(screen.getByRole("button", { name: buttonName("+ messages.add.title") }));
    await settle();
    const recipient = screen.getByRole("combobox", { name: "messages.add.recipient" }) as HTMLSelectElement;
    expect([...recipient.options].map((option) => option.text)).toEqual([
      "messages.add.chooserecipient",
      "Hallitus",
    ]);
    // The option's value is the group key, which is what goes out as "rg"; the name "Hallitus" is
    // just its text.
    fireEvent.change(recipient, { target: { value: "11" } });
    fireEvent.change(screen.getByRole("textbox", { name: /^messages\.add\.titlelabel/ }), {
      target: { value: "Ovikello" },
    });
    fireEvent.change(screen.getByRole("textbox", { name: /^messages\.add\.message/ }), {
      target: { value: "Ei soi." },
    });
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    // No picture was picked, so the fields hold no image key at all.
    expect(sent).toHaveBeenCalledWith(instance, "newmessage", {
      rg: "11",
      title: "Ovikello",
      message: "Ei soi.",
    });
    // A single entry means that the add page was popped and the list page was left in place.
    expect(navigator.entries).toHaveLength(1);
    expect(forcedReads()).toBe(1);
  });
});
