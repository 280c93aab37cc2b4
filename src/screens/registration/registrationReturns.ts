import type { Screen } from "../../navigation/navigator";

/**
 * Where the confirmation of a sent password-link request leads: a new login page in the flow's
 * language, or a new password change when the flow began in the settings. Both of those screens
 * open this flow, so the shell hands them in at start-up.
 */
export interface RegistrationReturns {
  login(language: string): Screen;
  passwordChange(): Screen;
}

let current: RegistrationReturns | null = null;

export function setRegistrationReturns(next: RegistrationReturns | null): void {
  current = next;
}

export function registrationReturns(): RegistrationReturns {
  if (current === null) throw new Error("The screens that the registration returns to are not connected");
  return current;
}
