/** What the e-mail form asks the back end for: an account, or a new password for one. */
export class RegistrationPageMode {
  static readonly register = new RegistrationPageMode("register");
  static readonly passwordLost = new RegistrationPageMode("passwordLost");

  static readonly values: readonly RegistrationPageMode[] = [
    RegistrationPageMode.register,
    RegistrationPageMode.passwordLost,
  ];

  private constructor(readonly name: "register" | "passwordLost") {}

  toString(): string {
    return `RegistrationPageMode.${this.name}`;
  }
}
