// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { lazy, type ReactNode, StrictMode, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useIsTopEntry } from "./entryContext";
import { NavigatorHost } from "./NavigatorHost";
import { NavigatorStack, type ShowDialogOptions } from "./NavigatorStack";
import type { Screen } from "./navigator";

/**
 * Replaced by `start` for each test. The helpers and the dialog's button read the variable when
 * they run, so they reach the stack of the current test.
 */
let stack = new NavigatorStack<Screen>();

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * Its button pops with true, which is how a test tells an answer from a dismissal, where the
 * promise gives undefined.
 */
function Question({ text }: { text: string }) {
  return (
    <div>
      <p>{text}</p>
      <button type="button" onClick={() => stack.pop(true)}>
        Yes
      </button>
    </div>
  );
}

/**
 * Keeps its count in local state only, so a remount would show as a count back at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}

function TopMark() {
  return <p>{useIsTopEntry() ? "on top" : "covered"}</p>;
}

/**
 * The root goes on the stack before the render, so the host's first scene already holds it. The
 * promise of `resetTo` is dropped because it settles only when that root leaves.
 */
function start(root: Screen = () => <Page title="Home" />) {
  stack = new NavigatorStack<Screen>();
  void stack.resetTo(root);
  return render(<NavigatorHost stack={stack} />);
}

/**
 * The `void` keeps the promise of `push` away from `act`. Returned to it, the promise would make
 * `act` asynchronous and waiting for the page to close.
 */
const open = (title: string) => act(() => void stack.push(() => <Page title={title} />));
/**
 * Hands out the dialog's promise, which is taken inside `act` so that the dialog is drawn by the
 * time the caller goes on. The resolved promise at the start is there for the type checker, which
 * cannot tell that the callback has run.
 */
const ask = (text: string, options: ShowDialogOptions = {}) => {
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = stack.showDialog(() => <Question text={text} />, options);
  });
  return answer;
};
/**
 * Gives the whole layer around a text, where the host sets `inert`, `aria-hidden` and the phase;
 * for a dialog that is the layer with the backdrop, not the dialog element.
 */
const layerOf = (text: string) => screen.getByText(text).closest(".navigator-entry");
const isGuard = (state: unknown) => typeof state === "object" && state !== null && "navigatorGuard" in state;

afterEach(async () => {
  // Leave history without a guard, so that no step back of this test reaches the next one.
  act(() => stack.removeAbove(1));
  // A step back in history completes later, so the guard is awaited while the host is still
  // mounted; only then may `cleanup` take the host and its history handling away.
  await waitFor(() => expect(isGuard(window.history.state)).toBe(false));
  cleanup();
});

describe("NavigatorHost", () => {
  describe("layers", () => {
    it("keeps lower pages mounted but inert and hidden from assistive technology", () => {
      start(() => (
        <Page title="Home">
          <Counter />
        </Page>
      ));
      const counter = screen.getByRole("button", { name: "Count 0" });
      fireEvent.click(counter);
      open("News");

      expect(layerOf("Home")?.hasAttribute("inert")).toBe(true);
      expect(layerOf("Home")?.getAttribute("aria-hidden")).toBe("true");
      expect(layerOf("News")?.hasAttribute("inert")).toBe(false);
      expect(layerOf("News")?.hasAttribute("aria-hidden")).toBe(false);

      act(() => void stack.pop());
      // The same DOM node with the count it had before proves that the page was kept, not drawn
      // again from the start.
      expect(screen.getByText("Count 1")).toBe(counter);
      expect(layerOf("Home")?.hasAttribute("inert")).toBe(false);
    });

    it("tells a screen whether it is on top", () => {
      start(() => <TopMark />);
      open("News");
      expect(screen.getByText("covered")).toBeTruthy();
      act(() => void stack.pop());
      expect(screen.getByText("on top")).toBeTruthy();
    });

    it("draws a dialog over the page, which stays in place under it", () => {
      start();
      void ask("Delete?");
      const dialog = screen.getByRole("dialog");
      expect(dialog.getAttribute("aria-modal")).toBe("true");
      expect(dialog.textContent).toContain("Delete?");
      expect(layerOf("Home")?.hasAttribute("inert")).toBe(true);
      expect(screen.getByText("Home", { selector: "h1" })).toBeTruthy();
    });

    it("keeps a popped page on screen, inert, until its slide has ended on a narrow window", async () => {
      // The host reads the window's width when it plans a motion, so the narrow width has to be
      // set before the render. The old value comes back in `finally`, since the window is shared
      // with the other tests of the file.
      const width = window.innerWidth;
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
      try {
        start();
        open("News");
        expect(layerOf("News")?.getAttribute("data-phase")).toBe("enter");
        act(() => void stack.pop());
        expect(layerOf("News")?.getAttribute("data-phase")).toBe("exit");
        expect(layerOf("News")?.hasAttribute("inert")).toBe(true);
        // The page leaves the DOM when the host's timer for the motion ends, not at the pop, hence
        // the wait.
        await waitFor(() => expect(screen.queryByText("News")).toBeNull());
      } finally {
        Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      }
    });
  });

  describe("closing dialogs", () => {
    it.each([
      ["a tap outside", (backdrop: Element) => fireEvent.click(backdrop)],
      ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ])("%s closes a dialog without a value", async (_way, close) => {
      start();
      const answer = ask("Delete?");
      // Both ways get the backdrop, but Escape goes to the document and ignores it.
      const backdrop = document.querySelector(".navigator-backdrop");
      if (!backdrop) throw new Error("no backdrop");
      act(() => void close(backdrop));
      expect(screen.queryByRole("dialog")).toBeNull();
      await expect(answer).resolves.toBeUndefined();
    });

    // Each case switches off only the option of its own way and leaves the other at its default,
    // so mixing up the two options would close the dialog.
    it.each([
      ["a tap outside", { dismissOnTapOutside: false }, (backdrop: Element) => fireEvent.click(backdrop)],
      ["Escape", { dismissOnBack: false }, () => fireEvent.keyDown(document, { key: "Escape" })],
    ])("%s leaves a dialog open that does not allow it", (_way, options, close) => {
      start();
      void ask("Logging out", options);
      const backdrop = document.querySelector(".navigator-backdrop");
      if (!backdrop) throw new Error("no backdrop");
      act(() => void close(backdrop));
      expect(screen.getByRole("dialog")).toBeTruthy();
    });

    it("gives the caller the value the dialog closes with", async () => {
      start();
      const answer = ask("Delete?");
      fireEvent.click(screen.getByRole("button", { name: "Yes" }));
      await expect(answer).resolves.toBe(true);
    });
  });

  describe("browser back", () => {
    it("closes the dialog first, then the page, and keeps one guard entry while it can", async () => {
      start();
      open("News");
      void ask("Delete?");
      // Taken with the guard already in place. Going back uses the guard up, and pushing a new one
      // overwrites the forward entry, so the length must come out the same; a guard added on top
      // each time would make it grow.
      const depth = window.history.length;
      expect(isGuard(window.history.state)).toBe(true);

      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(screen.getByText("News")).toBeTruthy();
      await waitFor(() => expect(isGuard(window.history.state)).toBe(true));
      expect(window.history.length).toBe(depth);

      act(() => window.history.back());
      // The second step closes the page, and with one entry left there is nothing more to go back
      // to.
      await waitFor(() => expect(screen.queryByText("News")).toBeNull());
      expect(stack.entries).toHaveLength(1);
    });

    it("keeps a dialog that refuses back, and guards again", async () => {
      start();
      void ask("Logging out", { dismissOnBack: false });
      act(() => window.history.back());
      // The browser has already left the guard when the dialog refuses, so it must be put back or
      // the next step would leave the app.
      await waitFor(() => expect(isGuard(window.history.state)).toBe(true));
      expect(screen.getByRole("dialog")).toBeTruthy();
    });

    it("after a reload with its guard on top steps back over it once, also when StrictMode installs twice", async () => {
      // Stands for a reload: the history state survives it, while the stack starts anew with a
      // single page and needs no guard.
      window.history.pushState({ navigatorGuard: true }, "", window.location.href);
      const back = vi.spyOn(window.history, "back");
      stack = new NavigatorStack<Screen>();
      void stack.resetTo(() => <Page title="Home" />);

      render(
        <StrictMode>
          <NavigatorHost stack={stack} />
        </StrictMode>,
      );
      await waitFor(() => expect(isGuard(window.history.state)).toBe(false));
      // StrictMode sets up effects, tears them down and sets them up again; two steps back would
      // go past the guard to the entry before the app's own.
      expect(back).toHaveBeenCalledOnce();

      open("News");
      expect(isGuard(window.history.state)).toBe(true);
      // The spy still calls the real `back`, so the guard works as usual after the correction.
      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByText("News")).toBeNull());
    });

    it("drops its guard when the stack can no longer pop", async () => {
      start();
      open("News");
      expect(isGuard(window.history.state)).toBe(true);
      // This pop comes from the app, so the browser is still on the guard and the host has to step
      // back over it itself.
      act(() => void stack.pop());
      await waitFor(() => expect(isGuard(window.history.state)).toBe(false));
    });
  });

  describe("focus", () => {
    it("moves into a dialog and returns to the control that opened it", () => {
      start(() => (
        <Page title="Home">
          <button type="button" onClick={() => void stack.showDialog(() => <Question text="Delete?" />)}>
            Delete
          </button>
        </Page>
      ));
      const opener = screen.getByRole("button", { name: "Delete" });
      opener.focus();
      act(() => fireEvent.click(opener));
      // "Yes" is the dialog's only control. The host notes the opener as it moves focus here, and
      // gives focus back once the page is on top again.
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Yes" }));

      fireEvent.click(screen.getByRole("button", { name: "Yes" }));
      expect(document.activeElement).toBe(opener);
    });

    it("focuses a dialog without controls itself", () => {
      start();
      act(() => void stack.showDialog(() => <p>Logging out</p>, { label: "Logging out" }));
      // The dialog element can take focus through its `tabIndex` of -1, and its name comes from
      // the `label` option.
      expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Logging out" }));
    });

    it("moves to the main heading of a page that comes on top", () => {
      start();
      open("News");
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "News" }));
    });

    it("moves on to the main heading of a page whose code comes after it is on top", async () => {
      start();
      let loaded: () => void = () => {};
      // The test holds the resolver, so it decides when the page's code arrives; until then only
      // the fallback is there and no heading can take focus.
      const code = new Promise<void>((resolve) => (loaded = resolve));
      const LoadedLater = lazy(async () => {
        await code;
        return { default: () => <Page title="Settings" /> };
      });
      act(() => void stack.push(() => <Suspense fallback={<p>Loading</p>}>{<LoadedLater />}</Suspense>));
      expect(screen.getByText("Loading")).toBeTruthy();

      // The asynchronous `act` lets the resolved import and the render that follows it finish
      // before the heading is looked for.
      await act(async () => loaded());
      await waitFor(() =>
        expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Settings" })),
      );
    });

    it("falls back to the page when the control that opened the dialog is gone", () => {
      start(() => <Page title="Home" />);
      const opener = document.createElement("button");
      document.body.append(opener);
      // Focus must be on the button before the dialog opens, because that is when the host notes
      // where to return.
      opener.focus();
      void ask("Delete?");
      // No longer connected, the noted button is passed over, and the page gets focus as if it had
      // just come on top.
      opener.remove();
      act(() => void stack.pop());
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Home" }));
    });
  });
});
