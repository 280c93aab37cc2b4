import mime from "mime";

/** The kinds of file that the platform's picker offers. */
export const FileType = {
  any: "any",
  image: "image",
  video: "video",
  custom: "custom",
} as const;

export type FileType = (typeof FileType)[keyof typeof FileType];

export interface FilePickRequest {
  type: FileType;
  /** File-name extensions without the point; only with the custom kind. */
  allowedExtensions?: readonly string[];
}

/** A picked file; its contents stay unread until something needs them. */
export interface PickedFile {
  name: string;
  /** Where the file lies; a browser names no path, so there it is the file's name. */
  path: string;
  size: number;
  /** The file's MIME type as the platform reports it; "" when unknown. */
  mimeType: string;
  /** The file itself, for reading its bytes later (an upload). */
  file: Blob;
}

export interface FilePickerPort {
  /** One file of the asked kind; null when the resident cancels. Rejects when the request is invalid. */
  pickFile(request: FilePickRequest): Promise<PickedFile | null>;
}

/** The `accept` list of a file input; a browser treats it as advice only. */
export function acceptList({ type, allowedExtensions = [] }: FilePickRequest): string {
  switch (type) {
    case FileType.any:
      return "";
    case FileType.image:
      return "image/*";
    case FileType.video:
      return "video/*";
    case FileType.custom:
      return allowedExtensions
        .flatMap((extension) => [`.${extension}`, mime.getType(extension) ?? ""])
        .filter((entry) => entry !== "")
        .join(",");
  }
}

/** Opens the browser's file chooser for one file; null when it is closed without a file. */
export function chooseBrowserFile(accept: string, capture?: "environment" | "user"): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept !== "") input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}

function checkRequest({ type, allowedExtensions }: FilePickRequest): void {
  if (allowedExtensions !== undefined && type !== FileType.custom) {
    throw new Error(`File extensions can only be given with the custom kind, not with "${type}"`);
  }
}

/** The file input serves both a browser and the phone's web view, which opens the system's picker. */
export const deviceFilePicker: FilePickerPort = {
  async pickFile(request) {
    checkRequest(request);
    const file = await chooseBrowserFile(acceptList(request));
    if (!file) return null;
    return { name: file.name, path: file.name, size: file.size, mimeType: file.type, file };
  },
};

/** A file picker for tests: hands out the queued answers in order and records the requests. */
export class FakeFilePicker implements FilePickerPort {
  readonly requests: FilePickRequest[] = [];
  private readonly answers: (PickedFile | null | Error)[] = [];

  /** Queues the next answer: a file, null for a cancelled pick, or an error for a failing picker. */
  answer(next: PickedFile | null | Error): this {
    this.answers.push(next);
    return this;
  }

  async pickFile(request: FilePickRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    checkRequest(request);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

/** A picked file for tests and demos, with `size` bytes of content. */
export function pickedFile(name: string, size = 1024, mimeType = mime.getType(name) ?? ""): PickedFile {
  return { name, path: name, size, mimeType, file: new Blob([new Uint8Array(size)], { type: mimeType }) };
}

let port: FilePickerPort = deviceFilePicker;

export function setFilePickerPort(next: FilePickerPort | null): void {
  port = next ?? deviceFilePicker;
}

export function filePicker(): FilePickerPort {
  return port;
}
