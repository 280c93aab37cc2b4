// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DocumentsApi } from "../../backend/api/DocumentsApi";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { navigator } from "../../navigation/navigator";
import { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import { user } from "../../objects/core/currentUser";
import { TextString } from "../../objects/core/TextString";
import { UserGroup } from "../../objects/core/UserGroup";
import { VisibilityList } from "../../objects/core/VisibilityList";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { Collection } from "../../objects/documents/Collection";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { instance, startDocuments } from "./documentsTestSupport";
import { FolderDialog } from "./FolderDialog";

let addFolder: MockInstance<typeof DocumentsApi.addFolder>;
/**
 * Collects the records the dialog hands to onSaved, so an empty list proves that nothing was
 * reported as made.
 */
let saved: Collection[] = [];

beforeEach(() => {
  saved = [];
  // Every save succeeds with id 88 unless a test sets another reply.
  addFolder = vi.spyOn(DocumentsApi, "addFolder").mockResolvedValue({ type: "success", folder_id: 88 });
});
afterEach(cleanup);

/**
 * Has a description while the residents' group has none, so both forms of a switch row are
 * rendered.
 */
const board = UserGroup.fromJson({
  id: 11,
  name: { fi_FI: "Hallitus" },
  description: { fi_FI: "Taloyhtiön hallitus" },
});
const residents = UserGroup.fromJson({ id: 12, name: { fi_FI: "Asukkaat" } });

/** The folder dialog for a new folder, at the top level or in `parent`, for a member of the board and the residents. */
function showFolderDialog({
  parent = null,
  editorGroups = [],
  visibility = null,
}: {
  parent?: Collection | null;
  editorGroups?: string[];
  visibility?: VisibilityList | null;
} = {}) {
  // Runs before the user is set, and the user before the dialog opens: without editor groups the
  // switches come from this resident's groups.
  startDocuments();
  const resident = ZUVUser.fromJson({ lang: "fi_FI" });
  resident.userGroups = [board, residents];
  act(() => {
    user.value = resident;
  });
  // The dialog edits this very record, which is returned at the end so that a test can read what
  // was written into it.
  const record = new Collection(
    "",
    null,
    new TextString(),
    new AccessPrivileges(true, false, false, editorGroups),
  );
  act(() => {
    void showZUVDialog(
      {
        title: "documents.collection.add",
        hideCloseButton: true,
        content: (
          <FolderDialog
            parent={parent}
            moduleInstance={instance}
            folder={record}
            visibility={visibility}
            onSaved={(folder) => saved.push(folder)}
          />
        ),
      },
      { barrierDismissible: false, dismissOnBack: false },
    );
  });
  return record;
}

/**
 * Searches only inside the folder dialog, found by its title; `hidden: true` keeps it reachable
 * while an error dialog lies on top.
 */
const form = () => within(screen.getByRole("dialog", { name: "documents.collection.add", hidden: true }));
const nameField = () => form().getByRole("textbox", { name: "documents.collection.name", hidden: true });
/**
 * A query that may find nothing: inside a folder the expected result is an empty list and not an
 * error.
 */
const switches = () => form().queryAllByRole("switch", { hidden: true });
/**
 * Settles after the click, so the reply has been handled by the time a test looks at the outcome.
 */
const add = async () => {
  fireEvent.click(form().getByRole("button", { name: buttonName("documents.collection.add"), hidden: true }));
  await settle();
};
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });
/**
 * Asks the navigator and not the document, where a closed dialog could still be found.
 */
const dialogOpen = () =>
  navigator.entries.some((entry) => entry.dialog?.label === "documents.collection.add");

describe("FolderDialog", () => {
  // Editor groups are given as text while group ids are numbers: "11" selects the board, whose id
  // is 11.
  it.each([
    ["no editor groups: all of the resident's", [], ["Hallitus", "Asukkaat"]],
    ["the board as editors", ["11"], ["Hallitus"]],
  ])("at the top level offers a switch per group with %s", (_, editorGroups, names) => {
    showFolderDialog({ editorGroups });
    // Compares the titles in the order shown, so a wrong order fails as well as a wrong group.
    expect(
      switches().map(
        (control) => control.closest("label")?.querySelector(".documents-switch-title")?.textContent,
      ),
    ).toEqual(names);
    expect(form().getByText("Taloyhtiön hallitus")).toBeTruthy();
  });

  it("offers no groups in a folder, and sends the folder as parent", async () => {
    const parent = Collection.fromJson(
      { creator: "inhabitant", id: 41 },
      new AccessPrivileges(true, false, false, []),
    );
    showFolderDialog({ parent });
    expect(switches()).toEqual([]);
    type("Kevät");
    await add();
    // The arguments are module, name, groups, parent id and visibility. Groups are null because no
    // switch was touched, and "building" is sent when no visibility is chosen.
    expect(addFolder.mock.calls).toEqual([[instance, "Kevät", null, 41, "building"]]);
  });

  it("needs a name, though blanks will do", async () => {
    showFolderDialog();
    await add();
    expect(form().getByText("documents.collection.name.required")).toBeTruthy();
    expect(addFolder).not.toHaveBeenCalled();
    // Only the empty text counts as missing. Two blanks pass the check and are sent untrimmed.
    type("  ");
    await add();
    expect(addFolder.mock.calls[0]?.[1]).toBe("  ");
  });

  // Null and an empty list are different answers: null as long as no switch was touched, an empty
  // list once a group was added and removed again.
  it.each([
    ["never switched", [], null],
    ["switched on", ["on"], [11]],
    ["switched on and off", ["on", "off"], []],
  ])("sends the groups of a switch %s as %j", async (_, flips, groups) => {
    showFolderDialog();
    type("Pihat");
    // Every flip is a click on the first switch, the board's, so one flip ends on and two end off.
    for (const _flip of flips) fireEvent.click(switches()[0] as HTMLElement);
    expect((switches()[0] as HTMLInputElement).checked).toBe(flips.length === 1);
    await add();
    // Picks out the third argument alone, the group ids.
    expect(addFolder.mock.calls[0]?.slice(2, 3)).toEqual([groups]);
  });

  it("offers the module's visibility choices and sends the one chosen", async () => {
    showFolderDialog({
      visibility: VisibilityList.fromJson({ yard: { fi_FI: "Piha" }, stairs: { fi_FI: "Porras" } }),
    });
    const choice = form().getByRole("combobox", { name: "noticeboard.add.visibility", hidden: true });
    // The label comes first as an entry of its own, followed by the module's choices in the order
    // of the map.
    expect(
      within(choice)
        .getAllByRole("option", { hidden: true })
        .map((option) => option.textContent),
    ).toEqual(["noticeboard.add.visibility", "Piha", "Porras"]);
    // The option's value is the key "stairs", not the label "Porras", and the key is what is sent.
    fireEvent.change(choice, { target: { value: "stairs" } });
    type("Pihat");
    await add();
    expect(addFolder.mock.calls[0]?.[4]).toBe("stairs");
  });

  it("gives the new folder its id, hands it over and closes", async () => {
    const record = showFolderDialog();
    type("Pihat");
    await add();
    // The 88 comes from `folder_id` in the default reply; the name was written into the record
    // while typing.
    expect([record.id, record.name.getValue({ language: "fi_FI" })]).toEqual([88, "Pihat"]);
    expect(saved).toEqual([record]);
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ["a refusal", () => addFolder.mockResolvedValue({ type: "error", msg: "NOT_ALLOWED" })],
    ["a failed request", () => addFolder.mockRejectedValue(new Error("Failed to add folder"))],
  ])("stays open for another try after %s, with the error shown", async (_, fail) => {
    // Replaces the default reply before the dialog opens; the request itself is not made until the
    // save.
    fail();
    vi.spyOn(console, "error").mockImplementation(() => {});
    showFolderDialog();
    type("Pihat");
    await add();
    expect(screen.getByRole("alert").textContent).toBe("documents.collection.add.error");
    // Nothing was handed over and the form is still there.
    expect([saved.length, dialogOpen()]).toEqual([0, true]);
    const button = form().getByRole("button", { name: buttonName("documents.collection.add"), hidden: true });
    // An enabled button shows that the save is over after a failure too, so the resident can press
    // it again.
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });
});
