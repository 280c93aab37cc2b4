import { useEffect, useState } from "react";
import { SafeHtml } from "../../components/html/SafeHtml";
import { ZUVLang } from "../../helpers/ZUVLang";
import { type AssetPage, htmlLanguage, type LoadedPage, loadAssetPage } from "./assetPages";

type Reading = { state: "reading" } | { state: "read"; page: LoadedPage } | { state: "failed" };

export interface AssetPageBoxProps {
  page: AssetPage;
  /** The name of the box as a region, already translated. */
  label: string;
  language: string;
  /** The language of the failure text; the resident's when not given. */
  textLanguage?: string;
}

/** A page among the client's own assets in a white box; empty while it is read. */
export function AssetPageBox({ page, label, language, textLanguage = "" }: AssetPageBoxProps) {
  const [reading, setReading] = useState<Reading>({ state: "reading" });

  useEffect(() => {
    let active = true;
    setReading({ state: "reading" });
    loadAssetPage(page, language).then(
      (loaded) => active && setReading({ state: "read", page: loaded }),
      (error: unknown) => {
        console.error(`The ${page} page could not be read:`, error);
        if (active) setReading({ state: "failed" });
      },
    );
    return () => {
      active = false;
    };
  }, [page, language]);

  return (
    // Focusable, so that a keyboard can scroll a long page that holds no link to stop at.
    <section
      className="zuv-settings-box zuv-asset-page"
      aria-label={label}
      aria-busy={reading.state === "reading" || undefined}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must be reachable by keyboard
      tabIndex={0}
    >
      {reading.state === "read" ? (
        <div lang={htmlLanguage(reading.page.language)}>
          <SafeHtml html={reading.page.html} />
        </div>
      ) : null}
      {reading.state === "failed" ? (
        <p role="alert">{ZUVLang.get("settings.page.loadfailed", { lang: textLanguage })}</p>
      ) : null}
    </section>
  );
}
