import { Fragment, useEffect, useState } from "react";
import { uiVersion } from "../../helpers/UIHelper";
import { useValue } from "../../providers/useValue";
import { loadShellScreen, shellScreens } from "../shellScreens";
import { ScreenLoading } from "./ScreenLoading";
import { StartFailure } from "./StartFailure";
import { StartScreenState, type StartScreens } from "./StartScreenState";

const firstUses = ["pointerdown", "keydown", "input"] as const;

/** Once, at the first touch, key or input on the page. */
function onFirstUse(task: () => void): void {
  const run = () => {
    for (const kind of firstUses) document.removeEventListener(kind, run, true);
    task();
  };
  for (const kind of firstUses) document.addEventListener(kind, run, true);
}

const startScreens: StartScreens = { load: loadShellScreen, onFirstUse };

export interface MyHomePageProps {
  /** Not shown; the root and the logout pass "Home page". */
  title: string;
}

let startedAhead: StartScreenState | null = null;

/**
 * Starts the load of the run's first start screen before React draws it, so that the store, the
 * texts and the screen's code are asked for with the start-up itself rather than after the first
 * frame. The start screen shown next takes it; until then a second call changes nothing.
 */
export function startAhead(): void {
  if (startedAhead !== null) return;
  startedAhead = new StartScreenState(startScreens);
  void startedAhead.start();
}

function startScreenState(): StartScreenState {
  const state = startedAhead ?? new StartScreenState(startScreens);
  startedAhead = null;
  return state;
}

/**
 * The first screen of every run and of every logout: a progress ring while it loads, then the home
 * page for a valid session or the login page without one.
 */
export function MyHomePage(_props: MyHomePageProps) {
  const [state] = useState(startScreenState);
  useEffect(() => {
    state
      .start()
      // The return from a card form that left this tab is read once the client is signed in again;
      // its code stays out of the start.
      .then(() =>
        state.tokenValid
          ? import("../settings/pages/addCard/returnedCardAdd").then((module) => module.showReturnedCardAdd())
          : undefined,
      )
      .catch((error: unknown) => console.error("The return from the card form could not be read:", error));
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
