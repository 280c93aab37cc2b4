import { ZUVPlaylistManager } from "../backend/ZUVPlaylistManager";
import { LoadSequence } from "../helpers/LoadSequence";
import type { Page } from "../objects/core/Page";
import type { Playlist } from "../objects/core/Playlist";
import type { Collection } from "../objects/documents/Collection";
import { DocumentsModule } from "../objects/documents/DocumentsModule";
import { ValueNotifier } from "../providers/ValueNotifier";

function findFolder(
  folders: readonly Collection[] | null | undefined,
  id: number | undefined,
): Collection | null {
  return folders?.find((folder) => folder.id === id) ?? null;
}

/**
 * The documents archive as every documents screen sees it: the page shown, its module, whether it
 * loads, and the path of open folders, which outlives loads and pages for the run of the client.
 * The screens follow `changes`, which moves on each time the state tells its listeners.
 */
export class DocumentsModuleProvider {
  /** A module has been read for the current page, or the reading is over without one. */
  loaded = false;
  /** A load is in flight; a refresh is refused meanwhile. */
  loading = false;
  page: Page | null = null;
  module: DocumentsModule | null = null;
  /** The ids of the open folders from the top level down; none or empty is the top level. */
  folderPath: number[] | null = null;
  readonly changes = new ValueNotifier(0);
  private readonly loads = new LoadSequence();
  private running: Promise<void> = Promise.resolve();

  notifyListeners(): void {
    this.changes.value += 1;
  }

  /**
   * Reads the page's module afresh. A load overtaken by a later one, or by one of another page, is
   * dropped. A document that cannot be read ends the load without a module, never in loading.
   */
  loadModule(page: Page): Promise<void> {
    this.clearModule();
    this.page = page;
    this.loading = true;
    this.loaded = false;
    const isLatest = this.loads.begin();
    this.running = this.read(page, isLatest);
    return this.running;
  }

  /** Loads the current page again; refused while a load runs. Settles when the load is over. */
  refresh(): Promise<void> {
    if (this.loading) return this.running;
    this.loading = true;
    this.clearModule();
    if (this.page !== null) return this.loadModule(this.page);
    this.loading = false;
    this.notifyListeners();
    return Promise.resolve();
  }

  setModule(module: DocumentsModule): void {
    this.module = module;
    this.notifyListeners();
  }

  clearModule(): void {
    this.module = null;
    this.loaded = false;
  }

  /** Opens a sub-folder of the open level. */
  addFolderToPath(id: number): void {
    this.folderPath ??= [];
    this.folderPath.push(id);
    this.notifyListeners();
  }

  /** Goes up one level; at the top level nothing changes, but listeners are told all the same. */
  removeFolderFromPath(): void {
    this.folderPath?.pop();
    this.notifyListeners();
  }

  /** The folders of the open level: the top-level ones, or those of the open folder; none past a folder without sub-folders. */
  getFolderPath(): Collection[] | null {
    let level: Collection[] | null = this.module?.collections ?? null;
    for (const id of this.folderPath ?? []) {
      const found = findFolder(level, id);
      if (found === null) continue;
      level = found.collections;
      if (level === null) return null;
    }
    return level;
  }

  /** The open folder; none at the top level. The tree has two levels, so only the path's ends count. */
  getParentCollection(): Collection | null {
    const path = this.folderPath ?? [];
    if (path.length === 0) return null;
    const topLevel = this.module?.collections ?? null;
    const first = findFolder(topLevel, path[0]);
    if (first === null) return findFolder(topLevel, path.at(-1));
    if (path[0] === path.at(-1)) return first;
    return findFolder(first.collections, path.at(-1));
  }

  /** The folder that holds the document with the id; a folder's own documents are searched before its sub-folders. */
  getCollectionByItemId(
    item: number,
    { collections }: { collections?: readonly Collection[] } = {},
  ): Collection | null {
    for (const folder of collections ?? this.module?.collections ?? []) {
      if (folder.files !== null) {
        console.debug(`searching for item ${item} in ${folder.files.length} files`);
        if (folder.files.some((file) => file.id === item)) return folder;
      }
      if (folder.collections !== null) {
        const found = this.getCollectionByItemId(item, { collections: folder.collections });
        if (found !== null) return found;
      }
    }
    return null;
  }

  /** Opens the folder that holds the document with the id; an id no document has changes nothing. */
  navigateToItem(item: number): void {
    const folder = this.getCollectionByItemId(item);
    if (folder !== null) this.createFolderPath(folder);
  }

  /**
   * Makes the path lead from the top level to the folder. Parents are looked up among the top-level
   * folders, so a folder deeper down than the second level opens the top level.
   */
  createFolderPath(folder: Collection): void {
    const path: number[] = [];
    let current: Collection | null = folder;
    while (current !== null && current.parent !== null) {
      if (current.id !== null) path.unshift(current.id);
      current = findFolder(this.module?.collections, current.parent);
    }
    this.folderPath = current === null ? [] : current.id === null ? path : [current.id, ...path];
    this.notifyListeners();
  }

  private async read(page: Page, isLatest: () => boolean): Promise<void> {
    let documents: Playlist[] = [];
    try {
      documents = await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds(), {
        forceRefresh: true,
      });
    } catch (error) {
      console.error(`The documents of page ${page.id} could not be read:`, error);
    }
    if (!isLatest() || this.page?.id !== page.id) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    const [first] = documents;
    if (first !== undefined) {
      try {
        this.setModule(DocumentsModule.fromJson(first.json));
      } catch (error) {
        console.error(`The documents of page ${page.id} could not be read:`, error);
      }
    }
    this.loading = false;
    this.loaded = true;
    this.notifyListeners();
  }
}

/** The one documents state of the run; tests put a fresh one in place. */
export const documentsState = new ValueNotifier(new DocumentsModuleProvider());
