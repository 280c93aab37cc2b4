/** The look of a `ZUVDatePicker`: a form field, or the date line above the week strip. */
export class ZUVDatePickerType {
  static readonly inputfield = new ZUVDatePickerType("inputfield");
  static readonly calendar = new ZUVDatePickerType("calendar");

  static readonly values: readonly ZUVDatePickerType[] = [
    ZUVDatePickerType.inputfield,
    ZUVDatePickerType.calendar,
  ];

  private constructor(readonly name: "inputfield" | "calendar") {}

  toString(): string {
    return `ZUVDatePickerType.${this.name}`;
  }
}
