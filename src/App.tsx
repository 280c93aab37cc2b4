import { useEffect, useState } from "react";
import { firstDevScreen } from "./dev/firstDevScreen";
import { loadTranslations } from "./helpers/loadTranslations";
import { ZUVLang } from "./helpers/ZUVLang";
import { NavigatorHost } from "./navigation/NavigatorHost";
import { navigator } from "./navigation/navigator";

/** The first screen: loads the texts; the start screen of the shell takes its place. */
function StartScreen() {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    loadTranslations().then(() => {
      if (active) setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <main className="start-screen">
      <h1>Velmora</h1>
      {loaded ? null : (
        <div className="progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
      )}
    </main>
  );
}

/** The application root: every screen and dialog lives on the navigator. */
export function App() {
  return <NavigatorHost />;
}

export function startNavigator(): void {
  navigator.resetTo(firstDevScreen() ?? (() => <StartScreen />), { transition: "none" });
}
