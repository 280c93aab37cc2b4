import { useState } from "react";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { hasWideHeader } from "../../components/frame/frameLayout";
import { useWindowWidth } from "../../components/frame/useWindowWidth";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { AssetPageBox } from "./AssetPageBox";
import { useRebuild } from "./useRebuild";
import "./settings.css";

export interface EulaPageProps {
  /** The language of the title and the terms; the resident's when not given. */
  language?: string;
  /** Opened from the login page, before sign-in: no menu, bottom bar or side bar. */
  login?: boolean;
}

/** The licence terms, one of the client's own pages per language. */
export function EulaPage({ language, login = false }: EulaPageProps) {
  useRebuild();
  const [pageLanguage] = useState(() => language ?? ZUVLang.getUserLang());
  // The wide header has no back button, and before sign-in there is no side bar to leave by.
  const wideHeader = hasWideHeader(useWindowWidth());
  const needsBackLink = login && wideHeader;

  const title = ZUVLang.get("login.eula", { lang: pageLanguage });
  const body = (
    <div className="zuv-settings-body">
      {needsBackLink ? (
        <div className="zuv-settings-box zuv-settings-link-row">
          <ZUVLinkButton
            text={ZUVLang.get("global.back", { lang: pageLanguage })}
            underline
            onPressed={() => navigator.pop()}
          />
        </div>
      ) : null}
      <AssetPageBox page="licence" label={title} language={pageLanguage} textLanguage={pageLanguage} />
    </div>
  );

  return (
    <ZUVPage
      title={title}
      selectedIndex={1}
      hideMenuButton={login}
      hideNavigation={login}
      hideSidebar={login}
      body={body}
    />
  );
}
