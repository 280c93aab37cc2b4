import { Fragment, useEffect, useState } from "react";
import { uiVersion } from "../../helpers/UIHelper";
import { useValue } from "../../providers/useValue";
import { loadShellScreen, preloadShellScreens, shellScreens } from "../shellScreens";
import { ScreenLoading } from "./ScreenLoading";
import { StartFailure } from "./StartFailure";
import { StartScreenState, type StartScreens } from "./StartScreenState";

const firstUses = ["pointerdown", "keydown", "focusin"] as const;

/** Once, at the first touch, key or focus on the page. */
function onFirstUse(task: () => void): void {
  const run = () => {
    for (const kind of firstUses) document.removeEventListener(kind, run, true);
    task();
  };
  for (const kind of firstUses) document.addEventListener(kind, run, true);
}

const startScreens: StartScreens = { load: loadShellScreen, preloadAll: preloadShellScreens, onFirstUse };

export interface MyHomePageProps {
  /** Not shown; the root and the logout pass "Home page". */
  title: string;
}

/**
 * The first screen of every run and of every logout: a progress ring while it loads, then the home
 * page for a valid session or the login page without one.
 */
export function MyHomePage(_props: MyHomePageProps) {
  const [state] = useState(() => new StartScreenState(startScreens));
  useEffect(() => {
    void state.start();
  }, [state]);
  const loaded = useValue(state.loaded);
  const failure = useValue(state.failure);
  useValue(uiVersion);

  if (failure !== null) return <StartFailure />;
  if (!loaded) return <ScreenLoading />;
  if (state.tokenValid) return <Fragment key={state.homeKey}>{shellScreens.home()}</Fragment>;
  // The login page itself is built with the language "fi_FI".
  return shellScreens.login();
}
