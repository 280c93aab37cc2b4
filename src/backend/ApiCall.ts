import { DateTime } from "luxon";
import type { ApiEndpoint } from "./ApiEndpoint";
import { ZUVApi } from "./ZUVApi";

export type ApiCallSender = (endpoint: ApiEndpoint, data: Record<string, unknown>) => Promise<unknown>;

const secretField = /pass|pin|token/i;

/** One entry of the developer call log. */
export class ApiCall {
  callCount = 0;
  /** Milliseconds. */
  lastDuration = 0;
  /** Milliseconds. */
  totalDuration = 0;
  lastCall: DateTime = DateTime.local();
  private form: Record<string, unknown> | null = null;

  constructor(readonly endpoint: ApiEndpoint) {}

  /** The form sent; it must be set before the entry is used. */
  get data(): Record<string, unknown> {
    if (this.form === null) throw new Error(`The call to ${this.endpoint.key} has no data`);
    return this.form;
  }

  set data(form: Record<string, unknown>) {
    this.form = form;
  }

  /** The form as the log shows it: passwords, PINs and tokens hidden. */
  get maskedData(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(this.data).map(([key, value]) => [key, secretField.test(key) ? "•••" : value]),
    );
  }

  get url(): string {
    return this.endpoint.url;
  }

  /** Sends the entry again, by default through the request routine. */
  call(send: ApiCallSender = ZUVApi.apiCall): Promise<unknown> {
    return send(this.endpoint, this.data);
  }

  addDuration(duration: number): number {
    this.lastDuration = duration;
    this.totalDuration += duration;
    return this.totalDuration;
  }
}
