/*
 * Shows the search field and its hits, and opens the screen that belongs to a pressed hit. Typed
 * text goes to a SearchRunner, which waits for a pause, runs the search over searchReads and hands
 * the hits back to the page's state. Each hit carries a target whose kind decides which screen
 * opens and with what data. Surveys take one more step, as an answered one may be refused.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { NoResults } from "../../components/placeholders/NoResults";
import { PagePreview } from "../../components/preview/PagePreview";
import { showErrorDialog } from "../../dialogs/showErrorDialog";
import { showSuccessDialog } from "../../dialogs/showSuccessDialog";
import { assetImages, ZUVAssets } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator } from "../../navigation/navigator";
import { pageList } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { Page } from "../../objects/core/Page";
import { MessagePage } from "../messages/MessagePage";
import { NewsItemPage } from "../news/NewsItemPage";
import { NoticeBoardItemPage } from "../noticeboard/NoticeBoardItemPage";
import { residentUid } from "../noticeboard/noticeboardRules";
import { useRebuild } from "../settings/useRebuild";
import { SirvoItemPage } from "../sirvo/SirvoItemPage";
import { SurveyFormPage } from "../survey/SurveyFormPage";
import { maySurveyOpen, readSurveys } from "../survey/surveyRules";
import { SearchRunner } from "./SearchRunner";
import { searchGlyphs } from "./searchGlyphs";
import { type SearchHit, type SearchReads, type SearchTarget, search, searchQuery } from "./searchSources";
import "./search.css";

const white = 0xffffffff;

/** The search reads the stored replies of the back end, and the stored bookings only. */
export const searchReads: SearchReads = {
  // A function, so that each search sees the pages of the document current at that time; with no
  // document loaded there is nothing to search.
  pages: () => pageList.value?.pages ?? [],
  getModulePlaylist: (instance) => ZUVApi.getModulePlaylist(instance),
  getUserMessagesForInstance: (instance) => ZUVApi.getUserMessagesForInstance(instance),
  // The state lookup takes a list of instances, so the single one is wrapped.
  getModuleItemStates: (instance) => ZUVPlaylistManager.getUserModuleItemStates([instance]),
  getStoredBookings: (instance, calendar) =>
    ZUVApi.getBookings(instance, [calendar], { forceRefresh: false }),
  // Read at the time of the call, so a change of user needs no new searchReads.
  uid: () => residentUid(user.value),
};

/**
 * Does not wait for the navigation, so the press handlers can return at once.
 */
function push(screen: () => ReactElement): void {
  void navigator.push(screen, { transition: "standard" });
}

/**
 * The rule for opening needs the survey as an entry for this resident, so the single survey goes
 * through the same reader as a whole list. The check runs at the press, not when the hits were
 * found.
 */
function openSurvey(target: Extract<SearchTarget, { kind: "survey" }>): void {
  const [entry] = readSurveys({ surveys: [target.survey] }, searchReads.uid());
  // Only an entry that exists and may not open is refused; when the reader returns none, the form
  // opens.
  if (entry !== undefined && !maySurveyOpen(entry)) {
    showErrorDialog(ZUVLang.get("survey.error.alreadyanswered"));
    return;
  }
  push(() => (
    <SurveyFormPage
      survey={target.survey}
      page={target.page}
      moduleInstance={target.instance}
      onSuccess={() => {
        // The form closes first, so that the success message stands over the search page and not
        // over a form already sent.
        navigator.pop();
        void showSuccessDialog(ZUVLang.get("survey.answer.success"));
      }}
    />
  ));
}

/**
 * Switches on the kind, which also narrows the type: each branch can read just the fields of its
 * own target. A new kind of target needs a branch here, or pressing its hit does nothing.
 */
function open(target: SearchTarget): void {
  switch (target.kind) {
    case "news":
      push(() => <NewsItemPage item={target.item} />);
      return;
    case "article":
      push(() => <SirvoItemPage item={target.item} />);
      return;
    case "notice":
      // After a deletion the notice's page has nothing left to show, so it is popped and the
      // search page returns.
      push(() => (
        <NoticeBoardItemPage item={target.item} list={target.list} onDelete={() => navigator.pop()} />
      ));
      return;
    case "discussion":
      // Nothing on the search page depends on the reply, so the callback is empty; the hits stay
      // as the last search found them.
      push(() => <MessagePage discussion={target.discussion} onReplied={() => {}} />);
      return;
    case "booking":
      ZUVPageManager.openOwnBookings(target.instance, target.booking);
      return;
    case "survey":
      openSurvey(target);
      return;
    case "document":
      // The file is opened through its page: a copy of the page's JSON gets the file as its item.
      // The spread keeps the page in the shared list unchanged.
      ZUVPageManager.openPage(Page.fromJson({ ...target.page.json, item: target.file }), false, () => {});
  }
}

/** Finds news, articles, notices, discussions, own bookings, surveys and documents while the resident types. */
export function SearchPage() {
  useRebuild();
  const [hits, setHits] = useState<SearchHit[]>([]);
  // Kept in a ref, because the runner holds the pause timer and the order of searches; a new one
  // on each render would lose both.
  const runner = useRef<SearchRunner<SearchHit> | null>(null);
  // Created on the first render only. Its callbacks may stay the same, since setHits does not
  // change between renders. The last one counts a text as searchable when searchQuery returns a
  // query for it; for others the runner empties the list at once.
  runner.current ??= new SearchRunner(
    (text) => search(text, searchReads),
    (results) => setHits(results),
    (text) => searchQuery(text) !== null,
  );

  // On closing, a search still waiting for its pause is dropped, so no reads start for a page that
  // is gone.
  useEffect(() => () => runner.current?.cancel(), []);

  // An empty list shows the same placeholder before the first search and after one without hits.
  // The hit's key identifies its row, so it must be unique within one result.
  return (
    <ZUVPage
      title={ZUVLang.get("navigator.search")}
      selectedIndex={2}
      body={
        <div className="search-page">
          <div className="search-field">
            <InputField
              type={InputType.text}
              label={ZUVLang.get("global.search")}
              hideLabel
              hint={ZUVLang.get("global.search")}
              prefixIcon={searchGlyphs.search}
              fillColor={white}
              maxLines={1}
              onChanged={(text) => runner.current?.typed(text)}
            />
          </div>
          {hits.length === 0 ? (
            <div className="search-placeholder">
              <NoResults
                title={ZUVLang.get("search.dosearch")}
                iconWidget={<img src={ZUVAssets.url(assetImages.noSearch)} alt="" />}
              />
            </div>
          ) : (
            <ul className="search-results" aria-label={ZUVLang.get("navigator.search")}>
              {hits.map((hit) => (
                <li key={hit.key}>
                  <PagePreview
                    backgroundColor="#ffffff"
                    caption={hit.moduleTitle}
                    title={hit.title}
                    message={hit.text}
                    icon={hit.icon}
                    showReadMore={false}
                    onPressed={() => open(hit.target)}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}
