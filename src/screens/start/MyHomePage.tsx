import { Fragment, useEffect, useState } from "react";
import { uiVersion } from "../../helpers/UIHelper";
import { useValue } from "../../providers/useValue";
import { showReturnedCardAdd } from "../settings/pages/addCard/returnedCardAdd";
import { shellScreens } from "../shellScreens";
import { ScreenLoading } from "./ScreenLoading";
import { StartScreenState } from "./StartScreenState";

export interface MyHomePageProps {
  /** Not shown; the root and the logout pass "Home page". */
  title: string;
}

/**
 * The first screen of every run and of every logout: a progress ring while it loads, then the home
 * page for a valid session or the login page without one.
 */
export function MyHomePage(_props: MyHomePageProps) {
  const [state] = useState(() => new StartScreenState());
  useEffect(() => {
    state
      .start()
      .then(() => (state.tokenValid ? showReturnedCardAdd() : undefined))
      .catch((error: unknown) => console.error("The return from the card form could not be read:", error));
  }, [state]);
  const loaded = useValue(state.loaded);
  useValue(uiVersion);

  if (!loaded) return <ScreenLoading />;
  if (state.tokenValid) return <Fragment key={state.homeKey}>{shellScreens.home()}</Fragment>;
  // The login page itself is built with the language "fi_FI".
  return shellScreens.login();
}
