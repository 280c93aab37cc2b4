import { decodeHtmlEntities } from "../../components/preview/htmlEntities";
import { useDialogClose } from "../../dialogs/dialogClose";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import type { NewsList } from "../../objects/news/NewsList";
import { AlertDialog } from "../settings/AlertDialog";
import "./news.css";

function NewsListChoice({ lists }: { lists: readonly NewsList[] }) {
  const close = useDialogClose();
  const language = ZUVLang.getUserLang();
  return (
    <AlertDialog title={ZUVLang.get("news.selectnewslist")} actions={[]}>
      <ul className="news-list-choice">
        {lists.map((list, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two lists may share a title; their place tells them apart.
          <li key={index}>
            <button type="button" className="news-list-choice-row" onClick={() => close(list)}>
              {decodeHtmlEntities(list.getTitle(language))}
            </button>
          </li>
        ))}
      </ul>
    </AlertDialog>
  );
}

/** Asks which list a new entry goes to; none when the dialog is closed without a choice. */
export function chooseNewsList(lists: readonly NewsList[]): Promise<NewsList | undefined> {
  return navigator.showDialog<NewsList>(() => <NewsListChoice lists={lists} />, {
    dismissOnTapOutside: true,
    dismissOnBack: true,
    label: ZUVLang.get("news.selectnewslist"),
  });
}
