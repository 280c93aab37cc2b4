import { useEffect, useState } from "react";
import { loadTranslations } from "./helpers/loadTranslations";
import { ZUVLang } from "./helpers/ZUVLang";

/** The application root; the start screen takes its place as the shell grows. */
export function App() {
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
