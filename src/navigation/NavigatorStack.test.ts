/*
 * Checks the navigator's stack on its own, with plain strings as content and no rendering. Pages
 * and dialogs share one list, bottom first, and opening one gives a promise that settles when its
 * entry leaves, with the value passed or undefined. The tests follow both sides of each operation:
 * which entries stay, read from `entries`, and what the promises of the removed ones give. The
 * rest covers what may turn a step back aside and when listeners are told.
 */
import { describe, expect, it } from "vitest";
import { NavigatorStack } from "./NavigatorStack";

/** A stack whose entries are named by their content, for readable expectations. */
function stackOf(...names: string[]): NavigatorStack<string> {
  const stack = new NavigatorStack<string>();
  // The promises are dropped, not awaited: each settles only when its entry leaves, so awaiting
  // one here would hang.
  for (const name of names) void stack.push(name);
  return stack;
}

const names = (stack: NavigatorStack<string>) => stack.entries.map((entry) => entry.content);

describe("NavigatorStack", () => {
  describe("push and pop", () => {
    it("gives the pusher the value the page is popped with", async () => {
      const stack = stackOf("home");
      const result = stack.push<boolean>("editor");
      // `pop` itself tells whether an entry was closed; the value goes to whoever pushed it.
      expect(stack.pop(true)).toBe(true);
      await expect(result).resolves.toBe(true);
      expect(names(stack)).toEqual(["home"]);
    });

    it("never pops the last entry", () => {
      const stack = stackOf("home");
      expect(stack.canPop).toBe(false);
      // The value is dropped with the refused pop, since no entry leaves to carry it.
      expect(stack.pop("ignored")).toBe(false);
      expect(names(stack)).toEqual(["home"]);
    });

    it("gives every entry an id of its own", () => {
      const stack = stackOf("a", "b");
      // Ids must differ between stacks too, not just within one: a counter kept per stack would
      // repeat the first id here.
      const other = stackOf("c");
      const ids = [...stack.entries, ...other.entries].map((entry) => entry.id);
      expect(new Set(ids).size).toBe(3);
    });

    it("opens pages with the standard transition unless told otherwise", () => {
      const stack = stackOf("home");
      // "home" was pushed without options, so it shows the default next to the chosen one.
      void stack.push("gallery", { transition: "fade" });
      expect(stack.entries.map((entry) => entry.transition)).toEqual(["standard", "fade"]);
    });
  });

  describe("replacing", () => {
    it("replace settles the replaced page with the given result and keeps what lies below", async () => {
      const stack = stackOf("start");
      const replaced = stack.push("news");
      void stack.replace("home", { result: "replaced" });
      await expect(replaced).resolves.toBe("replaced");
      expect(names(stack)).toEqual(["start", "home"]);
    });

    it("replace closes the dialogs shown over the replaced page", async () => {
      const stack = stackOf("start", "news");
      const dialog = stack.showDialog("question");
      // The page to replace is "news", the topmost page, not the dialog on top of it. The dialog
      // goes with its page and settles without a value.
      void stack.replace("home");
      await expect(dialog).resolves.toBeUndefined();
      expect(names(stack)).toEqual(["start", "home"]);
    });

    it("replaceRoot swaps the first entry and keeps the ones above", async () => {
      const stack = stackOf("start", "menu");
      // The promise is read from the entry before the swap, since afterwards the entry can no
      // longer be found in the stack.
      const root = stack.entries[0]?.result;
      void stack.replaceRoot("home");
      await expect(root).resolves.toBeUndefined();
      expect(names(stack)).toEqual(["home", "menu"]);
    });

    it("resetTo leaves only the new page and settles every other", async () => {
      const stack = stackOf("start", "menu");
      const dialog = stack.showDialog("logging out", { dismissOnTapOutside: false });
      // Collected before the reset, while all three entries are still listed; the dialog counts
      // among them although it refuses a tap outside.
      const before = stack.entries.map((entry) => entry.result);
      void stack.resetTo("start again");
      await expect(Promise.all(before)).resolves.toEqual([undefined, undefined, undefined]);
      await expect(dialog).resolves.toBeUndefined();
      expect(names(stack)).toEqual(["start again"]);
    });

    it.each([
      ["replace", (stack: NavigatorStack<string>) => stack.replace("first")],
      ["replaceRoot", (stack: NavigatorStack<string>) => stack.replaceRoot("first")],
      ["resetTo", (stack: NavigatorStack<string>) => stack.resetTo("first")],
    ])("%s on an empty stack makes the first entry", (_name, operation) => {
      const stack = new NavigatorStack<string>();
      void operation(stack);
      expect(names(stack)).toEqual(["first"]);
    });
  });

  describe("removing several", () => {
    // The count is how many entries stay from the bottom. With three on the stack, 2 removes
    // "item", 9 removes nothing, and 0 acts like 1 because the first entry stays in any case.
    it.each([
      [1, ["start"]],
      [2, ["start", "news"]],
      [0, ["start"]],
      [9, ["start", "news", "item"]],
    ])("removeAbove(%i) keeps %j", (count, kept) => {
      const stack = stackOf("start", "news", "item");
      stack.removeAbove(count);
      expect(names(stack)).toEqual(kept);
    });

    // The wanted entry itself stays. A name that matches nothing empties the stack down to its
    // first entry, and one that matches the top at once changes nothing.
    it.each([
      ["home", ["start", "home"]],
      ["nowhere", ["start"]],
      ["dialog", ["start", "home", "menu", "dialog"]],
    ])("popUntil a top of %s keeps %j", (wanted, kept) => {
      const stack = stackOf("start", "home", "menu");
      void stack.showDialog("dialog");
      stack.popUntil((entry) => entry.content === wanted);
      expect(names(stack)).toEqual(kept);
    });

    it.each([
      ["a dialog under a page", "card", ["start", "home", "page"]],
      ["the top entry", "page", ["start", "home", "card"]],
    ])("remove takes out %s wherever it stands, settling it with the value", async (_, name, kept) => {
      const stack = stackOf("start", "home");
      // The card is shown first and the page pushed over it, so the same stack serves for an entry
      // beneath the top and for the top one.
      const results = new Map([
        ["card", stack.showDialog("card")],
        ["page", stack.push("page")],
      ]);
      const id = stack.entries.find((entry) => entry.content === name)?.id ?? "";

      expect(stack.remove(id, "closed")).toBe(true);
      expect(names(stack)).toEqual(kept);
      await expect(results.get(name)).resolves.toBe("closed");
      // The id is gone with its entry, so a second removal finds nothing and says so.
      expect(stack.remove(id)).toBe(false);
    });

    it("settles the removed entries without a value", async () => {
      const stack = stackOf("start");
      const results = [stack.push("news"), stack.showDialog("confirm")];
      stack.removeAbove(1);
      await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    });
  });

  describe("dialogs", () => {
    it("are dismissible by tap outside and by back unless told otherwise", () => {
      const stack = stackOf("home");
      void stack.showDialog("plain");
      void stack.showDialog("locked", { dismissOnTapOutside: false, dismissOnBack: false, label: "Locked" });
      // Pages carry null here, dialogs their resolved options with the defaults filled in.
      // `toEqual` passes over undefined properties, so the plain dialog may hold an undefined
      // label.
      expect(stack.entries.map((entry) => entry.dialog)).toEqual([
        null,
        { dismissOnTapOutside: true, dismissOnBack: true },
        { dismissOnTapOutside: false, dismissOnBack: false, label: "Locked" },
      ]);
      expect(stack.top?.kind).toBe("dialog");
      expect(stack.top?.transition).toBe("fade");
    });

    it("closes with the value it is popped with", async () => {
      const stack = stackOf("home");
      const answer = stack.showDialog<boolean>("confirm");
      stack.pop(true);
      await expect(answer).resolves.toBe(true);
    });
  });

  describe("back", () => {
    // Each case builds its stack through a function, so that it is made when the test runs. A
    // refusal leaves the entries as they were and returns false; a ban on taps outside has no say
    // over back.
    it.each([
      ["a page", () => stackOf("home", "news"), true, ["home"]],
      ["a dialog", () => withDialog({}), true, ["home"]],
      ["a dialog that refuses back", () => withDialog({ dismissOnBack: false }), false, ["home", "dialog"]],
      [
        "a dialog that only refuses a tap outside",
        () => withDialog({ dismissOnTapOutside: false }),
        true,
        ["home"],
      ],
      ["the first entry", () => stackOf("home"), false, ["home"]],
    ])("on %s", (_case, make, popped, kept) => {
      const stack = make();
      expect(stack.back()).toBe(popped);
      expect(names(stack)).toEqual(kept);
    });

    it("pops with the value the screen gave for its back, and forgets it once the screen has gone", async () => {
      const stack = stackOf("home");
      const left = stack.push("entry");
      const entry = stack.top;
      // The value is kept under the entry's id and used only by `back`, which otherwise closes
      // without one.
      stack.setBackResult(entry?.id ?? "", true);
      expect(stack.back()).toBe(true);
      await expect(left).resolves.toBe(true);
      // The entry with this id has left, so the call must have no effect. False is used because a
      // value wrongly kept would show up as false where undefined is expected.
      stack.setBackResult(entry?.id ?? "", false);
      const next = stack.push("entry");
      expect(stack.back()).toBe(true);
      await expect(next).resolves.toBeUndefined();
    });

    // A function declaration, so the table above can refer to it before this point.
    function withDialog(options: { dismissOnBack?: boolean; dismissOnTapOutside?: boolean }) {
      const stack = stackOf("home");
      void stack.showDialog("dialog", options);
      return stack;
    }

    it("leaves an entry held against it open until the hold is released", () => {
      const stack = stackOf("home");
      void stack.showDialog("switching");
      const release = stack.holdAgainstBack(stack.top?.id ?? "");
      // The dialog has default options and would close on back; only the hold stops it, and
      // releasing the hold is enough to make the next call work.
      expect(stack.back()).toBe(false);
      expect(names(stack)).toEqual(["home", "switching"]);
      release();
      expect(stack.back()).toBe(true);
      expect(names(stack)).toEqual(["home"]);
    });
  });

  describe("a screen that steps back within itself", () => {
    it("runs its step in place of closing, until it releases it, and never for an entry above it", () => {
      const stack = stackOf("home");
      void stack.push("folders");
      const steps: string[] = [];
      // The step belongs to the entry with this id, not to the stack as a whole.
      const release = stack.stepBackWithin(stack.top?.id ?? "", () => steps.push("up"));
      // With the dialog on top, the first back closes it and leaves the step of "folders" alone;
      // the second runs the step and still returns true although no entry closes. That `steps`
      // holds a single "up" proves both.
      void stack.showDialog("confirm");
      expect(stack.back()).toBe(true);
      expect(names(stack)).toEqual(["home", "folders"]);
      expect(stack.back()).toBe(true);
      expect([names(stack), steps]).toEqual([["home", "folders"], ["up"]]);
      release();
      // With the step released, back closes the page as usual.
      expect(stack.back()).toBe(true);
      expect(names(stack)).toEqual(["home"]);
    });

    it("gives the only screen a way back while it has a step, and tells the back buttons' listeners", () => {
      const stack = stackOf("folders");
      let told = 0;
      stack.subscribe(() => {
        told += 1;
      });
      expect(stack.canGoBack).toBe(false);
      const release = stack.stepBackWithin(stack.top?.id ?? "", () => {});
      // `canGoBack` counts the step while `canPop` stays false, since the only entry still cannot
      // be closed. The entries are unchanged, yet listeners are told once here and once more at
      // the release, because a back button has to appear and go.
      expect([stack.canGoBack, stack.canPop, told]).toEqual([true, false, 1]);
      release();
      expect([stack.canGoBack, told]).toEqual([false, 2]);
    });
  });

  describe("remove", () => {
    it("closes an entry beneath the top with its result and keeps those above", async () => {
      const stack = stackOf("home");
      const upload = stack.showDialog("upload");
      // The id has to be taken now, while the upload dialog is on top; the alert covers it next.
      const uploadId = stack.top?.id ?? "";
      void stack.showDialog("alert");
      expect(stack.remove(uploadId, ["u1"])).toBe(true);
      expect(names(stack)).toEqual(["home", "alert"]);
      await expect(upload).resolves.toEqual(["u1"]);
      expect(stack.remove(uploadId)).toBe(false);
    });

    it("keeps the last entry", () => {
      const stack = stackOf("home");
      // The rule for `pop` holds here as well: the stack is not emptied, even by id.
      expect(stack.remove(stack.top?.id ?? "")).toBe(false);
      expect(names(stack)).toEqual(["home"]);
    });
  });

  describe("dialogs that outlive screens", () => {
    it.each([
      ["replace", (stack: NavigatorStack<string>) => void stack.replace("new home"), ["start", "new home"]],
      ["resetTo", (stack: NavigatorStack<string>) => void stack.resetTo("new home"), ["new home"]],
      ["removeAbove", (stack: NavigatorStack<string>) => stack.removeAbove(1), ["start"]],
    ])("stay on top, in their order, through %s", (_name, change, pages) => {
      const stack = stackOf("start", "home");
      // Lasting and ordinary dialogs alternate, so the test sees that "switch" and "confirm" go
      // from between the others and that the two left keep their order over whatever page remains.
      void stack.showDialog("switch");
      void stack.showDialog("session expired", { outlivesScreens: true });
      void stack.showDialog("confirm");
      void stack.showDialog("unavailable", { outlivesScreens: true });
      change(stack);
      expect(names(stack)).toEqual([...pages, "session expired", "unavailable"]);
    });

    it("close when they are popped", async () => {
      const stack = stackOf("home");
      const closed = stack.showDialog("session expired", { outlivesScreens: true });
      void stack.resetTo("start");
      // Outliving screens is no protection against a pop: the dialog lies over "start" after the
      // reset and closes with its value like any other.
      expect(stack.pop("ok")).toBe(true);
      await expect(closed).resolves.toBe("ok");
      expect(names(stack)).toEqual(["start"]);
    });
  });

  describe("listeners", () => {
    it("hear every change and nothing that changes nothing", () => {
      const stack = stackOf("home");
      let heard = 0;
      const stop = stack.subscribe(() => {
        heard += 1;
      });
      // Of the five calls two count: this push and the first pop. With two entries
      // `removeAbove(5)` finds nothing to remove, `popUntil` accepts the top at once, and the
      // second pop is refused because only "home" is left.
      void stack.push("news");
      stack.removeAbove(5);
      stack.popUntil(() => true);
      stack.pop();
      stack.pop();
      expect(heard).toBe(2);
      stop();
      // The push does change the stack, so a count still at 2 shows that the listener was taken
      // off.
      void stack.push("menu");
      expect(heard).toBe(2);
    });
  });

  it("isTop names only the entry on top", () => {
    const stack = stackOf("home", "news");
    // Entries are listed bottom first, so the second is the top.
    const [home, news] = stack.entries;
    expect([stack.isTop(home?.id ?? ""), stack.isTop(news?.id ?? "")]).toEqual([false, true]);
  });
});
