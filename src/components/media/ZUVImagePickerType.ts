/** The look of a `ZUVImagePicker`: the strip and then the picture, or two icons only. */
export class ZUVImagePickerType {
  static readonly full = new ZUVImagePickerType("full");
  static readonly compact = new ZUVImagePickerType("compact");

  static readonly values: readonly ZUVImagePickerType[] = [
    ZUVImagePickerType.full,
    ZUVImagePickerType.compact,
  ];

  private constructor(readonly name: "full" | "compact") {}

  toString(): string {
    return `ZUVImagePickerType.${this.name}`;
  }
}
