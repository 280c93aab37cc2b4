// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DocumentsApi } from "../../backend/api/DocumentsApi";
import { FileApi } from "../../backend/FileApi";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import { FakeFilePicker, pickedFile, setFilePickerPort } from "../../platform/filePicker";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { instance, startDocuments } from "./documentsTestSupport";
import { FileUploadDialog } from "./FileUploadDialog";

/**
 * Only spied on in the setup below, with no reply of its own, so a test that uploads has to say
 * what the back end answers.
 */
let uploads: MockInstance<typeof FileApi.uploadFile>;
let addFiles: MockInstance<typeof DocumentsApi.addFiles>;
/**
 * Holds one inner array per onUploaded call, so a test sees both how often the dialog reported and
 * which ids it passed.
 */
let uploaded: string[][] = [];

beforeEach(() => {
  uploaded = [];
  uploads = vi.spyOn(FileApi, "uploadFile");
  // The folder request succeeds unless a test overrides it, which lets most cases deal with the
  // uploads alone.
  addFiles = vi.spyOn(DocumentsApi, "addFiles").mockResolvedValue({ type: "success" });
});
afterEach(() => {
  cleanup();
  // Takes the fake picker away again, so that answers left in it cannot reach the next test.
  setFilePickerPort(null);
});

/** The upload dialog over a documents screen, with the files the picker will hand out. */
async function showUpload(...names: string[]): Promise<void> {
  startDocuments();
  const picker = new FakeFilePicker();
  // Queues one answer per name before the port is set. The loop at the end then presses the choose
  // button once per name, so the files arrive in the order given.
  for (const name of names) picker.answer(pickedFile(name, 16));
  setFilePickerPort(picker);
  act(() => {
    void showZUVDialog(
      {
        title: "documents.file.add",
        content: (
          <FileUploadDialog
            moduleInstance={instance}
            folderId={41}
            onUploaded={(ids) => uploaded.push(ids)}
          />
        ),
      },
      { barrierDismissible: false },
    );
  });
  // Each pick has to settle before the next click. The choices add up: three names end as "(3)" on
  // the upload button, because the dialog is given the whole list with every change.
  for (const _ of names) {
    fireEvent.click(screen.getByRole("button", { name: buttonName("documents.file.choose") }));
    await settle();
  }
}

/**
 * Matches both a percentage and the upload label, so the same lookup works before, during and
 * after an upload. With `hidden: true` it also finds the button while another dialog lies over it.
 */
const uploadButton = () =>
  screen.getByRole("button", { name: /^button - (\d+%|documents\.files?\.upload)/, hidden: true });
const upload = async () => {
  fireEvent.click(uploadButton());
  await settle();
};
/**
 * Replies are used up in call order, each one once: a map resolves its upload, an Error rejects
 * it.
 */
const answers = (...replies: (JsonMap | Error)[]) => {
  for (const reply of replies) {
    if (reply instanceof Error) uploads.mockRejectedValueOnce(reply);
    else uploads.mockResolvedValueOnce(reply);
  }
};
const success = (id: string) => ({ type: "success", fileuuid: id });
/**
 * Null when no note is shown, which lets a test assert its absence too.
 */
const note = () => screen.queryByRole("status")?.textContent ?? null;
/** Whether the upload dialog is still on the navigator; a closed one may still be fading out. */
const uploadDialogOpen = () =>
  navigator.entries.some((entry) => entry.dialog?.label === "documents.file.add");
/**
 * Collects the texts of all error dialogs in document order, including those covered by a later
 * one.
 */
const alerts = () => screen.getAllByRole("alert", { hidden: true }).map((alert) => alert.textContent);

describe("FileUploadDialog", () => {
  // No file and one file take the singular key, three files the plural one, and only the empty
  // choice disables the button.
  it.each([
    [[], "documents.file.upload (0)", true],
    [["a.pdf"], "documents.file.upload (1)", false],
    [["a.pdf", "b.png", "c.txt"], "documents.files.upload (3)", false],
  ])("with %j picked reads %s", async (names, text, disabled) => {
    await showUpload(...names);
    expect(uploadButton().getAttribute("aria-label")).toBe(buttonName(text));
    expect((uploadButton() as HTMLButtonElement).disabled).toBe(disabled);
  });

  it("uploads one file after another, reports the refused one and puts the others in the folder", async () => {
    // The middle upload is refused, so ids u1 and u3 remain; they go into folder 41 in a single
    // request, and two ids call for the plural note.
    answers(success("u1"), { type: "error", msg: "FILE_TOO_BIG", message: "too big" }, success("u3"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await showUpload("a.pdf", "too-big.pdf", "c.pdf");
    await upload();
    // Leaves out the first argument, the bytes, and compares type, module and file name in upload
    // order.
    expect(uploads.mock.calls.map(([, type, module, options]) => [type, module, options])).toEqual([
      ["application/pdf", instance, { fileName: "a.pdf" }],
      ["application/pdf", instance, { fileName: "too-big.pdf" }],
      ["application/pdf", instance, { fileName: "c.pdf" }],
    ]);
    // The reply's `msg` is what the resident reads; its `message`, "too big", goes to the console
    // only.
    expect(alerts()).toEqual(["FILE_TOO_BIG"]);
    expect(addFiles.mock.calls).toEqual([[instance, 41, ["u1", "u3"]]]);
    expect(uploaded).toEqual([["u1", "u3"]]);
    expect(note()).toBe("documents.files.upload.success");
    // The upload dialog closes while the alert about the refused file stays, so closing has to act
    // on the dialog's own entry and not on the topmost one.
    expect(uploadDialogOpen()).toBe(false);
    expect(screen.getByRole("dialog", { name: "documents.file.upload.error" })).toBeTruthy();
  });

  it("sends a file of a type it does not know as a PDF, and a picture as a picture", async () => {
    answers(success("u1"), success("u2"));
    await showUpload("mittari.qqq", "piha.png");
    await upload();
    expect(uploads.mock.calls.map(([, type]) => type)).toEqual(["application/pdf", "image/png"]);
    expect(note()).toBe("documents.files.upload.success");
  });

  it("puts nothing in the folder when every file is refused, and lets the resident try again", async () => {
    // The first refusal has no `msg` and gets the general failure text, the second shows its own
    // code.
    answers({ type: "error" }, { type: "error", msg: "NOT_ALLOWED" });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await showUpload("a.pdf", "b.pdf");
    await upload();
    expect(alerts()).toEqual(["documents.file.upload.failed", "NOT_ALLOWED"]);
    // With no id received the folder request is skipped, and with it the callback and the note.
    expect([addFiles.mock.calls.length, uploaded.length, note()]).toEqual([0, 0, null]);
    expect(uploadDialogOpen()).toBe(true);
    expect((uploadButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    [
      "a refusal of the folder",
      () => addFiles.mockResolvedValue({ type: "error", msg: "FOLDER_NOT_FOUND" }),
      "documents.files.add.error",
    ],
    [
      "a failed link request",
      () => addFiles.mockRejectedValue(new Error("Failed to add files")),
      "documents.file.upload.failed",
    ],
    [
      "a failed upload",
      () => uploads.mockReset().mockRejectedValue(new Error("Failed to upload file")),
      "documents.file.upload.failed",
    ],
  ])("shows an error and no note after %s, and ends uploading", async (_, fail, text) => {
    // The queued success carries the first two rows as far as the folder request. `fail` must run
    // after it: in the third row the reset drops that reply, so the upload itself fails.
    answers(success("u1"));
    fail();
    vi.spyOn(console, "error").mockImplementation(() => {});
    await showUpload("a.pdf");
    await upload();
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect([uploaded.length, note()]).toEqual([0, null]);
    // The label is back from a percentage to the count, and the picked file is still there for
    // another try.
    expect(uploadButton().getAttribute("aria-label")).toBe(buttonName("documents.file.upload (1)"));
  });

  it("shows the upload's progress on its button, and goes on quietly when closed meanwhile", async () => {
    // Replaced by the pending promise's resolve function once the upload starts, so the test
    // decides when the reply comes.
    let finish = (_: JsonMap) => {};
    uploads.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await showUpload("a.pdf");
    await upload();
    act(() => {
      // Written to the shared progress value, as a running upload would do; 41.6 is shown as 42%.
      FileApi.uploadProgress.value = 41.6;
    });
    expect(uploadButton().getAttribute("aria-label")).toBe(buttonName("42%"));
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.cancel") }),
    );
    await settle();
    expect(uploadDialogOpen()).toBe(false);
    // The reply arrives after the dialog is gone: the file is still put in the folder and
    // reported, but no note or dialog appears.
    finish(success("u1"));
    await settle();
    expect(addFiles).toHaveBeenCalledTimes(1);
    expect(uploaded).toEqual([["u1"]]);
    expect([note(), navigator.entries.length]).toEqual([null, 1]);
  });
});
