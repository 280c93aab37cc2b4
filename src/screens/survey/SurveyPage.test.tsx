// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { refreshPage } from "../../providers/appState";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { SurveyPage } from "./SurveyPage";

const uid = 501;
/**
 * The stubbed read returns whatever this holds when it is called, so a test can swap the list
 * between two loads.
 */
let documents: Playlist[] = [];
let reads: MockInstance<typeof ZUVPlaylistManager.getPlaylistForModuleInstances>;

/**
 * The page names two module instances, of which the screen shows the first. The item key is left
 * out entirely when no item is given, rather than set to undefined.
 */
function surveyPage(item?: unknown): Page {
  return Page.fromJson({
    id: 9,
    type: "module",
    icon: "fa-check-square-o",
    title: { fi_FI: "Kyselyt" },
    mtype: "Survey",
    modules: [1105, 1114],
    ...(item === undefined ? {} : { item }),
  });
}

/**
 * By default nobody has answered the survey, and it has one open question whose id is ten times
 * the survey's: survey 1 asks question 10. Keys in extra replace these defaults.
 */
function survey(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: { fi_FI: `Kysely ${id}` },
    desc: { fi_FI: `<p>Kuvaus ${id}</p>` },
    answered: [],
    questions: [{ id: id * 10, type: "open", question: { fi_FI: "Mitä?" } }],
    ...extra,
  };
}

const surveysOf = (instance: number, surveys: JsonMap[]) =>
  Playlist.fromJson({ instance, type: "Survey", surveys });

beforeEach(() => {
  documents = [];
  reads = vi
    .spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances")
    .mockImplementation(async () => documents);
});
// The reload list is shared by the whole application, so ids left in it would reach the next
// test's page.
afterEach(() => {
  cleanup();
  refreshPage.value = [];
});

/**
 * The user is set after the screen is shown, so the page has to pick up the change by itself.
 * Settling afterwards lets the stubbed read finish before anything is checked.
 */
async function showSurveys(page = surveyPage()): Promise<void> {
  showScreen(() => <SurveyPage page={page} />);
  act(() => {
    user.value = ZUVUser.fromJson({ lang: "fi_FI", uid });
  });
  await settle();
}

/**
 * A section is found as a region named by its heading. The headings are translation keys here, so
 * the tests look for keys instead of translated words.
 */
const section = (heading: string) => screen.getByRole("region", { name: heading });
const cardTitles = (heading: string) =>
  within(section(heading))
    .getAllByRole("listitem")
    .map((card) => card.querySelector(".page-preview-title")?.textContent);
const card = (title: string) => screen.getByRole("button", { name: title });
const cardOf = (title: string) => card(title).closest(".survey-card") as HTMLElement;
/**
 * The page's icon on the left already counts as one hidden element, so only a second one means
 * that the arrow is there.
 */
const hasArrow = (title: string) => cardOf(title).querySelectorAll("[aria-hidden]").length > 1;
const dialogText = () => screen.getByRole("dialog").textContent;

describe("SurveyPage sections", () => {
  it("lists the first module's surveys in their sections, answered ones white, those that open with an arrow", async () => {
    // The four surveys cover the cases: 1 is answered with no word on multiple responses, 2 is
    // answered with them set to 0, 3 is unanswered, and 4 is answered with them set to 1. Survey 9
    // sits in the second module's document.
    documents = [
      surveysOf(1105, [
        survey(1, { answered: [uid] }),
        survey(2, { answered: [uid], multipleresponses: 0 }),
        survey(3),
        survey(4, { answered: [599, uid], multipleresponses: 1 }),
      ]),
      surveysOf(1114, [survey(9)]),
    ];
    await showSurveys();
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "survey.unanswered",
      "survey.open",
      "survey.answered",
    ]);
    expect(cardTitles("survey.unanswered")).toEqual(["Kysely 3"]);
    // Survey 2 belongs to the open section although it cannot be answered again, which is why it
    // has no arrow below. Survey 4 comes before it, the reverse of their order in the document.
    expect(cardTitles("survey.open")).toEqual(["Kysely 4", "Kysely 2"]);
    expect(cardTitles("survey.answered")).toEqual(["Kysely 1"]);
    expect(cardOf("Kysely 3").style.background).toBe("rgb(219, 251, 254)");
    expect(cardOf("Kysely 4").style.background).toBe("rgb(255, 255, 255)");
    expect(["Kysely 3", "Kysely 4", "Kysely 2", "Kysely 1"].map(hasArrow)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Only the first document is drawn, so the survey of instance 1114 must not appear.
    expect(screen.queryByText("Kysely 9")).toBeNull();
    // The stored document keeps its own order.
    expect(((documents[0]?.json.surveys ?? []) as JsonMap[]).map(({ id }) => id)).toEqual([1, 2, 3, 4]);
  });

  it("shows the availability, the description cut and sanitised", async () => {
    // The first description has 91 letters, just long enough to be cut, followed by a script. The
    // second is short and carries a script and an image inside its paragraph.
    documents = [
      surveysOf(1105, [
        survey(1, { validto: 1_798_675_200, desc: { fi_FI: `${"a".repeat(91)}<script>x()</script>` } }),
        survey(2, {
          desc: { fi_FI: '<p>Hei<script>window.__unsafe = 1</script><img src=x onerror="x()"></p>' },
        }),
      ]),
    ];
    await showSurveys();
    // Looks for 89 letters directly followed by the ellipsis, 90 characters together.
    expect(cardOf("Kysely 1").textContent).toContain(`${"a".repeat(89)}…`);
    expect(card("Kysely 1").getAttribute("aria-describedby")).not.toBeNull();
    expect(cardOf("Kysely 1").textContent).toContain("survey.availability.until");
    expect(cardOf("Kysely 2").textContent).toContain("survey.availability.continuous");
    expect(cardOf("Kysely 2").querySelector("script, img")).toBeNull();
  });

  it.each([
    ["an empty list", [surveysOf(1105, [])]],
    ["a document without surveys", [Playlist.fromJson({ instance: 1105 })]],
    ["no document at all", [new Playlist()]],
  ])('shows "survey.nosurveys" and no heading for %s', async (_, given) => {
    // All three cases end the loading state and give no sections, so the placeholder stands alone.
    // The last one has a playlist built without any data.
    documents = given;
    await showSurveys();
    expect(screen.getByText("survey.nosurveys")).toBeTruthy();
    expect(screen.queryByRole("heading", { level: 2 })).toBeNull();
  });

  it("refreshes once by force for its id in the reload list and takes the id out", async () => {
    documents = [surveysOf(1105, [survey(1)])];
    await showSurveys();
    act(() => {
      // The page's own id is 9. The 3 stands for some other page and must survive in the list.
      refreshPage.value = [9, 3];
    });
    await settle();
    // Only forced reads are counted, so an ordinary read when the page opens does not disturb the
    // result.
    expect(reads.mock.calls.filter(([, options]) => options?.forceRefresh === true)).toHaveLength(1);
    expect(refreshPage.value).toEqual([3]);
  });
});

describe("SurveyPage opening", () => {
  it("opens the form of a survey that may be answered and tells of one that may not", async () => {
    documents = [surveysOf(1105, [survey(1), survey(2, { answered: [uid], multipleresponses: 0 })])];
    await showSurveys();
    fireEvent.click(card("Kysely 2"));
    await settle();
    expect(dialogText()).toContain("survey.error.alreadyanswered");
    // The search is limited to the dialog, which is closed before the next card is pressed.
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.ok") }),
    );
    await settle();
    fireEvent.click(card("Kysely 1"));
    await settle();
    // In the list a survey's title is a button and the level 2 headings are section names, so a
    // level 2 heading with this title can only come from the form.
    expect(screen.getByRole("heading", { level: 2, name: "Kysely 1" })).toBeTruthy();
  });

  it.each([
    ["an answered survey", 2, "survey.error.alreadyanswered"],
    ["an answered survey, as text", "2", "survey.error.alreadyanswered"],
  ])("opened for %s tells at once that it is answered", async (_, item, text) => {
    // Survey 2 matches the page's item whether the item is the number 2 or the text "2". Being
    // answered, it leads to the dialog without a press.
    documents = [surveysOf(1105, [survey(1), survey(2, { answered: [uid] })])];
    await showSurveys(surveyPage(item));
    expect(dialogText()).toContain(text);
    // The one page entry is the list itself, so no form was pushed.
    expect(navigator.entries.filter(({ kind }) => kind === "page")).toHaveLength(1);
  });

  it("opened for a survey still to answer opens its form, for an unknown one nothing", async () => {
    documents = [surveysOf(1105, [survey(1), survey(2)])];
    await showSurveys(surveyPage(2));
    expect(screen.getByRole("heading", { level: 2, name: "Kysely 2" })).toBeTruthy();
    // The first screen is taken down so that the second starts afresh with an item that matches no
    // survey.
    cleanup();
    await showSurveys(surveyPage(77));
    // Entries of every kind are counted here, so neither a form nor a dialog may have been added.
    expect(navigator.entries).toHaveLength(1);
  });

  it("after answers accepted closes the form, reloads by force and tells of the success", async () => {
    documents = [surveysOf(1105, [survey(1)])];
    // The stub marks survey 1 as answered before it replies, so the reload that follows the
    // success already reads the new state.
    const action = vi.spyOn(ZUVApi, "moduleAction").mockImplementation(async () => {
      documents = [surveysOf(1105, [survey(1, { answered: [uid] })])];
      return { type: "success" };
    });
    await showSurveys();
    fireEvent.click(card("Kysely 1"));
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: "Mitä?" }), { target: { value: "Näin" } });
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    // The answers go to instance 1105, taken from the loaded document. Question 10 comes from
    // survey 1, and the typed text is its single answer, number 0.
    expect(action).toHaveBeenCalledWith(1105, "answer", {
      "answers[0][questionid]": "10",
      "answers[0][answer]": "Näin",
    });
    expect(dialogText()).toContain("survey.answer.success");
    expect(screen.getByRole("button", { name: "global.close" })).toBeTruthy();
    // One page entry is left because the form was closed, while the success dialog is still open
    // over the list.
    expect(navigator.entries.filter(({ kind }) => kind === "page")).toHaveLength(1);
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.ok") }),
    );
    await settle();
    // The card has moved from the unanswered section, which proves that the reloaded document was
    // drawn.
    expect(cardTitles("survey.answered")).toEqual(["Kysely 1"]);
  });
});
