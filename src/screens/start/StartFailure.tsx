import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLang } from "../../helpers/ZUVLang";
import "./MyHomePage.css";

/** What the start screen shows when the client cannot start (its store does not open, its code does not load): the way to try again. */
export function StartFailure() {
  return (
    <div className="start-screen start-failure" role="alert">
      <p className="start-failure-text">{ZUVLang.get("start.failed")}</p>
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get("start.retry")}
        useDefaultColor
        onPressed={() => window.location.reload()}
      />
    </div>
  );
}
