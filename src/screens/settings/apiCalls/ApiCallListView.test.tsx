// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiCall } from "../../../backend/ApiCall";
import { ApiCallList } from "../../../backend/ApiCallList";
import type { ApiEndpoint } from "../../../backend/ApiEndpoint";
import { showScreen } from "../settingsTestSupport";
import { ApiCallListView } from "./ApiCallListView";
import { apiCallListRouteName, apiCallListScreen } from "./apiCallListRoute";

afterEach(cleanup);

/**
 * Makes a log of its own with one entry per key, so that the tests do not share entries through
 * ApiCallList.instance. The cast lets an endpoint carry just the key and the address.
 */
function logWith(...keys: string[]): ApiCallList {
  const list = ApiCallList.create();
  for (const key of keys) {
    const entry = new ApiCall({ key, url: `https://api.example.fi/v1.0/${key}` } as ApiEndpoint);
    entry.data = { lang: "fi_FI" };
    list.add(entry);
  }
  return list;
}

/**
 * A row's button takes its accessible name from its contents, and the address comes first in them.
 * The pattern therefore matches rows but not Reset or the sort buttons.
 */
const rows = () => screen.queryAllByRole("button", { name: /^https:/ });
const filterField = () => screen.getByRole("textbox", { name: "Filter by endpoint" }) as HTMLInputElement;

describe("ApiCallListView", () => {
  it("with an empty log shows the count 0, the sort buttons, the filter and Reset, and no rows", () => {
    showScreen(() => <ApiCallListView list={ApiCallList.create()} />);
    expect(screen.getByRole("heading", { name: "API Calls (0)" })).toBeTruthy();
    for (const label of [
      "Sort by call count",
      "Sort by duration",
      "Sort by last call",
      "Sort by url",
      "Reset",
    ]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
    expect(filterField()).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it("filters the rows by a part of the address as it is typed", () => {
    showScreen(() => <ApiCallListView list={logWith("user/get/groups", "playlist/module/7")} />);
    expect(rows()).toHaveLength(2);
    // Only the second address contains "playlist", so two rows become one. The log itself is not
    // asked here, just what is drawn.
    fireEvent.change(filterField(), { target: { value: "playlist" } });
    expect(rows().map((row) => within(row).getByText(/^https:/).textContent)).toEqual([
      "https://api.example.fi/v1.0/playlist/module/7",
    ]);
  });

  it("Reset empties the whole log and leaves the text in the filter field", () => {
    const list = logWith("user/get/groups");
    showScreen(() => <ApiCallListView list={list} />);
    // A filter is set before the press, so Reset has to empty both the log and the filtered rows.
    // The field keeps its own text, which is why it still reads "groups" afterwards.
    fireEvent.change(filterField(), { target: { value: "groups" } });
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(list.calls).toEqual([]);
    expect(rows()).toHaveLength(0);
    expect(filterField().value).toBe("groups");
    expect(screen.getByRole("heading", { name: "API Calls (0)" })).toBeTruthy();
  });

  it("a tapped row sends the call again and shows its reply", async () => {
    const list = logWith("user/get/groups");
    const entry = list.calls[0];
    if (entry === undefined) throw new Error("no entry");
    // The spy sits on the very entry object that the row hands to the dialog, so nothing goes over
    // the network.
    vi.spyOn(entry, "call").mockResolvedValue({ statusCode: 200, body: '{"type":"success"}' });
    showScreen(() => <ApiCallListView list={list} />);
    fireEvent.click(rows()[0] as HTMLElement);
    const dialog = await screen.findByRole("dialog", { name: entry.url });
    // The key "type" and its value "success" are found as separate texts, which holds only if the
    // body was parsed and drawn as a tree.
    expect(await within(dialog).findByText("type")).toBeTruthy();
    expect(within(dialog).getByText("success")).toBeTruthy();
    // One press sends one call, however often the dialog renders.
    expect(entry.call).toHaveBeenCalledOnce();
  });

  it("shows a call that fails as Error and its text", async () => {
    const list = logWith("user/get/groups");
    const entry = list.calls[0];
    if (entry === undefined) throw new Error("no entry");
    // The rejection is caught in the dialog's sendAgain, which puts "Error: " before the message;
    // the dialog then shows that body as plain text.
    vi.spyOn(entry, "call").mockRejectedValue(new Error("The call to user/get/groups has no data"));
    showScreen(() => <ApiCallListView list={list} />);
    fireEvent.click(rows()[0] as HTMLElement);
    expect(await screen.findByText("Error: The call to user/get/groups has no data")).toBeTruthy();
  });
});

describe("apiCallListScreen", () => {
  it.each([
    [apiCallListRouteName, true],
    ["/login", false],
  ])("for the route %s gives a screen: %s", (name, given) => {
    // Vitest runs with a MODE other than production by default, so the name alone decides here.
    // The lazy view is not loaded, since the returned function is never rendered.
    expect(apiCallListScreen(name) !== null).toBe(given);
  });
});
