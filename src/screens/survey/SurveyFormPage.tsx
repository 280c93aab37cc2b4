/*
 * Shows one survey as a form and sends its answers. The questions are read from the survey map
 * into fixed state, while the answers live in an immutable map that the page owns and hands to
 * every question block. A block never edits that map: it passes up a function from the old answers
 * to the new ones, and the page stores the result. Pressing send turns the map into form fields
 * for the module, then either shows an error dialog or awaits the caller's success handler.
 */
import { type ReactNode, useId, useState } from "react";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVCheckbox } from "../../components/controls/ZUVCheckbox";
import { ZUVRadioGroup } from "../../components/controls/ZUVRadioGroup";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { SafeHtml } from "../../components/html/SafeHtml";
import { showErrorDialog } from "../../dialogs/showErrorDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { Page } from "../../objects/core/Page";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import {
  chosenOption,
  readQuestions,
  type SurveyAnswers,
  type SurveyOption,
  type SurveyQuestion,
  surveyErrorKey,
  surveyFormFields,
  withChecked,
  withChoice,
  withOpenAnswer,
} from "./surveyAnswers";
import { availabilityText, surveyText } from "./surveyRules";
import "../../components/cards/sheet.css";
import "./survey.css";

export interface SurveyFormPageProps {
  survey: JsonMap;
  /** The page that holds the survey's module; none for a survey of no page. */
  page?: Page | null;
  /** The module instance whose survey this is, which receives the answers; none sends nothing. */
  moduleInstance: number | null;
  /** Runs once the answers were accepted; the caller closes the form. */
  onSuccess: () => unknown;
}

const white = 0xffffffff;

/**
 * A missing logo and a logo whose address comes out empty both give no picture. The alt text stays
 * empty because the option's label already names it.
 */
function OptionPicture({ option }: { option: SurveyOption }) {
  if (option.logo === null) return null;
  const address = ZuvConfig.getImageUrlFromOldStructure(option.logo);
  return address === "" ? null : <img className="survey-option-picture" src={address} alt="" />;
}

/**
 * onAnswers takes a change rather than a finished map, so two changes in quick succession both
 * count: the second starts from the result of the first, not from the map last drawn.
 */
interface QuestionProps {
  question: SurveyQuestion;
  answers: SurveyAnswers;
  onAnswers: (change: (answers: SurveyAnswers) => SurveyAnswers) => void;
}

/**
 * The question type picks the control. A type read as null matches no branch, so only the
 * question's text is shown.
 */
function SurveyQuestionBlock({ question, answers, onAnswers }: QuestionProps) {
  const textId = useId();
  const text = surveyText(question.text);
  let control: ReactNode = null;
  // The field is given no value, so what is typed goes into the answers but is not fed back from
  // them. Its hidden label repeats the visible text to give the field an accessible name.
  if (question.type === "open") {
    control = (
      <InputField
        type={InputType.text}
        label={text}
        hideLabel
        hint=""
        maxLines={4}
        fillColor={white}
        onChanged={(typed) => onAnswers((current) => withOpenAnswer(current, question.id, typed))}
      />
    );
  } else if (question.type === "select") {
    // Answers are kept as strings and option ids are numbers, so the id is turned into text for
    // the radio group and back with Number when one is selected.
    const chosen = chosenOption(answers, question.id);
    control = (
      <ZUVRadioGroup
        labelledBy={textId}
        selected={chosen === null ? null : String(chosen)}
        options={question.options.map((option) => ({
          value: String(option.id),
          label: surveyText(option.label),
          content: <OptionPicture option={option} />,
        }))}
        onSelected={(value) => onAnswers((current) => withChoice(current, question.id, Number(value)))}
      />
    );
  } else if (question.type === "multiselect") {
    // A question not yet touched has no entry in the map and counts as nothing checked. Ids are
    // compared as text because withChecked stores them so: option 21 is held as "21".
    const checked = answers.get(question.id) ?? [];
    control = (
      <fieldset aria-labelledby={textId} className="survey-checks">
        {question.options.map((option) => (
          <ZUVCheckbox
            key={option.id}
            label={surveyText(option.label)}
            value={checked.includes(String(option.id))}
            onChanged={(on) => onAnswers((current) => withChecked(current, question.id, option.id, on))}
          >
            <OptionPicture option={option} />
          </ZUVCheckbox>
        ))}
      </fieldset>
    );
  }
  return (
    <div className="survey-question">
      <p id={textId} className="survey-question-text">
        {text}
      </p>
      {control}
    </div>
  );
}

/** One survey with its questions; the answers go to the survey's own module. */
export function SurveyFormPage({ survey, page = null, moduleInstance, onSuccess }: SurveyFormPageProps) {
  useRebuild();
  const mounted = useMounted();
  const { sending, guard } = useSendGuard();
  const [answers, setAnswers] = useState<SurveyAnswers>(() => new Map());
  // Read on the first render and kept, so typing does not parse the survey again or repeat the log
  // lines for unreadable questions. A later change of the survey prop leaves the questions as they
  // are.
  const [questions] = useState(() => readQuestions(survey));

  const send = () =>
    guard(async () => {
      // A negative instance is treated like null: nothing is sent and no dialog appears.
      if (moduleInstance === null || moduleInstance < 0) return;
      let reply: JsonMap;
      try {
        reply = await ZUVApi.moduleAction(moduleInstance, "answer", surveyFormFields(answers));
      } catch (error) {
        console.error("The answers could not be sent:", error);
        // The form may have been closed while the request ran, so a dialog is shown only while it
        // is still mounted. The answers stay in state and can be sent again.
        if (mounted.current) showErrorDialog(ZUVLang.get("global.error.unknown"));
        return;
      }
      if (reply.type === "error") {
        const key = surveyErrorKey(reply);
        // The key is null for errors that must stay silent here, such as UNKNOWN_ERROR.
        if (key !== null && mounted.current) showErrorDialog(ZUVLang.get(key));
      } else if (reply.type === "success") {
        // Held until the caller has closed the form, so that a second press sends nothing.
        await onSuccess();
      }
    });

  const body = (
    <div className="survey-form-scroll">
      <div className="zuv-sheet">
        <h2 className="zuv-sheet-title">{surveyText(survey.title)}</h2>
        <p className="survey-form-availability">{availabilityText(survey)}</p>
        <SafeHtml html={surveyText(survey.desc)} className="survey-form-description" />
      </div>
      {questions.map((question) => (
        <SurveyQuestionBlock key={question.id} question={question} answers={answers} onAnswers={setAnswers} />
      ))}
      <div className="survey-send">
        <ZUVButton
          type={ButtonType.save}
          fullWidth
          disabled={sending}
          text={ZUVLang.get("global.send")}
          onPressed={send}
        />
      </div>
    </div>
  );

  return (
    <ZUVPage
      title={page === null ? ZUVLang.get("myday.surveys.answer") : page.getTitle()}
      hideMenuButton
      selectedIndex={-1}
      body={body}
    />
  );
}
