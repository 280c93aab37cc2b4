import type { FormBody } from "../../backend/Api";
import type { JsonMap } from "../../backend/requestRoutine";
import { textForm } from "../../helpers/textForm";
import { isJsonMap, optionalText, requiredInt } from "../../objects/core/jsonValues";

/** Question id to its answers, in the order the questions were first answered. */
export type SurveyAnswers = ReadonlyMap<number, readonly string[]>;

export type QuestionType = "open" | "select" | "multiselect";

export interface SurveyOption {
  id: number;
  label: unknown;
  /** An old-style link of the option's picture. */
  logo: string | null;
}

export interface SurveyQuestion {
  id: number;
  text: unknown;
  /** Any other type shows no control. */
  type: QuestionType | null;
  options: SurveyOption[];
}

const questionTypes: readonly string[] = ["open", "select", "multiselect"];

function readOption(option: unknown): SurveyOption[] {
  try {
    if (!isJsonMap(option)) throw new TypeError("The option is no map");
    return [{ id: requiredInt(option, "id"), label: option.question, logo: optionalText(option, "logo") }];
  } catch (error) {
    console.error(`A survey option could not be read: ${textForm(option)}`, error);
    return [];
  }
}

/** The questions of a survey map; a question or option that cannot be read is left out and logged. */
export function readQuestions(survey: JsonMap): SurveyQuestion[] {
  const questions = Array.isArray(survey.questions) ? survey.questions : [];
  return questions.flatMap((question) => {
    try {
      if (!isJsonMap(question)) throw new TypeError("The question is no map");
      const type =
        typeof question.type === "string" && questionTypes.includes(question.type) ? question.type : null;
      const options = question.options;
      if (type !== null && type !== "open" && !Array.isArray(options))
        throw new TypeError('The question has no "options" list');
      return [
        {
          id: requiredInt(question, "id"),
          text: question.question,
          type: type as QuestionType | null,
          options: Array.isArray(options) ? options.flatMap(readOption) : [],
        },
      ];
    } catch (error) {
      console.error(`A survey question could not be read: ${textForm(question)}`, error);
      return [];
    }
  });
}

function withAnswers(answers: SurveyAnswers, question: number, list: readonly string[]): SurveyAnswers {
  return new Map(answers).set(question, list);
}

/** An open question's whole text, untrimmed, as its only answer; a cleared field answers "". */
export function withOpenAnswer(answers: SurveyAnswers, question: number, text: string): SurveyAnswers {
  return withAnswers(answers, question, [text]);
}

/** A choice replaces whatever the question held. */
export function withChoice(answers: SurveyAnswers, question: number, option: number): SurveyAnswers {
  return withAnswers(answers, question, [String(option)]);
}

/** A checked option is appended after those checked before; an unchecked one is taken out. */
export function withChecked(
  answers: SurveyAnswers,
  question: number,
  option: number,
  checked: boolean,
): SurveyAnswers {
  const id = String(option);
  const others = (answers.get(question) ?? []).filter((answer) => answer !== id);
  return withAnswers(answers, question, checked ? [...others, id] : others);
}

/** The selected option of a choice question: its first answer read as an integer. */
export function chosenOption(answers: SurveyAnswers, question: number): number | null {
  const first = answers.get(question)?.[0];
  if (first === undefined) return null;
  const id = Number.parseInt(first, 10);
  return Number.isNaN(id) ? null : id;
}

/**
 * The pairs "answers[n][questionid]" and "answers[n][answer]", n counting every answer of every
 * question: a question with three options checked gives three pairs, one left unanswered none.
 */
export function surveyFormFields(answers: SurveyAnswers): FormBody {
  const fields: FormBody = {};
  let n = 0;
  for (const [question, list] of answers) {
    for (const answer of list) {
      fields[`answers[${n}][questionid]`] = String(question);
      fields[`answers[${n}][answer]`] = answer;
      n += 1;
    }
  }
  return fields;
}

/** The codes that the form shows nothing of: the request layer has told the resident already. */
const silentCodes = new Set(["JWT_SIGNATURE_MISMATCH", "UNKNOWN_ERROR"]);

/**
 * The translation key of an error reply: "survey.error." and its "code" (a refusal's code without
 * its sub-code), else its "msg"; none for the silent codes and a failed host lookup.
 */
export function surveyErrorKey(reply: JsonMap): string | null {
  const code = reply.code ?? reply.msg;
  const text = code === undefined || code === null ? "UNKNOWN_ERROR" : textForm(code);
  if (silentCodes.has(text) || text.includes("Failed host lookup")) return null;
  return `survey.error.${text}`;
}
