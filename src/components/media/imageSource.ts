import { Capacitor } from "@capacitor/core";

/** Where a picture is loaded from: over the network (with the browser's cache) or from a local file. */
export interface ImageSource {
  kind: "network" | "file";
  /** What an image element loads. */
  src: string;
}

/** An entry that contains "http" anywhere is a web address; any other is the path of a local file. */
export function imageSource(entry: string): ImageSource {
  if (entry.includes("http")) return { kind: "network", src: entry };
  return { kind: "file", src: Capacitor.convertFileSrc(entry) };
}
