/** Images of our own among the assets; the paths are relative to the application's base. */
export const assetImages = {
  noNotifications: "assets/images/no-notifications.svg",
  noSearch: "assets/images/no-search.svg",
  noticeBoard: "assets/images/notice-board.svg",
  thumbsUp: "assets/images/thumbs-up.svg",
  access: "assets/images/zuvaccess.svg",
} as const;

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`Asset "${path}" could not be loaded (status ${status})`);
  }
}

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(ZUVAssets.url(path));
  if (!response.ok) throw new AssetNotFoundError(path, response.status);
  return response;
}

/** Files that ship with the client under public/. */
export const ZUVAssets = {
  /** The address of an asset path such as "assets/lang/fi_FI.json". */
  url(path: string): string {
    return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
  },

  /** The asset as a named file, ready to hand to a viewer. */
  async fileAsset(fileName: string, path: string): Promise<File> {
    const response = await fetchAsset(path);
    const type = response.headers.get("Content-Type") ?? "";
    return new File([await response.arrayBuffer()], fileName, { type });
  },

  async loadTextFile(path: string): Promise<string> {
    const response = await fetchAsset(path);
    return new TextDecoder("utf-8").decode(await response.arrayBuffer());
  },
};
