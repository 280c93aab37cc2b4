import { ZUVLoadingPage } from "../../../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { SafeHtml } from "../../../../components/html/SafeHtml";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { useRebuild } from "../../../settings/useRebuild";
import { useModuleDocument } from "../info/useModuleDocument";
import "../../bookingCalendar.css";

const white = 0xffffffff;

export interface CalendarTermsPageProps {
  instance: number;
  /** HTML from the back end; the page shows this text, not the document's. */
  terms: string;
}

/** The calendar module's terms, to read at any time. */
export function CalendarTermsPage({ instance, terms }: CalendarTermsPageProps) {
  useRebuild();
  const loaded = useModuleDocument(instance);

  const title = ZUVLang.get("calendar.termsconditions");
  if (!loaded) return <ZUVLoadingPage title={title} />;
  return (
    <ZUVPage
      title={title}
      backgroundColor={white}
      body={
        <div className="calendar-reading">
          <SafeHtml html={terms} />
        </div>
      }
    />
  );
}
