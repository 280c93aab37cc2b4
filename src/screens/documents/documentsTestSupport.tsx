import { act, render } from "@testing-library/react";
import { hideSnackBar, SnackBarHost } from "../../components/cards/SnackBar";
import { DocumentsModuleProvider, documentsState } from "../../managers/DocumentsModuleProvider";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { signIn } from "../news/newsTestSupport";
import { showScreen } from "../settings/settingsTestSupport";

export const instance = 1104;

/** A document record; `creator` "inhabitant" makes it a resident's upload. */
export function documentJson(id: number, extra: JsonMap = {}): JsonMap {
  return {
    creator: "admin",
    id,
    item: 9000 + id,
    url: `index.php?a=1&uuid=d${id}`,
    name: `Doc ${id}.pdf`,
    file_uuid: `d${id}`,
    ...extra,
  };
}

export function folderJson(id: number, name: string, extra: JsonMap = {}): JsonMap {
  return { creator: "admin", id, name: { fi_FI: name }, ...extra };
}

/**
 * T (1, a resident's) holds Doc 11 (a resident's) and Doc 12 and the sub-folder S (2) with Doc 21;
 * A (3) is the company's folder with Doc 31; E (4) is an empty folder of the company's.
 */
export function archiveJson(extra: JsonMap = {}): JsonMap {
  return {
    instance,
    type: "Documents",
    langdata: {},
    inhabitantallowedit: 1,
    inhabitantallowdelete: 1,
    collections: [
      folderJson(1, "T", {
        creator: "inhabitant",
        groups: [{ id: 11, name: { fi_FI: "Hallitus" } }, 77],
        files: [documentJson(11, { creator: "inhabitant" }), documentJson(12)],
        collections: [folderJson(2, "S", { creator: "inhabitant", files: [documentJson(21)] })],
      }),
      folderJson(3, "A", { files: [documentJson(31)] }),
      folderJson(4, "E"),
    ],
    ...extra,
  };
}

export const archiveDocument = (extra: JsonMap = {}) => Playlist.fromJson(archiveJson(extra));

export function documentsPage(item?: number): Page {
  return Page.fromJson({
    id: 4,
    type: "module",
    icon: "fa-folder-open",
    title: { fi_FI: "Asiakirjat" },
    mtype: "Documents",
    modules: [instance],
    ...(item === undefined ? {} : { item }),
  });
}

/** A fresh documents state, a plain first screen to return to and the notes' host; texts show as their keys. */
export function startDocuments(...groups: number[]): DocumentsModuleProvider {
  const state = new DocumentsModuleProvider();
  documentsState.value = state;
  showScreen(() => <h1>Opener</h1>);
  act(hideSnackBar);
  render(<SnackBarHost />);
  signIn(...groups);
  return state;
}
