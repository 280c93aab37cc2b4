/*
 * Builds a copy of the sample company in which location A holds many records. Small builders
 * derive each record from its index, so ids, texts and times follow from its position, and the
 * exported function puts the lists into the copied modules and the resident. Each kind of record
 * has its own range of ids.
 */
import { daySeconds, todaySeconds } from "../../devserver/fixtures/clock";
import { companyFixture, locationA, moduleInstances } from "../../devserver/fixtures/company";
import { newsItem, residentUidA } from "../../devserver/fixtures/moduleContent";
import type { DevFixture, JsonMap } from "../../devserver/state";

/**
 * The page bench waits for exactly this many notification rows or more, and the documents are
 * shared out among ten folders, so their count has to stay a multiple of ten.
 */
export const largeCounts = { news: 500, notices: 500, documents: 200, notifications: 300 } as const;

const m = moduleInstances;

/**
 * Dates cycle through six days and authors through five uids: index 7 is dated one day back, plus
 * an hour, and belongs to residentUidA + 3.
 */
function notice(index: number): JsonMap {
  return {
    id: 10_000 + index,
    title: `Naapuri ${index}`,
    message: `Ilmoitus numero ${index}: myydään tai lahjoitetaan tavaraa.`,
    pubdatenix: todaySeconds - (index % 6) * daySeconds + 3600,
    validto: new Date((todaySeconds + 30 * daySeconds) * 1000).toISOString().slice(0, 10),
    images: [],
    hideName: 0,
    contactinfo: "",
    visibility: "building",
    uid: residentUidA + 1 + (index % 5),
  };
}

function folder(index: number, filesPerFolder: number): JsonMap {
  return {
    id: 20_000 + index,
    creator: "admin",
    name: { fi_FI: `Kansio ${index}` },
    files: Array.from({ length: filesPerFolder }, (_, file) => {
      // Numbers run on from folder to folder without overlap: with 20 files in each, index 3 of
      // folder 2 gets 30_000 + 40 + 3 = 30_043.
      const id = 30_000 + index * filesPerFolder + file;
      return {
        creator: "admin",
        id,
        item: 9_100_000 + id,
        url: `index.php?a=1&uuid=bench-${id}`,
        name: `Asiakirja ${id}.pdf`,
        file_uuid: `bench-${id}`,
      };
    }),
  };
}

function notification(index: number): JsonMap {
  // Names a news entry that exists, since news ids also start at 1000; the remainder keeps it so
  // if notifications come to outnumber the news.
  const item = String(1000 + (index % largeCounts.news));
  return {
    id: 40_000 + index,
    clicked: index % 4 === 0 ? 0 : 1,
    title: `Tiedote ${item}`,
    message: `<p>Uusi tiedote ${item}</p>`,
    updatedAt: new Date((todaySeconds - index * 3600) * 1000).toISOString(),
    data: JSON.stringify({ m: "News", mi: m.newsA, item }),
  };
}

/**
 * The sample company whose location A has many news entries, notices, documents and notifications:
 * what the search and the notifications page go through.
 */
export function largeLocationFixture(): DevFixture {
  // The lists below are replaced in place, so the work is done on a clone and the shared sample
  // stays as it was.
  const fixture = structuredClone(companyFixture);
  const documents = fixture.moduleDocuments;
  const news = documents[String(m.newsA)];
  const board = documents[String(m.noticeboardA)];
  const archive = documents[String(m.documentsA)];
  const resident = fixture.residents[String(locationA.uid)];
  if (news === undefined || board === undefined || archive === undefined || resident === undefined) {
    throw new Error("The sample fixture lacks a module of location A");
  }
  news.items = Array.from({ length: largeCounts.news }, (_, index) =>
    newsItem(String(1000 + index), `Tiedote ${1000 + index}`, index % 30),
  );
  board.items = Array.from({ length: largeCounts.notices }, (_, index) => notice(index));
  const folders = 10;
  archive.collections = Array.from({ length: folders }, (_, index) =>
    folder(index, largeCounts.documents / folders),
  );
  resident.notifications = Array.from({ length: largeCounts.notifications }, (_, index) =>
    notification(index),
  );
  return fixture;
}
