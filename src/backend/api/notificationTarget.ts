import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";

/** The target of a notification: its "data" text decoded, with "m", "mi", "item" and "discussion". */
export function notificationTarget(notification: unknown): JsonMap {
  if (!isJsonMap(notification)) throw new TypeError("A notification is not a JSON map");
  const data = notification.data;
  if (typeof data !== "string") throw new TypeError("A notification's data is not a JSON text");
  const target: unknown = JSON.parse(data);
  if (!isJsonMap(target)) throw new TypeError("A notification's data is not a JSON map");
  return target;
}
