import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, vi } from "vitest";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { Playlist } from "../../objects/core/Playlist";
import { setDialogPort } from "../../platform/dialogs";
import { FakeNetwork } from "../../platform/FakeNetwork";
import { setNetworkPort } from "../../platform/network";
import { RecordingDialogs } from "../../platform/RecordingDialogs";
import {
  creditCards,
  mobileSkin,
  networkConnected,
  pageOrder,
  pageUnreadCount,
  unreadNotificationCount,
} from "../../providers/appState";
import { settings } from "../../settings";
import { registerStoredRecords } from "../storedRecords";
import { reply, type SeenRequest, startTestBackend } from "../testBackend";
import { storage } from "../ZUVStorage";

export { reply };

export function json(value: unknown, status = 200): Response {
  return reply(status, JSON.stringify(value));
}

/** The back end's answer to a token it does not accept. */
export function expiredSession(): Response {
  return json({ type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, 403);
}

/** A session token whose claims the client can read; the signature is never checked here. */
export function jwt(claims: Record<string, unknown>): string {
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.signature`;
}

export function fieldsOf(request: SeenRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.fields ?? []);
}

export function documentOf(json: Record<string, unknown>): Playlist {
  return Playlist.fromJson(json);
}

/**
 * A request interceptor for a test file of the back-end reads, with a store, shared state and
 * dialogs that start empty for every test.
 */
export function startApiTestBackend() {
  const backend = startTestBackend();
  let dialogs = new RecordingDialogs();

  beforeEach(async () => {
    registerStoredRecords();
    for (const key of [...storage.data.keys()]) await storage.deleteObject(key);
    dialogs = new RecordingDialogs();
    setDialogPort(dialogs);
    networkConnected.value = true;
    user.value = null;
    setModuleDocument(null);
    pageOrder.value = [];
    pageUnreadCount.value = new Map();
    unreadNotificationCount.value = 0;
    creditCards.value = [];
    mobileSkin.value = null;
  });

  // The port stays a recording one: a no-network dialog opens a second late, after its test.
  afterEach(() => {
    for (const dialog of dialogs.shown) dialog.close();
    setNetworkPort(null);
  });

  /** No connection: the reachability check fails, so requests answer 408 without reaching the back end. */
  function goOffline(): void {
    backend.server.use(http.get(settings.reachabilityUrl, () => new HttpResponse(null, { status: 503 })));
    setNetworkPort(new FakeNetwork("none", false));
    networkConnected.value = false;
  }

  /** Silences and records the warnings of skipped records. */
  function watchWarnings() {
    return vi.spyOn(console, "warn").mockImplementation(() => {});
  }

  return { ...backend, goOffline, watchWarnings };
}
