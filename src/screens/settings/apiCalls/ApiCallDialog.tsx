/*
 * Opening the dialog sends a logged call once more, turns the reply into a ReplyView and draws it
 * as a tree or as plain text. The request starts in an effect after the first render; until its
 * reply is stored the view is null and a spinner shows. Tree and Items call each other, so a map
 * inside a list inside a map is drawn by the same two functions.
 */
import { useEffect, useRef, useState } from "react";
import type { ApiCall } from "../../../backend/ApiCall";
import { useDialogClose } from "../../../dialogs/dialogClose";
import { AlertDialog } from "../AlertDialog";
import { type ReplyView, replyView, type TreeItem, type TreeNode } from "./replyTree";
import "./apiCalls.css";

function Tree({ nodes }: { nodes: readonly TreeNode[] }) {
  return (
    <ul className="zuv-call-tree">
      {nodes.map((node) => (
        <li key={node.key} className="zuv-call-tree-row">
          <div className="zuv-call-tree-line">
            <span className="zuv-call-tree-key">{node.key}</span>
            <span>{node.kind === "list" ? node.typeName : node.kind === "map" ? "Map" : node.text}</span>
          </div>
          {node.kind === "map" ? <Tree nodes={node.nodes} /> : null}
          {node.kind === "list" ? <Items items={node.items} /> : null}
        </li>
      ))}
    </ul>
  );
}

function Items({ items }: { items: readonly TreeItem[] }) {
  return (
    <ol className="zuv-call-tree-items">
      {items.map((item, index) => (
        // A reply's list does not change while it is shown, so positions name its elements.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={index}>{item.kind === "tree" ? <Tree nodes={item.nodes} /> : item.text}</li>
      ))}
    </ol>
  );
}

async function sendAgain(call: ApiCall): Promise<unknown> {
  try {
    return await call.call();
  } catch (error) {
    // A rejected call becomes a reply of the usual shape. Its body starts with "Error: ", which is
    // not JSON, so replyView gives it back as text instead of a tree.
    return { statusCode: 500, body: `Error: ${error instanceof Error ? error.message : String(error)}` };
  }
}

/** Sends a logged call again and shows its reply. */
export function ApiCallDialog({ call }: { call: ApiCall }) {
  const close = useDialogClose();
  const [view, setView] = useState<ReplyView | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // Once per dialog, also where the development build runs effects twice.
    if (started.current) return;
    // Set before the call goes out, so a second effect run returns early. The ref also stays true
    // if the call prop changes: a mounted dialog sends one call.
    started.current = true;
    void sendAgain(call).then((reply) => setView(replyView(reply)));
  }, [call]);

  return (
    <AlertDialog title={call.url} actions={[{ label: "Close", onPressed: () => close() }]}>
      {view === null ? <div className="zuv-call-spinner" role="progressbar" aria-label="Loading" /> : null}
      {view?.kind === "tree" ? <Tree nodes={view.nodes} /> : null}
      {view?.kind === "text" ? <pre className="zuv-call-text">{view.text}</pre> : null}
    </AlertDialog>
  );
}
