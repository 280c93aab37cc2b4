import { Capacitor } from "@capacitor/core";
import { chooseBrowserFile } from "./filePicker";

export type PictureSource = "camera" | "gallery";

export interface PictureRequest {
  source: PictureSource;
  /** Larger pictures are scaled down to fit within these, in pixels. */
  maxWidth: number;
  maxHeight: number;
}

/** A picked picture, re-encoded: its bytes carry none of the original's metadata, such as a location. */
export interface PickedPicture {
  bytes: Blob;
  /** An address that shows the picture (a browser has no file path to give). */
  path: string;
}

export interface CameraPort {
  /** One picture from the camera or the gallery; null when the resident cancels. Rejects on failure. */
  pickPicture(request: PictureRequest): Promise<PickedPicture | null>;
}

/** The size of a picture scaled down, never up, to fit the bounds with its proportions kept. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded"))),
      type,
    ),
  );
}

/**
 * Draws the picture, upright, onto a canvas of at most the asked size and encodes it as JPEG, so
 * that no metadata of the original (its location above all) goes out with it.
 */
export async function reencodePicture(picture: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: "from-image" });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas to draw the picture on");
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvasBlob(canvas, "image/jpeg");
  } finally {
    bitmap.close();
  }
}

async function finish(original: Blob, request: PictureRequest): Promise<PickedPicture> {
  const bytes = await reencodePicture(original, request.maxWidth, request.maxHeight);
  return { bytes, path: URL.createObjectURL(bytes) };
}

const cancelCodes = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

function isCancel(error: unknown): boolean {
  const code = typeof error === "object" && error !== null && "code" in error ? error.code : null;
  return typeof code === "string" && cancelCodes.has(code);
}

async function nativePicture(request: PictureRequest): Promise<PickedPicture | null> {
  const { Camera, CameraDirection, MediaTypeSelection } = await import("@capacitor/camera");
  const size = { targetWidth: request.maxWidth, targetHeight: request.maxHeight, includeMetadata: true };
  try {
    const result =
      request.source === "camera"
        ? await Camera.takePhoto({ ...size, cameraDirection: CameraDirection.Rear })
        : (await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo })).results[0];
    if (!result?.webPath) return null;
    const reply = await fetch(result.webPath);
    if (!reply.ok) throw new Error(`The picture could not be read (${reply.status})`);
    return await finish(await reply.blob(), request);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

async function browserPicture(request: PictureRequest): Promise<PickedPicture | null> {
  const file = await chooseBrowserFile("image/*", request.source === "camera" ? "environment" : undefined);
  return file ? finish(file, request) : null;
}

export const deviceCamera: CameraPort = {
  pickPicture: (request) => (Capacitor.isNativePlatform() ? nativePicture(request) : browserPicture(request)),
};

/** A camera for tests: hands out the queued answers in order and records the requests. */
export class FakeCamera implements CameraPort {
  readonly requests: PictureRequest[] = [];
  private readonly answers: (PickedPicture | null | Error)[] = [];

  /** Queues the next answer: a picture, null for a cancelled pick, or an error for a failing camera. */
  answer(next: PickedPicture | null | Error): this {
    this.answers.push(next);
    return this;
  }

  async pickPicture(request: PictureRequest): Promise<PickedPicture | null> {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

let port: CameraPort = deviceCamera;

export function setCameraPort(next: CameraPort | null): void {
  port = next ?? deviceCamera;
}

export function camera(): CameraPort {
  return port;
}
