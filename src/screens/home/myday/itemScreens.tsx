import type { ComponentProps } from "react";
import type { MessagePage as MessageScreen } from "../../messages/MessagePage";
import type { NewsItemPage as NewsItemScreen } from "../../news/NewsItemPage";
import type { NoticeBoardItemPage as NoticeBoardItemScreen } from "../../noticeboard/NoticeBoardItemPage";
import { screenOnDemand } from "../../screenOnDemand";
import type { SurveyFormPage as SurveyFormScreen } from "../../survey/SurveyFormPage";

// The pages that the day view's rows open come with their first opening, or ahead once the home
// page is up, not with the home page's own code.
const screens = {
  news: screenOnDemand(async () => (await import("../../news/NewsItemPage")).NewsItemPage),
  noticeBoardItem: screenOnDemand(
    async () => (await import("../../noticeboard/NoticeBoardItemPage")).NoticeBoardItemPage,
  ),
  message: screenOnDemand(async () => (await import("../../messages/MessagePage")).MessagePage),
  survey: screenOnDemand(async () => (await import("../../survey/SurveyFormPage")).SurveyFormPage),
};

export const NewsItemPage = (props: ComponentProps<typeof NewsItemScreen>) => screens.news.show(props);
export const NoticeBoardItemPage = (props: ComponentProps<typeof NoticeBoardItemScreen>) =>
  screens.noticeBoardItem.show(props);
export const MessagePage = (props: ComponentProps<typeof MessageScreen>) => screens.message.show(props);
export const SurveyFormPage = (props: ComponentProps<typeof SurveyFormScreen>) => screens.survey.show(props);

/** The fetches of the pages' code, for the shell to run ahead. */
export const itemScreenLoads: (() => Promise<unknown>)[] = Object.values(screens).map(
  (screen) => screen.load,
);
