import { isJsonMap, type JsonMap } from "../../../../objects/core/jsonValues";
import type { CardFormField, CardFormRequest } from "../../../../platform/cardForm";

function fieldText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The card service's form from the back end's form data; none when it names no form address. */
export function cardFormRequest(formData: JsonMap): CardFormRequest | null {
  const action = formData.action;
  if (typeof action !== "string" || action === "") return null;
  const parameters = isJsonMap(formData.parameters) ? formData.parameters : {};
  const fields: CardFormField[] = Object.entries(parameters).map(([name, value]) => [name, fieldText(value)]);
  return { action, fields };
}
