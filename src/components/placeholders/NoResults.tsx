import { type ReactNode, useState } from "react";
import { assetImages, ZUVAssets } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import "./placeholders.css";

export interface NoResultsProps {
  /** Already translated; the text of "no_results" when not given. */
  title?: string;
  /** The picture above the text; the empty-notifications picture when not given. */
  iconWidget?: ReactNode;
}

/** Stands in for a list that came back empty. Both texts are fixed when it is first shown. */
export function NoResults({ title, iconWidget }: NoResultsProps) {
  const [text] = useState(() => title ?? ZUVLang.get("no_results"));
  const [picture] = useState(
    () => iconWidget ?? <img src={ZUVAssets.url(assetImages.noNotifications)} alt="" />,
  );
  return (
    <div className="zuv-placeholder">
      <div className="zuv-placeholder-picture">{picture}</div>
      <p className="zuv-no-results-title">{text}</p>
    </div>
  );
}
