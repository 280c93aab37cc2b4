import { componentGlyphs } from "../../components/glyphs";
import { decodeHtmlEntities } from "../../components/preview/htmlEntities";
import { Icon } from "../../style/Icon";

export interface SirvoPreviewProps {
  /** The article's title in the user's language. */
  title: string;
  onPressed: () => void;
}

/** A row of the article list: the title in bold and a forward arrow; the whole row opens the article. */
export function SirvoPreview({ title, onPressed }: SirvoPreviewProps) {
  return (
    <li>
      <button type="button" className="sirvo-preview" onClick={onPressed}>
        <span className="sirvo-preview-title">{decodeHtmlEntities(title)}</span>
        <Icon glyph={componentGlyphs.angleRight} size={18} />
      </button>
    </li>
  );
}
