/*
 * Checks the decoded JSON of a control request and turns it into a ControlCommand with every
 * member filled in. Each switch goes through parseFailSpec, so one bad entry refuses the whole
 * command before anything is returned.
 */
import { ControlError, type FailSpec, parseFailSpec } from "./failSwitches";

export interface ControlCommand {
  reset: boolean;
  clearRequests: boolean;
  failNext: FailSpec[];
}

const keys = new Set(["reset", "clearRequests", "failNext"]);

/** Reads the JSON sent to POST /__control; anything it does not know is refused. */
export function parseControlCommand(value: unknown): ControlCommand {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ControlError("the control body must be a JSON object");
  }
  const command = value as Record<string, unknown>;
  for (const key of Object.keys(command)) {
    if (!keys.has(key)) throw new ControlError(`${key} is not a control command`);
  }
  // Without this check a text such as "yes" would silently count as false below.
  for (const key of ["reset", "clearRequests"] as const) {
    if (command[key] !== undefined && typeof command[key] !== "boolean") {
      throw new ControlError(`${key} must be true or false`);
    }
  }
  const failNext = command.failNext;
  // A lone switch is wrapped, so { mode: "expired" } and [{ mode: "expired" }] give the same list.
  const specs = failNext === undefined ? [] : Array.isArray(failNext) ? failNext : [failNext];
  return {
    reset: command.reset === true,
    clearRequests: command.clearRequests === true,
    failNext: specs.map(parseFailSpec),
  };
}
