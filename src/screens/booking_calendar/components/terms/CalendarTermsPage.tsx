import { useEffect, useState } from "react";
import { ZUVPlaylistManager } from "../../../../backend/ZUVPlaylistManager";
import { ZUVLoadingPage } from "../../../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { SafeHtml } from "../../../../components/html/SafeHtml";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { useMounted } from "../../../settings/useMounted";
import { useRebuild } from "../../../settings/useRebuild";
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
  const mounted = useMounted();
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // The stored document is enough: the page is read from it once it is at hand.
    void ZUVPlaylistManager.getPlaylistForModuleInstances([instance])
      .catch((error: unknown) => console.warn(`The document of ${instance} could not be read:`, error))
      .finally(() => {
        if (mounted.current) setLoaded(true);
      });
  }, [instance, mounted]);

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
