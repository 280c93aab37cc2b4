import { useState } from "react";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import { useModuleDocuments } from "../moduleDocuments";
import { MorvantiContactsCard } from "./MorvantiContactsCard";
import "./contacts.css";

export interface MorvantiContactsPageProps {
  page: Page;
}

/** The entries of the document's "items" that are maps; anything else is logged and left out. */
function entriesOf(json: JsonMap, page: Page): JsonMap[] {
  const items = json.items;
  if (!Array.isArray(items)) {
    console.error(`The contacts of page ${page.id} have no list of entries.`);
    return [];
  }
  return items.filter(isJsonMap);
}

/** The housing company's contacts, a card each; refreshed from the header, never by a pull. */
export function MorvantiContactsPage({ page }: MorvantiContactsPageProps) {
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [entries, setEntries] = useState<JsonMap[]>([]);
  const { refresh } = useModuleDocuments(page, (documents) => {
    const first = documents[0];
    if (first === undefined) console.error(`Contacts page ${page.id} has no module document.`);
    else setEntries(entriesOf(first.json, page));
    setLoaded(true);
    setRefreshing(false);
  });
  useRefreshPage(page.id, refresh);

  const body = (
    <div className="contacts-scroll">
      {loaded ? (
        <ul className="contacts-cards">
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id and keep their order
            <MorvantiContactsCard key={index} entry={entry} />
          ))}
        </ul>
      ) : null}
    </div>
  );

  return (
    <ZUVPage
      title={page.getTitle()}
      hideBackButton
      loading={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void refresh();
      }}
      selectedIndex={-1}
      body={body}
    />
  );
}
