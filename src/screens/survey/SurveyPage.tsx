/*
 * Lists the surveys of a page's first module and opens the answer form for one of them. A load
 * stores the raw document, and each render derives the entries and their sections from it and the
 * current user, so a change of either regroups the cards. Pressing a card, or opening the page for
 * a certain survey, goes through the same check before a form is pushed. Accepted answers close
 * the form and load the document anew, which moves the card to its new section.
 */
import { useId, useState } from "react";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVNoItems } from "../../components/placeholders/ZUVNoItems";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { showErrorDialog } from "../../dialogs/showErrorDialog";
import { showSuccessDialog } from "../../dialogs/showSuccessDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import { useValue } from "../../providers/useValue";
import { useModuleDocuments } from "../moduleDocuments";
import { residentUid } from "../noticeboard/noticeboardRules";
import { useRebuild } from "../settings/useRebuild";
import { SurveyFormPage } from "./SurveyFormPage";
import { SurveyPreview } from "./SurveyPreview";
import {
  isPageItem,
  maySurveyOpen,
  readSurveys,
  type SurveyEntry,
  sectionHeadings,
  surveySections,
} from "./surveyRules";
import "./survey.css";

export interface SurveyPageProps {
  page: Page;
}

/** The surveys of the page's first module, in the sections unanswered, open and answered. */
export function SurveyPage({ page }: SurveyPageProps) {
  useRebuild();
  const resident = useValue(user);
  const [document, setDocument] = useState<JsonMap | null>(null);
  // Kept apart from the document, which may still be null after a load that brought none. The
  // progress ring then gives way to the "no surveys" text instead of turning on.
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const headingId = useId();
  // A load without a first document keeps the one shown before, but still ends both loading
  // states.
  const { refresh } = useModuleDocuments(page, ([first]) => {
    if (first !== undefined) setDocument(first.json);
    setLoaded(true);
    setLoading(false);
  });
  useRefreshPage(page.id, refresh);

  // The form is popped first, so the success dialog appears over the list. The reload is not
  // awaited, so the dialog does not wait for it.
  const answered = () => {
    navigator.pop();
    void refresh();
    void showSuccessDialog(ZUVLang.get("survey.answer.success"));
  };

  // The answers go to the instance named in the loaded document, not to an id from the page.
  // Anything but an integer becomes null, and the form then sends nothing.
  const instance = document?.instance;
  const openSurvey = (entry: SurveyEntry) => {
    // This check is also needed for the page's own item, whose card calls onOpen without being
    // pressed.
    if (!maySurveyOpen(entry)) {
      showErrorDialog(ZUVLang.get("survey.error.alreadyanswered"));
      return;
    }
    void navigator.push(
      () => (
        <SurveyFormPage
          survey={entry.json}
          page={page}
          moduleInstance={typeof instance === "number" && Number.isInteger(instance) ? instance : null}
          onSuccess={answered}
        />
      ),
      { transition: "standard" },
    );
  };

  const entries = document === null ? [] : readSurveys(document, residentUid(resident));
  const sections = surveySections(entries);
  const item = page.getData();

  const body = !loaded ? (
    <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
  ) : (
    <PullToRefresh className="survey-scroll" onRefresh={refresh}>
      {sections.length === 0 ? (
        <ZUVNoItems text={ZUVLang.get("survey.nosurveys")} />
      ) : (
        sections.map(({ section, surveys }) => (
          <section key={section} className="survey-section" aria-labelledby={`${headingId}-${section}`}>
            <h2
              id={`${headingId}-${section}`}
              className={section === "unanswered" ? "survey-heading" : "survey-heading survey-heading-spaced"}
            >
              {ZUVLang.get(sectionHeadings[section])}
            </h2>
            <ul className="survey-cards">
              {surveys.map((entry) => (
                <li key={entry.id}>
                  <SurveyPreview
                    openAtStart={isPageItem(item, entry)}
                    survey={entry}
                    page={page}
                    mayOpen={maySurveyOpen(entry)}
                    onOpen={() => openSurvey(entry)}
                  />
                </li>
              ))}
            </ul>
          </section>
        ))
      )}
    </PullToRefresh>
  );

  return (
    <ZUVPage
      title={page.getTitle()}
      loading={loading}
      onRefresh={() => {
        // Only this refresh raises the loading flag, and the load callback lowers it. Pulling the
        // list calls refresh directly and leaves the flag alone.
        setLoading(true);
        void refresh();
      }}
      selectedIndex={-1}
      body={body}
    />
  );
}
