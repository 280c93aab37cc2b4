/** Whether a how-to-use entry shows an image or a text. */
export class HowToUseType {
  static readonly image = new HowToUseType("image");
  static readonly text = new HowToUseType("text");

  static readonly values: readonly HowToUseType[] = [HowToUseType.image, HowToUseType.text];

  private constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
