import { ZUVLang } from "../helpers/ZUVLang";
import { ZuvConfig } from "./ZuvConfig";

/** A named back-end endpoint; its URL is fixed when it is made, so make one per request. */
export class ApiEndpoint {
  readonly url: string;
  readonly title: string;

  constructor(
    readonly key: string,
    { instance, action }: { instance?: string; action?: string } = {},
  ) {
    this.url = ZuvConfig.getEndpoint(key, action, instance);
    this.title = ZUVLang.get(`api.${key}`);
  }

  /** Endpoints are equal when their keys are; instance and action play no part. */
  equals(other: ApiEndpoint): boolean {
    return this.key === other.key;
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.key.length; i++) hash = (Math.imul(hash, 31) + this.key.charCodeAt(i)) | 0;
    return hash;
  }
}
