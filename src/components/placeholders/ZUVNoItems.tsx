import { assetImages, ZUVAssets } from "../../helpers/ZUVAssets";
import "./placeholders.css";

export interface ZUVNoItemsProps {
  /** Already translated. */
  text: string;
  /** The asset path of the picture above the text. */
  picture?: string;
}

/** Stands in for an empty list of news or surveys. */
export function ZUVNoItems({ text, picture = assetImages.noticeBoard }: ZUVNoItemsProps) {
  return (
    <div className="zuv-placeholder zuv-no-items">
      <div className="zuv-placeholder-picture">
        <img src={ZUVAssets.url(picture)} alt="" />
      </div>
      <p className="zuv-no-items-text">{text}</p>
    </div>
  );
}
