import type { DialogPort } from "./dialogs";

export type DialogKind = "noNetwork" | "sessionExpired" | "serverError" | "error";

export interface ShownDialog {
  kind: DialogKind;
  message: string;
  /** Closes the dialog as the resident would. */
  close(): void;
}

/** A dialog port for tests: records what was shown and stays open until closed. */
export class RecordingDialogs implements DialogPort {
  readonly shown: ShownDialog[] = [];

  showNoNetwork(message: string): Promise<void> {
    return this.open("noNetwork", message);
  }

  showSessionExpired(message: string): Promise<void> {
    return this.open("sessionExpired", message);
  }

  showServerError(message: string): Promise<void> {
    return this.open("serverError", message);
  }

  showError(message: string): Promise<void> {
    return this.open("error", message);
  }

  of(kind: DialogKind): ShownDialog[] {
    return this.shown.filter((dialog) => dialog.kind === kind);
  }

  private open(kind: DialogKind, message: string): Promise<void> {
    return new Promise((resolve) => this.shown.push({ kind, message, close: resolve }));
  }
}
