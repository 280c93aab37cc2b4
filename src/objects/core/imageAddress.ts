type ImageAddress = (fileId: string) => string;

let address: ImageAddress | null = null;

/** How a file id becomes the address of its image; the back end names it at start. */
export function setImageAddress(next: ImageAddress | null): void {
  address = next;
}

export function imageAddress(fileId: string): string {
  if (address === null) throw new Error("No image address is connected to the model");
  return address(fileId);
}

/** The file id of an old-style link such as "a=1&file=77": the value of its second pair; none without one. */
export function fileIdOfOldLink(link: string): string | undefined {
  return link.split("&")[1]?.split("=")[1];
}
