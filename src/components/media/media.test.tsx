// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { NavigatorStack } from "../../navigation/NavigatorStack";
import type { Screen } from "../../navigation/navigator";
import { FakeCamera, setCameraPort } from "../../platform/camera";
import { FakeFilePicker, FileType, pickedFile, setFilePickerPort } from "../../platform/filePicker";
import { FilePickerWidget, type FilePickerWidgetProps } from "./FilePickerWidget";
import { ZUVImagePicker } from "./ZUVImagePicker";
import { ZUVImagePickerType } from "./ZUVImagePickerType";
import { ZUVImages } from "./ZUVImages";

// The tests find buttons and pictures by their accessible names, so these texts are part of the
// queries: a changed text here needs the same change in the tests below.
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      button: "Painike",
      "images.open": "Avaa kuva {{number}}/{{count}}",
      "gallery.picture": "Kuva {{number}}/{{count}}",
      "gallery.next": "Seuraava kuva",
      "gallery.previous": "Edellinen kuva",
      "imagepicker.camera": "Kamera",
      "imagepicker.gallery": "Galleria",
      "imagepicker.remove": "Poista kuva",
      "imagepicker.picture": "Liitetty kuva",
      "documents.file.chooseImage": "Valitse kuva",
      "filepicker.remove": "Poista {{name}}",
      "filepicker.error.wrongKind": "Tiedostoa {{name}} ei voi liittää. Sallitut: {{kinds}}.",
    },
  }),
);
afterAll(() => Translations.clear());
// The tree is unmounted first, then both ports are cleared, so that no fake with its queued
// answers reaches the next test.
afterEach(() => {
  cleanup();
  setCameraPort(null);
  setFilePickerPort(null);
});

describe("ZUVImages and the gallery", () => {
  // Replaced by each `show`, and kept out here so that a test can count the entries after a tap.
  let stack = new NavigatorStack<Screen>();
  const show = (images: string[]) => {
    stack = new NavigatorStack<Screen>();
    void stack.resetTo(() => <ZUVImages images={images} />);
    return render(<NavigatorHost stack={stack} />);
  };
  // The alt text of the picture on show. jsdom runs no CSS animations, so after a step the leaving
  // slide stays mounted; its empty label and `aria-hidden` keep it out of this query, which would
  // throw on two matches.
  const shownPicture = () => screen.getByRole("img", { name: /^Kuva/ }).getAttribute("alt");

  it("shows nothing without pictures", () => {
    const { container } = show([]);
    expect(container.querySelector(".zuv-images")).toBeNull();
  });

  // With a count of 1 the next index is again 0, so `go` returns before it changes any state.
  it("shows no thumbnails for one picture, whose gallery stays on it", () => {
    const { container } = show(["https://images.example.test/a.jpg"]);
    expect(container.querySelector(".zuv-images-thumbs")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Avaa kuva 1/1" }));
    fireEvent.click(screen.getByRole("button", { name: "Seuraava kuva" }));
    expect(shownPicture()).toBe("Kuva 1/1");
  });

  // Three pictures make three opening buttons, the large one and two thumbnails. The third opens
  // index 2; next wraps to 0 and previous wraps back to 2. The two stack entries are the page with
  // the pictures and the gallery above it.
  it("opens on the tapped thumbnail's picture and wraps from the last to the first", () => {
    show(["https://images.example.test/a.jpg", "/files/b.jpg", "/files/c.jpg"]);
    expect(screen.getAllByRole("button", { name: /^Avaa kuva/ })).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Avaa kuva 3/3" }));
    expect(stack.entries).toHaveLength(2);
    expect(shownPicture()).toBe("Kuva 3/3");
    fireEvent.click(screen.getByRole("button", { name: "Seuraava kuva" }));
    expect(shownPicture()).toBe("Kuva 1/3");
    fireEvent.click(screen.getByRole("button", { name: "Edellinen kuva" }));
    expect(shownPicture()).toBe("Kuva 3/3");
  });

  // The large picture comes before the thumbnails in the document, so the order of the `img`
  // elements is the order of the entries.
  it("loads a web address over the network and local paths from their files, in order", () => {
    const { container } = show(["https://images.example.test/a.jpg", "/files/b.jpg"]);
    const sources = [...container.querySelectorAll("img")].map((image) => image.getAttribute("src"));
    expect(sources).toEqual(["https://images.example.test/a.jpg", "/files/b.jpg"]);
  });
});

describe("ZUVImagePicker", () => {
  // Three bytes fill exactly four Base64 characters, so the value expected below has no padding.
  const picture = { bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), path: "blob:picked" };

  // Nothing was picked here, so the picker's own path is still "" and that is what `onRemove`
  // gets, not the path of the initial picture. Comparing the whole call list also proves that it
  // is called once.
  it("shows an initial picture first; removing it reports an empty path and shows the strip", () => {
    const onRemove = vi.fn();
    render(
      <ZUVImagePicker
        type={ZUVImagePickerType.full}
        initialImage="/files/old.jpg"
        onPicked={vi.fn()}
        onRemove={onRemove}
      />,
    );
    expect(screen.getByRole("img").getAttribute("src")).toBe("/files/old.jpg");
    fireEvent.click(screen.getByRole("button", { name: "Poista kuva" }));
    expect(onRemove.mock.calls).toEqual([[""]]);
    expect(screen.getByRole("button", { name: "Kamera" })).toBeTruthy();
  });

  // The pick waits for the camera and then for the conversion to Base64, hence the `waitFor`. The
  // picture appears because a pick hides the strip and stores the path to show.
  it("asks for one picture of at most 800 pixels a side and hands it over as Base64", async () => {
    const fake = new FakeCamera().answer(picture);
    setCameraPort(fake);
    const onPicked = vi.fn();
    render(<ZUVImagePicker type={ZUVImagePickerType.full} onPicked={onPicked} onRemove={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "Galleria" }));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(fake.requests).toEqual([{ source: "gallery", maxWidth: 800, maxHeight: 800 }]);
    expect(onPicked).toHaveBeenCalledWith({
      image: "blob:picked",
      base64: "/9j/",
      path: "blob:picked",
      mimeType: null,
    });
    expect(screen.getByRole("img").getAttribute("src")).toBe("blob:picked");
  });

  // The compact look returns its icons before the picker looks at the strip or the picked path, so
  // a pick reaches the owner but is not displayed. Two answers are queued, one for each click.
  it("keeps its two icons in the compact look after a pick", async () => {
    setCameraPort(new FakeCamera().answer(picture).answer(picture));
    const onPicked = vi.fn();
    render(<ZUVImagePicker type={ZUVImagePickerType.compact} onPicked={onPicked} onRemove={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "Kamera" }));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole("button", { name: "Kamera" }));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole("img")).toBeNull();
  });

  // The two cases end in different places: a null picture returns early, while an error is caught
  // and logged, which is why the console is silenced. Neither touches the state, so the strip
  // stays.
  it.each([
    ["a cancelled pick", null],
    ["a failing camera", new Error("permission denied")],
  ])("changes nothing and calls nothing after %s", async (_, answer) => {
    const fake = new FakeCamera().answer(answer);
    setCameraPort(fake);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const onPicked = vi.fn();
    render(<ZUVImagePicker type={ZUVImagePickerType.full} onPicked={onPicked} onRemove={vi.fn()} />);
    // Nothing visible changes that the test could wait for, so the async `act` lets the pick
    // settle first. The count of requests then proves that the camera was really asked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Kamera" })));
    expect(fake.requests).toHaveLength(1);
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Kamera" })).toBeTruthy();
  });
});

describe("FilePickerWidget", () => {
  // Null stays null, so that a field where nothing was ever picked can be told from one whose
  // files were all deleted, which gives an empty list.
  const names = (files: { name: string }[] | null) => files?.map((file) => file.name) ?? null;
  /** The names in the list at each report, since the list object itself changes later. */
  let reported: (string[] | null)[] = [];
  // Renders the field with defaults that `props` can override, and empties `reported` so that a
  // test sees its own reports only. The names are copied during the call; reading them from the
  // mock afterwards would show the list's latest content for each call.
  const widget = (props: Partial<FilePickerWidgetProps> = {}) => {
    reported = [];
    const onChanged = vi.fn((files: { name: string }[] | null) => void reported.push(names(files)));
    render(
      <FilePickerWidget
        buttonText="Valitse tiedosto"
        fileTypes={[FileType.any]}
        onChanged={onChanged}
        {...props}
      />,
    );
    return onChanged;
  };
  // The async `act` waits until the pick is over and the button is enabled again. While a pick
  // runs the button is disabled, so a second `choose` straight after would otherwise be lost.
  const choose = async () => {
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Painike - Valitse tiedosto" })),
    );
  };

  // One file of at most one makes the field full, so its buttons are not rendered. The deletion
  // brings the length to 0 and shows them again, and the owner is told of an empty list, not null.
  it("hides its buttons at the limit of one and brings them back after a deletion", async () => {
    const picker = new FakeFilePicker().answer(pickedFile("tiedote.pdf"));
    setFilePickerPort(picker);
    widget({ maxFiles: 1, fileTypes: [FileType.custom], allowedExtensions: ["pdf"], label: "Liite" });
    await choose();
    expect(picker.requests).toEqual([{ type: FileType.custom, allowedExtensions: ["pdf"] }]);
    expect(screen.queryByRole("button", { name: /Valitse/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Poista tiedote.pdf" }));
    expect(screen.getByRole("button", { name: "Painike - Valitse tiedosto" })).toBeTruthy();
    expect(reported).toEqual([["tiedote.pdf"], []]);
  });

  // `toBe` compares identity: the field adds to the one array it made at the first pick, so an
  // owner holding that array sees later files too. The same file twice gives two rows, as rows are
  // keyed by position.
  it("appends every pick without a limit, the same file twice, always to one list", async () => {
    const file = pickedFile("pohjapiirros.png");
    setFilePickerPort(new FakeFilePicker().answer(file).answer(file));
    const onChanged = widget();
    await choose();
    await choose();
    expect(screen.getAllByText("pohjapiirros.png")).toHaveLength(2);
    const [first, second] = onChanged.mock.calls.map(([files]) => files);
    expect(first).toBe(second);
    expect(reported).toEqual([["pohjapiirros.png"], ["pohjapiirros.png", "pohjapiirros.png"]]);
  });

  // Cancelling is no refusal: the field still reports its list, which is null until a first file
  // is stored.
  it("reports none after a cancelled first pick", async () => {
    setFilePickerPort(new FakeFilePicker().answer(null));
    const onChanged = widget();
    await choose();
    expect(onChanged.mock.calls).toEqual([[null]]);
  });

  // A failure jumps past the report to the `catch`, unlike a cancelled pick, which does report.
  it("calls nothing when the picker fails", async () => {
    setFilePickerPort(new FakeFilePicker().answer(new Error("no picker")));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const onChanged = widget();
    await choose();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The extension `jpg` is not in the list, so the pick returns before the file is stored or
  // reported. The name is then found in the alert text only; the exact text query for `kuva.jpg`
  // would match a row of the list.
  it("refuses a file of another kind with a message, storing and reporting nothing", async () => {
    setFilePickerPort(new FakeFilePicker().answer(pickedFile("kuva.jpg")));
    const onChanged = widget({ fileTypes: [FileType.custom], allowedExtensions: ["pdf"] });
    await choose();
    expect(screen.getByRole("alert").textContent).toBe("Tiedostoa kuva.jpg ei voi liittää. Sallitut: .pdf.");
    expect(screen.queryByText("kuva.jpg")).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The choose button is there for each set of kinds; the image button joins it as soon as image
  // or video is among them, so video alone already gives two.
  it.each([
    [[FileType.any], 1],
    [[FileType.custom], 1],
    [[FileType.any, FileType.image], 2],
    [[FileType.video], 2],
  ])("with the kinds %j shows %i buttons", (fileTypes, count) => {
    widget({ fileTypes });
    expect(screen.getAllByRole("button", { name: /^Painike/ })).toHaveLength(count);
  });

  // The image button sends a request of its own, without extensions, whatever kind comes first in
  // `fileTypes`. The answer is checked against that request, so the picture is accepted and
  // listed.
  it("picks an image with the image button", async () => {
    const picker = new FakeFilePicker().answer(pickedFile("kuva.jpg"));
    setFilePickerPort(picker);
    widget({ fileTypes: [FileType.any, FileType.image] });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Painike - Valitse kuva" })));
    expect(picker.requests).toEqual([{ type: FileType.image }]);
    expect(screen.getByText("kuva.jpg")).toBeTruthy();
  });
});
