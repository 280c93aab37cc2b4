/*
 * Shows the surveys of the window that the user may still answer and opens the form for one of
 * them. `openSurveys` applies both the window and the answer rule, in the load for the count and
 * on each render for the rows. After an answer the form closes, the survey's module is fetched
 * anew and the card loads again, so that the rows follow the fresh data.
 */
import { DateTime } from "luxon";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { showSuccessDialog } from "../../../dialogs/showSuccessDialog";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import { user } from "../../../objects/core/currentUser";
import type { ZUVSurvey } from "../../../objects/survey/ZUVSurvey";
import { ZUVSurveyModules } from "../../../objects/survey/ZUVSurveyModules";
import { useValue } from "../../../providers/useValue";
import { residentUid } from "../../noticeboard/noticeboardRules";
import { SurveyFormPage } from "./itemScreens";
import { MyDayCard } from "./MyDayCard";
import { ExcerptLine, MyDayRow } from "./MyDayRow";
import { isOpenSurvey } from "./myDayRules";
import type { MyDayCardInputs } from "./NoticeBoardItems";
import { useCardLoad } from "./useCardLoad";

function openSurveys(modules: ZUVSurveyModules, week: boolean, uid: number | null): ZUVSurvey[] {
  const now = DateTime.now();
  const surveys = week ? modules.getItemsForWeek(now) : modules.getItemsForDate(now);
  // The window alone is not enough: a survey published today is left out when `isOpenSurvey`
  // rejects it for this user.
  return surveys.filter((survey) => isOpenSurvey(survey.json, uid));
}

/** The surveys published today or this week that the user may still answer, newest first. */
export function SurveyItems({ week, onCount }: MyDayCardInputs) {
  const resident = useValue(user);
  const { data: modules, load } = useCardLoad(
    async () => {
      const modules = ZUVSurveyModules.fromPlaylists(
        await ZUVPlaylistManager.getPlaylistForModules("Survey"),
      );
      // Reads `user.value` when the playlists have arrived rather than `resident` from the render
      // that made this function, so the count goes by the user of that moment.
      return { data: modules, count: openSurveys(modules, week, residentUid(user.value)).length };
    },
    onCount,
    "surveys",
  );

  const answered = async (survey: ZUVSurvey) => {
    // The form closes and the success message shows before the fetch, so the user does not wait
    // for the network.
    navigator.pop();
    void showSuccessDialog(ZUVLang.get("survey.answer.success"));
    try {
      // Only the answered survey's module is fetched by force; the other survey modules are left
      // to the ordinary read in `load`.
      await ZUVPlaylistManager.getPlaylistForModuleInstances([survey.moduleInstance], { forceRefresh: true });
    } catch (error) {
      // A failed fetch is logged and goes no further: the answer has been given by then, and
      // `load` below still runs.
      console.error(`The survey module ${survey.moduleInstance} could not be read again:`, error);
    }
    await load();
  };

  // A negative module instance means none to the form: -1 is passed as null, while 0 and above are
  // passed unchanged. The row and its link both open the form this way, and neither sends a read
  // mark.
  const open = (survey: ZUVSurvey) => {
    void navigator.push(
      () => (
        <SurveyFormPage
          survey={survey.json}
          page={survey.getPage()}
          moduleInstance={survey.moduleInstance < 0 ? null : survey.moduleInstance}
          onSuccess={() => answered(survey)}
        />
      ),
      { transition: "standard" },
    );
  };

  if (modules === null) return null;
  // Filtered again with the user of this render, so a change of user alters the rows without a new
  // load.
  const rows = openSurveys(modules, week, residentUid(resident)).map((survey) => (
    <MyDayRow
      key={`${survey.moduleInstance}-${String(survey.json.id)}`}
      icon={survey.getIcon()}
      before={<p className="my-day-row-caption">{ZUVDateHelper.getyMd(survey.getPubDate())}</p>}
      title={survey.getTitle()}
      after={<ExcerptLine text={survey.getDescription()} />}
      onPressed={() => open(survey)}
      link={{ text: ZUVLang.get("myday.surveys.answer"), onPressed: () => open(survey) }}
    />
  ));
  // MyDayCard shows nothing for an empty list, so the card disappears once its last open survey is
  // answered and the reload leaves no rows.
  return <MyDayCard titleKey="myday.surveys.title" rows={rows} />;
}
