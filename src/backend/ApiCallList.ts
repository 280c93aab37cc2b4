/*
 * Collects back-end calls and notifies subscribers after each change to the log or its filter.
 * Entries come in through `add`, which keeps the running count and total on the entry itself, so
 * the log's sums are worked out from its entries.
 */
import { DateTime } from "luxon";
import { ChangeNotifier } from "../objects/core/ChangeNotifier";
import type { ApiCall } from "./ApiCall";

let instance: ApiCallList | null = null;

/** The developer call log; it records only in development builds. */
export class ApiCallList extends ChangeNotifier {
  readonly calls: ApiCall[] = [];
  filteredCalls: ApiCall[] = [];
  filter: string | null = null;

  private constructor(private readonly recording: boolean) {
    super();
  }

  static get instance(): ApiCallList {
    instance ??= new ApiCallList(import.meta.env.DEV);
    return instance;
  }

  /** A log of its own, for tests. */
  static create({ recording = true }: { recording?: boolean } = {}): ApiCallList {
    return new ApiCallList(recording);
  }

  add(call: ApiCall): void {
    if (!this.recording) return;
    // A repeated call is the same object, so it is listed once while its figures below still grow.
    if (!this.calls.includes(call)) this.calls.push(call);
    call.callCount++;
    call.lastCall = DateTime.local();
    // The caller must set `lastDuration` before adding, or an old value is counted.
    call.totalDuration += call.lastDuration;
    this.notifyListeners();
  }

  filterByEndpoint(filter: string | null): void {
    this.filter = filter;
    // The match is case-sensitive; an empty text matches every call, while null gives none.
    this.filteredCalls = filter === null ? [] : this.calls.filter((call) => call.url.includes(filter));
    this.notifyListeners();
  }

  clearFilter(): void {
    this.filter = null;
    this.filteredCalls = [];
    this.notifyListeners();
  }

  clear(): void {
    // Emptied in place, because the array is readonly and others may hold it.
    this.calls.length = 0;
    this.clearFilter();
  }

  sort(compare: (a: ApiCall, b: ApiCall) => number): void {
    this.calls.sort(compare);
    this.notifyListeners();
  }

  totalCallCount(): number {
    return this.calls.reduce((sum, call) => sum + call.callCount, 0);
  }
}
