export type TreeItem = { kind: "tree"; nodes: TreeNode[] } | { kind: "text"; text: string };

export type TreeNode =
  | { key: string; kind: "list"; typeName: string; items: TreeItem[] }
  | { key: string; kind: "map"; nodes: TreeNode[] }
  | { key: string; kind: "value"; text: string };

export type ReplyView = { kind: "tree"; nodes: TreeNode[] } | { kind: "text"; text: string };

const shownCharacters = 20;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The first characters as a reader counts them, so that an emoji or a combined letter is never split. */
export function cutText(text: string, length = shownCharacters): string {
  const segments = [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)];
  return segments
    .slice(0, length)
    .map(({ segment }) => segment)
    .join("");
}

function itemOf(element: unknown): TreeItem {
  // A list inside a list is shown as its JSON text.
  return isMap(element) ? { kind: "tree", nodes: treeOf(element) } : { kind: "text", text: textOf(element) };
}

/** One node per key, keys in ascending order. */
export function treeOf(map: Record<string, unknown>): TreeNode[] {
  return Object.keys(map)
    .sort()
    .map((key): TreeNode => {
      const value = map[key];
      if (Array.isArray(value)) {
        return { key, kind: "list", typeName: `List (${value.length})`, items: value.map(itemOf) };
      }
      if (isMap(value)) return { key, kind: "map", nodes: treeOf(value) };
      return { key, kind: "value", text: cutText(textOf(value)) };
    });
}

function bodyOf(reply: unknown): string | null {
  if (!isMap(reply) || typeof reply.body !== "string") return null;
  return reply.body;
}

/** A reply whose body is a JSON map as its tree; any other body as its text. */
export function replyView(reply: unknown): ReplyView {
  const body = bodyOf(reply);
  if (body === null) return { kind: "text", text: "No response" };
  try {
    const decoded: unknown = JSON.parse(body);
    if (isMap(decoded)) return { kind: "tree", nodes: treeOf(decoded) };
  } catch {
    // Not JSON: shown as it came.
  }
  return { kind: "text", text: body };
}
