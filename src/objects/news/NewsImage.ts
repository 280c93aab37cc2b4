import { fileAddress, isWebAddress, lastPartValue } from "./fileReference";

export interface NewsImageFields {
  /** What an image element shows: a web address, or an address of bytes held in memory. */
  image?: string | null;
  mimeType?: string | null;
  /** The file id of an image stored on the back end. */
  uuid?: string | null;
  /** The picture's bytes as standard Base64. */
  base64?: string | null;
}

/** One picture of an entry as the news editor handles it: shown, stored, or picked and not yet uploaded. */
export class NewsImage {
  image: string | null;
  mimeType: string | null;
  uuid: string | null;
  base64: string | null;

  constructor({ image = null, mimeType = null, uuid = null, base64 = null }: NewsImageFields = {}) {
    this.image = image;
    this.mimeType = mimeType;
    this.uuid = uuid;
    this.base64 = base64;
  }

  /** Where the stored picture is downloaded from; none for a picture that is not stored yet. */
  displayUrl(apiUrl: string): string | null {
    if (this.uuid === null) return null;
    if (isWebAddress(this.uuid)) return this.uuid;
    return fileAddress(apiUrl, lastPartValue(this.uuid));
  }

  toString(): string {
    return `NewsImage: mimeType: ${this.mimeType}, uuid: ${this.uuid}`;
  }
}
