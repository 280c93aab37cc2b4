import { ZUVLang } from "../../helpers/ZUVLang";
import "./MyHomePage.css";

/** The progress ring of the start screen, also shown while a screen's code is on its way. */
export function ScreenLoading() {
  return (
    <div className="start-screen">
      <div className="start-screen-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
    </div>
  );
}
