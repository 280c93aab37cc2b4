/** What the residents a limit concerns may do with a calendar; `fullAccess` is the answer when none applies. */
export class VisibilityLimitAccess {
  static readonly fullAccess = new VisibilityLimitAccess("fullAccess");
  static readonly noAccess = new VisibilityLimitAccess("noAccess");
  static readonly readonly = new VisibilityLimitAccess("readonly");

  private constructor(readonly name: string) {}

  /** Exactly "noaccess" or "readonly", as the back end writes them; none for any other value. */
  static fromWire(value: unknown): VisibilityLimitAccess | null {
    if (value === "noaccess") return VisibilityLimitAccess.noAccess;
    if (value === "readonly") return VisibilityLimitAccess.readonly;
    return null;
  }

  toString(): string {
    return this.name.toLowerCase();
  }
}
