import { jsonReply, type Reply, successReply } from "../reply";
import type { SessionHandler } from "../session";
import type { JsonMap } from "../state";
import { decimalField } from "./formFields";

interface Answer {
  question: number;
  answer: string;
}

/** A refusal as the back end words it: the code and sub-code joined in "msg", each beside it. */
function refusal(code: string, subCode: string, message: string): Reply {
  return jsonReply({ type: "error", msg: `${code}_${subCode}`, code, subCode, message }, 403);
}

/** The pairs "answers[n][questionid]" and "answers[n][answer]", in the order of n. */
function answersOf(fields: Record<string, string>): Answer[] {
  const pairs = new Map<number, Answer>();
  for (const [name, value] of Object.entries(fields)) {
    const match = /^answers\[(\d+)\]\[(questionid|answer)\]$/.exec(name);
    if (match === null) continue;
    const index = Number(match[1]);
    const pair = pairs.get(index) ?? { question: Number.NaN, answer: "" };
    if (match[2] === "questionid") pair.question = decimalField(value) ?? Number.NaN;
    else pair.answer = value;
    pairs.set(index, pair);
  }
  return [...pairs.entries()].sort(([a], [b]) => a - b).map(([, pair]) => pair);
}

function questionIds(survey: JsonMap): number[] {
  const questions = Array.isArray(survey.questions) ? (survey.questions as JsonMap[]) : [];
  return questions.map((question) => Number(question.id));
}

/**
 * The answers to a survey of the module: the form names no survey, so the survey is the one that
 * holds the questions answered. The resident joins its "answered" and the answers are kept.
 */
const answer: SessionHandler = (request, session) => {
  const document = request.state.moduleDocument(Number(request.params.instance));
  const surveys = Array.isArray(document?.surveys) ? (document.surveys as JsonMap[]) : [];
  const answers = answersOf(request.body.fields);
  const survey = surveys.find((candidate) => {
    const ids = questionIds(candidate);
    return answers.length > 0 && answers.every(({ question }) => ids.includes(question));
  });
  if (survey === undefined)
    return refusal("SURVEY_NOT_FOUND", "NO_QUESTIONS", "No survey holds the questions answered");
  const answered = Array.isArray(survey.answered) ? (survey.answered as unknown[]) : [];
  if (answered.includes(session.uid) && survey.multipleresponses !== 1) {
    return refusal("ALREADY_ANSWERED", "ONCE", "The survey takes one answer a resident");
  }
  if (!answered.includes(session.uid)) survey.answered = [...answered, session.uid];
  const resident = request.state.resident(session.uid);
  resident.surveyAnswers = [...(resident.surveyAnswers ?? []), { survey: survey.id, answers }];
  return successReply();
};

export const surveyActions: Record<string, SessionHandler> = { answer };
