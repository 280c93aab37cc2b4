import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPage } from "./ZUVPage";

/** The frame of a screen whose data is still loading. */
export function ZUVLoadingPage({ title }: { title: string }) {
  return (
    <ZUVPage
      title={title}
      loading
      body={
        <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
      }
    />
  );
}
