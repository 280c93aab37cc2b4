// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { SurveyFormPage, type SurveyFormPageProps } from "./SurveyFormPage";

/**
 * Lists two modules, so the tests can show that answers go to the survey's own module, 1114, and
 * not to the first one, 1105.
 */
const page = Page.fromJson({
  id: 9,
  type: "module",
  icon: "fa-check-square-o",
  title: { fi_FI: "Kyselyt" },
  mtype: "Survey",
  modules: [1105, 1114],
});

const texts = (fi_FI: string) => ({ fi_FI });
/**
 * Three question types that take an answer, and "rating", for which only the question's text is
 * expected. Just options 11 and 21 have a logo, so the others must show no picture.
 */
const survey: JsonMap = {
  id: 56,
  title: texts("Asukasilta"),
  desc: texts("<p>Tuletko?</p>"),
  validto: 1_798_675_200,
  answered: [],
  questions: [
    {
      id: 1,
      type: "select",
      question: texts("Tuletko?"),
      options: [
        { id: 11, question: texts("Tulen"), logo: "index.php?a=1&id=yes-picture" },
        { id: 12, question: texts("En tule") },
      ],
    },
    {
      id: 2,
      type: "multiselect",
      question: texts("Mitä tuot?"),
      options: [
        { id: 21, question: texts("Kahvia"), logo: "index.php?a=1&id=coffee" },
        { id: 22, question: texts("Pullaa") },
        { id: 23, question: texts("Mehua") },
      ],
    },
    { id: 3, type: "open", question: texts("Terveiset?") },
    { id: 4, type: "rating", question: texts("Arvosana?") },
  ],
};

let action: MockInstance<typeof ZUVApi.moduleAction>;

beforeEach(() => {
  // Every send succeeds unless a test sets another reply. The recorded arguments are the module,
  // the action's name and the answers.
  action = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
});
// Unmounts what the test rendered; a form left over would give the role queries two matches.
afterEach(cleanup);

/**
 * Pushes the form on top of an opener screen, as in the application, and returns the success
 * callback for the test to check. The given props are spread last, so they replace the defaults,
 * as with a null page.
 */
async function showForm(props: Partial<SurveyFormPageProps> = {}) {
  const onSuccess = vi.fn();
  showScreen(() => <h1>Opener</h1>);
  act(() => {
    void navigator.push(
      () => (
        <SurveyFormPage survey={survey} page={page} moduleInstance={1114} onSuccess={onSuccess} {...props} />
      ),
      { transition: "none" },
    );
  });
  await settle();
  return onSuccess;
}

const radio = (name: string) => screen.getByRole("radio", { name }) as HTMLInputElement;
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
const sendButton = () => screen.getByRole("button", { name: buttonName("global.send") }) as HTMLButtonElement;

/**
 * Waits after the click until the reply and the redraw it causes are through.
 */
async function send(): Promise<void> {
  fireEvent.click(sendButton());
  await settle();
}

describe("SurveyFormPage questions", () => {
  it("shows the survey and a control for each known question type, with the option pictures", async () => {
    await showForm();
    expect(screen.getByRole("heading", { level: 1, name: "Kyselyt" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2, name: "Asukasilta" })).toBeTruthy();
    // Interface texts appear as their keys in these tests, so the key itself is looked up.
    expect(screen.getByText("survey.availability.until")).toBeTruthy();
    // Counted inside the question's own group, so an option that landed under another question
    // would be noticed.
    expect(within(screen.getByRole("radiogroup", { name: "Tuletko?" })).getAllByRole("radio")).toHaveLength(
      2,
    );
    expect(within(screen.getByRole("group", { name: "Mitä tuot?" })).getAllByRole("checkbox")).toHaveLength(
      3,
    );
    expect(screen.getByRole("textbox", { name: "Terveiset?" })).toBeTruthy();
    // The question is still shown although the form has no control for its type.
    expect(screen.getByText("Arvosana?")).toBeTruthy();
    // The address is built from the "id" in the logo's query: "index.php?a=1&id=coffee" gives the
    // picture "coffee". Options without a logo add nothing to the list.
    expect(
      [...document.querySelectorAll<HTMLImageElement>(".survey-option-picture")].map((img) => img.src),
    ).toEqual([ZuvConfig.getImageUrl("yes-picture"), ZuvConfig.getImageUrl("coffee")]);
  });

  it("chooses one option, also by a tap on its picture, and shows none chosen at first", async () => {
    await showForm();
    expect([radio("Tulen").checked, radio("En tule").checked]).toEqual([false, false]);
    fireEvent.click(radio("En tule"));
    // The first picture belongs to "Tulen", so this tap moves the choice from option 12 to 11.
    fireEvent.click(document.querySelector(".survey-option-picture") as HTMLElement);
    expect([radio("Tulen").checked, radio("En tule").checked]).toEqual([true, false]);
    await send();
    // Numbers are sent as text, and the three questions left unanswered do not appear.
    expect(action.mock.calls[0]?.[2]).toEqual({ "answers[0][questionid]": "1", "answers[0][answer]": "11" });
  });

  it("sends the answers of all three types in the order first answered, every checked option a pair", async () => {
    await showForm();
    // The spaces around the text must survive, as it is sent untrimmed.
    fireEvent.change(screen.getByRole("textbox", { name: "Terveiset?" }), { target: { value: " Moi " } });
    fireEvent.click(box("Mehua"));
    fireEvent.click(box("Kahvia"));
    fireEvent.click(box("Pullaa"));
    // The second click takes "Pullaa" off again, so option 22 must be missing from what is sent.
    fireEvent.click(box("Pullaa"));
    fireEvent.click(radio("Tulen"));
    expect([box("Kahvia").checked, box("Pullaa").checked, box("Mehua").checked]).toEqual([true, false, true]);
    await send();
    // Each checked option takes an index of its own. The text comes first with 0, question 2 then
    // uses 1 for option 23 and 2 for option 21, in the order clicked and not the order shown, and
    // the radio choice gets 3.
    expect(action.mock.calls[0]).toEqual([
      1114,
      "answer",
      {
        "answers[0][questionid]": "3",
        "answers[0][answer]": " Moi ",
        "answers[1][questionid]": "2",
        "answers[1][answer]": "23",
        "answers[2][questionid]": "2",
        "answers[2][answer]": "21",
        "answers[3][questionid]": "1",
        "answers[3][answer]": "11",
      },
    ]);
  });
});

describe("SurveyFormPage sending", () => {
  it("posts a survey of the page's second module to that module, with no answers as well", async () => {
    await showForm({ moduleInstance: 1114 });
    await send();
    // No question is mandatory: an untouched form is sent with an empty set of answers.
    expect(action).toHaveBeenCalledExactlyOnceWith(1114, "answer", {});
  });

  it("without a page is titled for the day view; a survey of no known module sends nothing", async () => {
    await showForm({ page: null, moduleInstance: null });
    expect(screen.getByRole("heading", { level: 1, name: "myday.surveys.answer" })).toBeTruthy();
    await send();
    // Removes the first form before the second is shown, so that send() finds a single button. The
    // check at the end covers both the null module and -1.
    cleanup();
    await showForm({ moduleInstance: -1 });
    await send();
    expect(action).not.toHaveBeenCalled();
  });

  it("sends once while a send runs and runs the callback once", async () => {
    let answer = (_: JsonMap) => {};
    // Keeps the reply open by handing its resolve function to the test, which makes the time
    // during a send observable.
    action.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onSuccess = await showForm();
    await send();
    expect(sendButton().disabled).toBe(true);
    // A second click while the reply is pending; the button is disabled, so it must not lead to
    // another request.
    fireEvent.click(sendButton());
    answer({ type: "success" });
    await settle();
    expect(action).toHaveBeenCalledOnce();
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The reply's word is lower-cased and put after "survey.error.", so "CLOSED" becomes
  // "survey.error.closed". When a code is present it decides, even though the message differs.
  it.each([
    ["its message", { type: "error", msg: "CLOSED" }, "survey.error.closed"],
    [
      "its code, in place of the message",
      { type: "error", msg: "SURVEY_NOT_FOUND_NO_QUESTIONS", code: "SURVEY_NOT_FOUND" },
      "survey.error.survey_not_found",
    ],
  ])("shows a refusal by %s and keeps every answer", async (_, reply, text) => {
    action.mockResolvedValue(reply);
    const onSuccess = await showForm();
    fireEvent.click(radio("En tule"));
    fireEvent.click(box("Kahvia"));
    await send();
    expect(screen.getByRole("dialog").textContent).toContain(text);
    // Looked up inside the dialog, which has to be closed before the form is used again.
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.ok") }),
    );
    await settle();
    expect([radio("En tule").checked, box("Kahvia").checked]).toEqual([true, true]);
    expect(onSuccess).not.toHaveBeenCalled();
    action.mockResolvedValue({ type: "success" });
    await send();
    // The second send carries the same answers as the refused one, so the refusal neither lost nor
    // changed any.
    expect(action.mock.calls[1]?.[2]).toEqual(action.mock.calls[0]?.[2]);
  });

  // Replies that bring up no dialog but are no success either: the callback must not run for them,
  // not even for the empty reply, which names no error.
  it.each([
    ["an expired session", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }],
    ["no answer of the back end's", { type: "error", msg: "UNKNOWN_ERROR" }],
    ["a failed host lookup", { type: "error", msg: "ClientException: Failed host lookup: 'api.velmora.fi'" }],
    ["the empty reply", {}],
  ])("shows nothing for %s", async (_, reply) => {
    action.mockResolvedValue(reply);
    const onSuccess = await showForm();
    await send();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
