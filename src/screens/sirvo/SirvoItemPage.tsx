/*
 * Draws one article inside the page frame, with its title, label and text read from the item in
 * the user's language at each render. It keeps no state and fetches nothing: the caller hands over
 * the item.
 */
import { ZUVPage } from "../../components/frame/ZUVPage";
import { SafeHtml } from "../../components/html/SafeHtml";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { NewsItem } from "../../objects/news/NewsItem";
import "./sirvo.css";

export interface SirvoItemPageProps {
  item: NewsItem;
}

/** One article, its HTML shown sanitised with links in the primary colour. */
export function SirvoItemPage({ item }: SirvoItemPageProps) {
  return (
    <ZUVPage
      title={item.getPageName()}
      selectedIndex={-1}
      body={
        <article className="sirvo-article" aria-label={item.getTitle(ZUVLang.getUserLang())}>
          <SafeHtml html={item.getMessage(ZUVLang.getUserLang())} />
        </article>
      }
    />
  );
}
