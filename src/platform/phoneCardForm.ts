import type { PluginListenerHandle } from "@capacitor/core";
import { InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import { type CardFormEvent, type CardFormPort, cardFormBody } from "./cardFormTypes";

/** Sent from inside the view once a page has loaded: its address and its HTML. */
const readPage = `window.mobileApp.postMessage({ detail: { cardFormPage: true, url: location.href, html: document.documentElement.outerHTML } });`;

function pageOf(detail: Record<string, unknown> | undefined): { url: string; html: string | null } | null {
  if (detail?.cardFormPage !== true || typeof detail.url !== "string") return null;
  return { url: detail.url, html: typeof detail.html === "string" ? detail.html : null };
}

/**
 * A phone shows the form in an in-app web view that loads the POST itself, reports each address
 * it goes to, and lets the client read each loaded page.
 */
export const phoneCardForm: CardFormPort = {
  readsPages: true,
  async open(request, listener) {
    const handles: PluginListenerHandle[] = [];
    let viewId: string | undefined;
    let open = true;
    const ours = (id: string | undefined) => viewId === undefined || id === undefined || id === viewId;
    const report = (event: CardFormEvent) => {
      if (open) listener(event);
    };
    const stop = () => {
      open = false;
      for (const handle of handles) void handle.remove();
    };
    handles.push(
      await InAppBrowser.addListener("urlChangeEvent", (event) => {
        if (ours(event.id)) report({ type: "loadStarted", url: event.url });
      }),
      await InAppBrowser.addListener("browserPageLoaded", (event) => {
        if (ours(event.id))
          void InAppBrowser.executeScript({ code: readPage, ...(viewId ? { id: viewId } : {}) });
      }),
      await InAppBrowser.addListener("messageFromWebview", (event) => {
        const page = pageOf(event.detail);
        if (ours(event.id) && page !== null) report({ type: "loadStopped", ...page });
      }),
      await InAppBrowser.addListener("closeEvent", (event) => {
        if (!ours(event.id)) return;
        report({ type: "closed" });
        stop();
      }),
    );
    try {
      const opened = await InAppBrowser.openWebView({
        url: request.action,
        method: "POST",
        body: cardFormBody(request.fields),
        headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
        toolbarType: ToolBarType.COMPACT,
        title: "",
      });
      viewId = opened.id;
    } catch (error) {
      stop();
      console.error("The card form could not open:", error);
      return null;
    }
    return {
      close() {
        stop();
        void InAppBrowser.close(viewId ? { id: viewId } : undefined);
      },
    };
  },
  postHere() {
    // The app's own web view never leaves the client; the form always has a view of its own.
  },
};
