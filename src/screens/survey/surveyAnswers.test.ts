/*
 * Checks the pure functions behind the survey form without drawing anything. One group builds
 * answers step by step and compares the form fields made from them, another reads questions from
 * raw maps with faulty entries among them, and the last maps error replies to translation keys.
 * The answer cases rest on each step returning a new map, since they all start from the same empty
 * one.
 */
import { describe, expect, it, vi } from "vitest";
import {
  chosenOption,
  readQuestions,
  type SurveyAnswers,
  surveyErrorKey,
  surveyFormFields,
  withChecked,
  withChoice,
  withOpenAnswer,
} from "./surveyAnswers";

type Step = (answers: SurveyAnswers) => SurveyAnswers;
const none: SurveyAnswers = new Map();
/**
 * Applies the steps from left to right, each to the result of the one before. With no steps it
 * returns the empty map itself.
 */
const answer = (...steps: Step[]) => steps.reduce((answers, step) => step(answers), none);

describe("the answer fields", () => {
  // Each row holds a name, the steps and the expected fields. A checked list keeps the order of
  // checking, so 21, 23, 22 stays so. Unchecking all leaves an empty list and no fields, while a
  // cleared open answer still sends an empty text. Answering question 3 again at the end keeps its
  // first place, because a Map does not move a key that is set again.
  it.each<[string, Step[], Record<string, string>]>([
    ["no answer", [], {}],
    [
      "a select answered twice",
      [(a) => withChoice(a, 1, 11), (a) => withChoice(a, 1, 12)],
      { "answers[0][questionid]": "1", "answers[0][answer]": "12" },
    ],
    [
      "three checked options",
      [
        (a) => withChecked(a, 2, 21, true),
        (a) => withChecked(a, 2, 23, true),
        (a) => withChecked(a, 2, 22, true),
      ],
      {
        "answers[0][questionid]": "2",
        "answers[0][answer]": "21",
        "answers[1][questionid]": "2",
        "answers[1][answer]": "23",
        "answers[2][questionid]": "2",
        "answers[2][answer]": "22",
      },
    ],
    [
      "three checked, then all unchecked",
      [
        (a) => withChecked(a, 2, 21, true),
        (a) => withChecked(a, 2, 22, true),
        (a) => withChecked(a, 2, 23, true),
        (a) => withChecked(a, 2, 22, false),
        (a) => withChecked(a, 2, 21, false),
        (a) => withChecked(a, 2, 23, false),
      ],
      {},
    ],
    [
      "an open answer cleared again",
      [(a) => withOpenAnswer(a, 3, "Jotain "), (a) => withOpenAnswer(a, 3, "")],
      { "answers[0][questionid]": "3", "answers[0][answer]": "" },
    ],
    [
      "questions in the order first answered, an untouched one left out",
      [
        (a) => withOpenAnswer(a, 3, " kyllä "),
        (a) => withChecked(a, 2, 22, true),
        (a) => withChoice(a, 1, 11),
        (a) => withOpenAnswer(a, 3, " ei "),
      ],
      {
        "answers[0][questionid]": "3",
        "answers[0][answer]": " ei ",
        "answers[1][questionid]": "2",
        "answers[1][answer]": "22",
        "answers[2][questionid]": "1",
        "answers[2][answer]": "11",
      },
    ],
  ])("for %s", (_, steps, fields) => {
    const sent = surveyFormFields(answer(...steps));
    expect(sent).toEqual(fields);
    // toEqual ignores the order of keys, so the order of the fields is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  // The choice is stored as the text "12" and comes back as the number 12. An empty map has no
  // first answer and gives null.
  it("selects the option of a choice question's first answer, none before one", () => {
    expect(chosenOption(none, 1)).toBeNull();
    expect(
      chosenOption(
        answer((a) => withChoice(a, 1, 12)),
        1,
      ),
    ).toBe(12);
  });
});

describe("the questions of a survey", () => {
  it("reads every type, leaves out what cannot be read and logs it", () => {
    // Replaces console.error to keep the expected messages out of the test output and to count
    // them.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const questions = readQuestions({
      questions: [
        {
          id: 1,
          type: "select",
          question: { fi_FI: "Q1" },
          options: [{ id: 11, logo: "a=1&id=p" }, { id: "12" }],
        },
        { id: 2, type: "multiselect", question: {}, options: [] },
        { id: 3, type: "open", question: {} },
        { id: 4, type: "rating", question: {} },
        { id: 5, type: "select", question: {} },
        { type: "open" },
        "question",
      ],
    });
    // Question 4 has an unknown type and is kept with a null type. Question 5 is dropped because a
    // select needs an options list, and question 1 loses only its option with the id "12", which
    // is text and not a number.
    expect(questions.map(({ id, type, options }) => [id, type, options.map((option) => option.id)])).toEqual([
      [1, "select", [11]],
      [2, "multiselect", []],
      [3, "open", []],
      [4, null, []],
    ]);
    expect(questions[0]?.options[0]?.logo).toBe("a=1&id=p");
    // The four messages are for the option "12", question 5, the open question without an id and
    // the bare string. The unknown type of question 4 logs nothing.
    expect(logged).toHaveBeenCalledTimes(4);
    logged.mockRestore();
  });

  it("reads a survey without questions as none", () => {
    expect(readQuestions({})).toEqual([]);
  });
});

describe("the error of an answer reply", () => {
  it.each([
    [{ type: "error", msg: "CLOSED" }, "survey.error.CLOSED"],
    [
      { type: "error", msg: "SURVEY_NOT_FOUND_NO_QUESTIONS", code: "SURVEY_NOT_FOUND" },
      "survey.error.SURVEY_NOT_FOUND",
    ],
    [{ type: "error", msg: "UNKNOWN_ERROR" }, null],
    [{ type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
    [{ type: "error", msg: "SocketException: Failed host lookup: 'api.velmora.fi'" }, null],
    [{ type: "error" }, null],
  ])("of %j is the key %j", (reply, key) => {
    // The code wins over the message when both are there, as in the second row. A reply with
    // neither counts as UNKNOWN_ERROR and so gives null, and a failed host lookup is recognised by
    // a part of its text.
    expect(surveyErrorKey(reply)).toBe(key);
  });
});
