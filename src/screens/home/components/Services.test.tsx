// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../backend/ZUVApi";
import { OrderUpdateEntity, type ReorderableBuilderProps } from "../../../localpackages/reorderable_grid";
import { ZUVPageManager } from "../../../managers/ZUVPageManager";
import { setModuleDocument } from "../../../objects/core/currentDocument";
import { Playlist } from "../../../objects/core/Playlist";
import { pageOrder } from "../../../providers/appState";
import { Services, type ServicesProps } from "./Services";

const reorderable = vi.hoisted(() => ({ last: null as ReorderableBuilderProps | null }));

vi.mock("../../../localpackages/reorderable_grid", async (original) => {
  const actual = await original<typeof import("../../../localpackages/reorderable_grid")>();
  return {
    ...actual,
    ReorderableBuilder: (props: ReorderableBuilderProps) => {
      reorderable.last = props;
      return <div data-testid="reorderable">{props.gridBuilder([...props.tiles])}</div>;
    },
  };
});

const titles = ["Varaukset", "Tiedotteet", "Ilmoitustaulu", "Asiakirjat", "Kyselyt", "Viestit"];

function location(pageCount: number, extra: Record<string, unknown> = { allowpagesorting: 1 }): Playlist {
  const pages = titles.slice(0, pageCount).map((title, index) => ({
    id: index + 1,
    type: "module",
    mtype: "news",
    icon: "fa-bell",
    title: { fi_FI: title },
  }));
  return Playlist.fromJson({ ...extra, zuvmobile: { pages } });
}

function renderGrid(props: Partial<ServicesProps> = {}) {
  const callbacks = { onShowMore: vi.fn(), onReturn: vi.fn(), onOrderSaved: vi.fn() };
  const all: ServicesProps = {
    columns: 2,
    expanded: false,
    pageOrder: [],
    unreadCounts: new Map(),
    ...callbacks,
    ...props,
  };
  const view = render(<Services {...all} />);
  return {
    ...callbacks,
    view,
    rerender: (next: Partial<ServicesProps>) => view.rerender(<Services {...all} {...next} />),
  };
}

const region = () => screen.getByRole("region", { name: "services.title" });
const tileNames = () =>
  within(region())
    .queryAllByRole("button")
    .filter((button) => button.classList.contains("service-tile"))
    .map((button) => button.getAttribute("aria-label"));
const grid = () => region().querySelector<HTMLElement>(".services-grid");

beforeEach(() => {
  pageOrder.value = [];
  reorderable.last = null;
});
afterEach(cleanup);

describe("Services collapsed and expanded", () => {
  it.each([
    [6, false, 4, "global.seeall"],
    [6, true, 6, "global.seeless"],
    [5, false, 4, "global.seeall"],
    [4, false, 4, null],
    [3, true, 3, null],
  ])("%i pages, expanded %s: %i tiles and the link %s", (count, expanded, tiles, link) => {
    setModuleDocument(location(count));
    renderGrid({ expanded, pageOrder: [1, 2, 3, 4, 5, 6].slice(0, count) });
    expect(tileNames()).toHaveLength(tiles);
    const links = within(region())
      .queryAllByRole("button")
      .filter((button) => !button.classList.contains("service-tile"));
    expect(links.map((button) => button.textContent)).toEqual(link === null ? [] : [link]);
  });

  it.each([false, true])(
    "without pages, expanded %s, shows the empty state in place of a grid",
    (expanded) => {
      setModuleDocument(location(0));
      renderGrid({ expanded });
      expect(grid()).toBeNull();
      expect(within(region()).getByText("services.noservices")).toBeTruthy();
      expect(within(region()).queryAllByRole("button")).toEqual([]);
    },
  );

  it("asks for the opposite of its expanded flag", () => {
    setModuleDocument(location(6));
    const { onShowMore } = renderGrid({ expanded: true, pageOrder: [1, 2, 3, 4, 5, 6] });
    fireEvent.click(screen.getByRole("button", { name: "global.seeless" }));
    expect(onShowMore).toHaveBeenCalledWith(false);
  });

  it.each([
    [4, "4", String(55 / 42)],
    [2, "2", String(10 / 7)],
  ])("lays %i columns out with their tile shape", (columns, shownColumns, aspect) => {
    setModuleDocument(location(4));
    renderGrid({ columns });
    expect(grid()?.style.getPropertyValue("--services-columns")).toBe(shownColumns);
    expect(grid()?.style.getPropertyValue("--services-aspect")).toBe(aspect);
  });
});

describe("Services order", () => {
  it("without an own order shows the page list's order and fills the shared order with it", async () => {
    setModuleDocument(location(6));
    renderGrid({ expanded: true });
    expect(tileNames()).toEqual(titles);
    await waitFor(() => expect(pageOrder.value).toEqual([1, 2, 3, 4, 5, 6]));
  });

  it("shows a stale id as an empty cell when collapsed and leaves it out when expanded", () => {
    setModuleDocument(location(6));
    const { rerender } = renderGrid({ pageOrder: [9, 2, 1, 3, 4, 5] });
    expect(tileNames()).toEqual(["Tiedotteet", "Varaukset", "Ilmoitustaulu"]);
    expect(grid()?.querySelectorAll(".services-empty")).toHaveLength(1);
    rerender({ expanded: true });
    expect(tileNames()).toEqual(["Tiedotteet", "Varaukset", "Ilmoitustaulu", "Asiakirjat", "Kyselyt"]);
  });

  it("keeps the last grid while the document has no page list", () => {
    setModuleDocument(location(3));
    renderGrid({ pageOrder: [1, 2, 3] });
    act(() => setModuleDocument(Playlist.fromJson({})));
    expect(tileNames()).toEqual(["Varaukset", "Tiedotteet", "Ilmoitustaulu"]);
  });
});

describe("Services tiles", () => {
  it("describes a tile by its unread count and gives one without unread items no badge", () => {
    setModuleDocument(location(2));
    renderGrid({ pageOrder: [1, 2], unreadCounts: new Map([[1, 3]]) });
    const [first, second] = within(region()).getAllByRole("button");
    expect(first?.getAttribute("aria-describedby")).not.toBeNull();
    expect(first?.textContent).toContain("3");
    expect(second?.getAttribute("aria-describedby")).toBeNull();
    expect(second?.querySelector(".service-badge")).toBeNull();
  });

  it("opens the tile's page on top, with the return callback", () => {
    const openPage = vi.spyOn(ZUVPageManager, "openPage").mockImplementation(() => {});
    setModuleDocument(location(2));
    const { onReturn } = renderGrid({ pageOrder: [2, 1] });
    fireEvent.click(screen.getByRole("button", { name: "Tiedotteet" }));
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), false, onReturn);
  });
});

describe("Services sorting", () => {
  it.each([
    ["sorting allowed, expanded", { allowpagesorting: 1 }, true, true],
    ["sorting allowed, collapsed", { allowpagesorting: 1 }, false, false],
    ["sorting not allowed, expanded", { allowpagesorting: 0 }, true, false],
  ])("%s: sortable %s", (_, extra, expanded, sortable) => {
    setModuleDocument(location(6, extra));
    renderGrid({ expanded, pageOrder: [1, 2, 3, 4, 5, 6] });
    expect(screen.queryByTestId("reorderable") !== null).toBe(sortable);
    expect(screen.queryByText("service.sortinginfo") !== null).toBe(sortable);
  });

  it("saves the whole order after a drop, publishes it and reports it saved", async () => {
    const setPageOrder = vi.spyOn(ZUVApi, "setPageOrder").mockImplementation(async (pages) => {
      pageOrder.value = [...pages];
    });
    setModuleDocument(location(6));
    pageOrder.value = [1, 2, 3, 4, 5, 6];
    const { onOrderSaved } = renderGrid({ expanded: true, pageOrder: pageOrder.value });
    act(() => reorderable.last?.onOrderUpdates([new OrderUpdateEntity(0, 2)]));
    await waitFor(() => expect(onOrderSaved).toHaveBeenCalledOnce());
    expect(setPageOrder).toHaveBeenCalledWith([2, 3, 1, 4, 5, 6]);
    expect(pageOrder.value).toEqual([2, 3, 1, 4, 5, 6]);
  });

  it("keeps ids of pages no tile shows at the end of the saved order", async () => {
    const setPageOrder = vi.spyOn(ZUVApi, "setPageOrder").mockImplementation(async (pages) => {
      pageOrder.value = [...pages];
    });
    setModuleDocument(location(6));
    pageOrder.value = [9, 1, 2, 3, 4, 5, 6];
    renderGrid({ expanded: true, pageOrder: pageOrder.value });
    act(() => reorderable.last?.onOrderUpdates([new OrderUpdateEntity(1, 0)]));
    await waitFor(() => expect(setPageOrder).toHaveBeenCalledWith([2, 1, 3, 4, 5, 6, 9]));
  });

  it("says so when the back end kept another order", async () => {
    vi.spyOn(ZUVApi, "setPageOrder").mockImplementation(async () => {
      pageOrder.value = [1, 2, 3, 4, 5, 6];
    });
    const showDialog = vi.spyOn(await import("../../../dialogs/showZUVDialog"), "showZUVDialog");
    showDialog.mockResolvedValue(undefined);
    setModuleDocument(location(6));
    pageOrder.value = [1, 2, 3, 4, 5, 6];
    const { onOrderSaved } = renderGrid({ expanded: true, pageOrder: pageOrder.value });
    act(() => reorderable.last?.onOrderUpdates([new OrderUpdateEntity(0, 1)]));
    await waitFor(() => expect(showDialog).toHaveBeenCalledOnce());
    expect(onOrderSaved).not.toHaveBeenCalled();
  });
});
