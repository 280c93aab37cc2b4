// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Translations } from "../helpers/Translations";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { NavigatorStack } from "../navigation/NavigatorStack";
import type { Screen } from "../navigation/navigator";
import { type ShowZUVDialogOptions, showZUVDialog } from "./showZUVDialog";
import { ZUVConfirmDialogContent } from "./ZUVConfirmDialogContent";
import { ZUVDialog, type ZUVDialogProps } from "./ZUVDialog";
import { ZUVErrorDialogContent } from "./ZUVErrorDialogContent";
import { ZUVLogoutDialogContent } from "./ZUVLogoutDialogContent";
import { ZUVSuccessDialogContent } from "./ZUVSuccessDialogContent";

// These texts make up the accessible names that the button queries below look for, so a changed
// word here has to change there too.
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      button: "Painike",
      global: { ok: "OK", yes: "Kyllä", no: "Ei", close: "Sulje" },
      logout: { loggingout: "Kirjaudutaan ulos…" },
    },
  }),
);
afterEach(cleanup);

/**
 * A `ZUVButton` is found by the "button" word joined to its own text, while the frame's close
 * button carries its plain label.
 */
const ok = () => screen.getByRole("button", { name: "Painike - OK" });
const yes = () => screen.getByRole("button", { name: "Painike - Kyllä" });
const no = () => screen.getByRole("button", { name: "Painike - Ei" });
const closeButton = () => screen.getByRole("button", { name: "Sulje" });

/** The frame on its own, closed by a host that records what happened in order. */
function renderFramed(props: Omit<ZUVDialogProps<unknown>, "close">) {
  const events: string[] = [];
  // `String` turns a missing result into text, so a close without a value is recorded as "closed
  // with undefined" and can be told from a real result such as "closed with true".
  const close = vi.fn((result?: unknown) => events.push(`closed with ${String(result)}`));
  render(<ZUVDialog {...props} close={close} />);
  return { events, close };
}

describe("ZUVDialog frame", () => {
  it("its close button runs the close action first, then closes with the result", () => {
    const { events } = renderFramed({
      title: "Switch location",
      result: true,
      content: <p>Body</p>,
      onClose: () => void events.push("onClose"),
    });
    fireEvent.click(closeButton());
    expect(events).toEqual(["onClose", "closed with true"]);
  });

  it("closes without waiting for an asynchronous close action", () => {
    // The promise never settles, so a frame that awaited `onClose` would never reach `close`.
    const { close } = renderFramed({ title: "", content: <p>Body</p>, onClose: () => new Promise(() => {}) });
    fireEvent.click(closeButton());
    expect(close).toHaveBeenCalledOnce();
  });

  it("with hideCloseButton and no title keeps an empty line of text above the content", () => {
    const { container } = render(
      <ZUVDialog title="" hideCloseButton content={<p>Body</p>} close={() => {}} />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
    // The title row holds a non-breaking space when the title is empty, which keeps the line's
    // height; as it is a plain element, the heading query above finds nothing.
    expect(container.querySelector(".zuv-dialog-title")?.textContent).toBe("\u00a0");
  });

  it("shows a real title as its heading", () => {
    render(<ZUVDialog title="Service notice" content={<p>Body</p>} close={() => {}} />);
    expect(screen.getByRole("heading", { name: "Service notice" })).toBeTruthy();
  });
});

describe("ready contents", () => {
  // Each row holds a name, a finder for the button and a factory for the content. The finder is a
  // function because the button exists only once the test has rendered it.
  it.each([
    ["error", ok, (onClose: () => void) => <ZUVErrorDialogContent message="Failed" onClose={onClose} />],
    ["success", ok, (onClose: () => void) => <ZUVSuccessDialogContent message="Saved" onClose={onClose} />],
    [
      "confirm",
      yes,
      (onConfirm: () => void) => <ZUVConfirmDialogContent message="Sure?" onConfirm={onConfirm} />,
    ],
  ])(
    "the %s button runs its own callback, then closes without a value, never the frame's action",
    (_, button, make) => {
      // The frame gets a result and a close action of its own, so a content button that went
      // through the frame's path would show up in the list as "frame onClose" or "closed with
      // frame result".
      const { events } = renderFramed({
        title: "",
        result: "frame result",
        content: make(() => void events.push("callback")),
        onClose: () => void events.push("frame onClose"),
      });
      fireEvent.click(button());
      expect(events).toEqual(["callback", "closed with undefined"]);
    },
  );

  it.each([
    ["error", () => <ZUVErrorDialogContent message="Failed" />],
    ["success", () => <ZUVSuccessDialogContent message="Saved" />],
  ])("the %s button closes also without a callback", (_, make) => {
    // The frame's own close button is on the page as well; it has another name, so `ok` still
    // finds exactly one button.
    const { events } = renderFramed({ title: "", content: make() });
    fireEvent.click(ok());
    expect(events).toEqual(["closed with undefined"]);
  });

  it('"global.no" closes without a value and never confirms', () => {
    const onConfirm = vi.fn();
    const { events } = renderFramed({
      title: "",
      content: <ZUVConfirmDialogContent message="Delete?" onConfirm={onConfirm} />,
    });
    fireEvent.click(no());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(events).toEqual(["closed with undefined"]);
  });

  it("the success content shows the caller's element in place of the message", () => {
    renderFramed({
      title: "",
      content: (
        <ZUVSuccessDialogContent
          message="Hidden"
          content={
            <ul>
              <li>Line 1</li>
            </ul>
          }
        />
      ),
    });
    expect(screen.getByRole("listitem").textContent).toBe("Line 1");
    // The content element wins over the message through `content ?? message`, so the two are not
    // shown together.
    expect(screen.queryByText("Hidden")).toBeNull();
  });

  it("the error content announces its message", () => {
    renderFramed({ title: "", content: <ZUVErrorDialogContent message="The booking failed" /> });
    expect(screen.getByRole("alert").textContent).toBe("The booking failed");
  });

  it("the logout content shows a progress indicator and no buttons", () => {
    renderFramed({ title: "", hideCloseButton: true, content: <ZUVLogoutDialogContent /> });
    expect(screen.getByRole("progressbar", { name: "Kirjaudutaan ulos…" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("showZUVDialog on the navigator", () => {
  // Replaced by `start`, which each test here calls first, so that no entries carry over from one
  // test to the next.
  let stack: NavigatorStack<Screen>;

  function start() {
    stack = new NavigatorStack<Screen>();
    // The home screen puts one entry beneath the dialogs and offers a button that can hold the
    // focus before a dialog opens.
    void stack.resetTo(() => (
      <main>
        <h1>Home</h1>
        <button type="button">Opener</button>
      </main>
    ));
    render(<NavigatorHost stack={stack} />);
  }

  function show<T>(dialog: Omit<ZUVDialogProps<T>, "close">, options: ShowZUVDialogOptions = {}) {
    // A placeholder that lets the compiler see a value before the callback below assigns the real
    // promise.
    let settled: Promise<T | undefined> = Promise.resolve(undefined);
    act(() => {
      // `stack` comes after the spread options, so the dialog goes to this test's stack and not to
      // the shared navigator.
      settled = showZUVDialog(dialog, { ...options, stack });
    });
    // Returned without waiting, since the promise settles only when the dialog closes, which the
    // caller has yet to bring about.
    return settled;
  }

  // Looked up anew at each call, because the backdrop is on the page only while a dialog is shown.
  const backdrop = () => document.querySelector(".navigator-backdrop") as HTMLElement;

  it("closes with the result through the close button", async () => {
    start();
    const onClose = vi.fn();
    const settled = show({ title: "Choose", result: true, content: <p>Body</p>, onClose });
    act(() => closeButton().click());
    await expect(settled).resolves.toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a tap outside", () => fireEvent.click(backdrop())],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
  ])("%s closes without a value and runs nothing", async (_, dismiss) => {
    start();
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    // The frame has `result: true`, so the undefined expected below proves that a dismissal goes
    // past the close button's path and does not merely lack a result.
    const settled = show({
      title: "",
      result: true,
      content: <ZUVConfirmDialogContent message="Sure?" onConfirm={onConfirm} />,
      onClose,
    });
    act(dismiss);
    await expect(settled).resolves.toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ["a tap outside", () => fireEvent.click(backdrop())],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
  ])("a dialog that is not dismissible stays after %s", (_, dismiss) => {
    start();
    // Turning off `barrierDismissible` alone covers Escape too, because `dismissOnBack` takes its
    // default from it.
    show(
      { title: "", hideCloseButton: true, content: <ZUVLogoutDialogContent /> },
      { barrierDismissible: false },
    );
    act(dismiss);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("an error callback that pops once makes its button close the screen beneath too", async () => {
    start();
    let screenClosed: Promise<unknown> = Promise.resolve();
    act(() => {
      screenClosed = stack.push(() => <h1>Form</h1>);
    });
    // Three entries stand here: home, form and dialog. The callback pops the dialog, leaving two,
    // and the button's own close then pops the form, leaving one.
    show({ title: "", content: <ZUVErrorDialogContent message="Failed" onClose={() => stack.pop()} /> });
    act(() => ok().click());
    // Settles only when the form itself is popped; were just the dialog closed, this wait would
    // not end and the test would time out.
    await screenClosed;
    expect(stack.entries).toHaveLength(1);
  });

  it("is named by its title, or by the label when it has none", () => {
    start();
    show({ title: "Service notice", content: <p>Body</p> });
    expect(screen.getByRole("dialog", { name: "Service notice" })).toBeTruthy();
    act(() => closeButton().click());
    // With an empty title the name falls back to `label`; in the dialog above, the title supplied
    // it.
    show({ title: "", content: <ZUVErrorDialogContent message="Failed" /> }, { label: "Failed" });
    expect(screen.getByRole("dialog", { name: "Failed" })).toBeTruthy();
  });

  it("moves the focus into the dialog and gives it back when it closes", () => {
    start();
    const opener = screen.getByRole("button", { name: "Opener" });
    // Focused before the dialog opens, so that there is a known element for the focus to return
    // to.
    opener.focus();
    show({ title: "", content: <ZUVConfirmDialogContent message="Sure?" onConfirm={() => {}} /> });
    // The title row stands before the content, so the close button comes ahead of the yes and no
    // buttons and is the one expected to take the focus.
    expect(document.activeElement).toBe(closeButton());
    act(() => no().click());
    expect(document.activeElement).toBe(opener);
  });
});
