import { initOneSignalForApp } from "../../backend/push";
import { Token } from "../../backend/Token";
import { loadTranslations } from "../../helpers/loadTranslations";
import { ValueNotifier } from "../../providers/ValueNotifier";
import { installLifecycleHandler, type TokenHolder } from "./lifecycleHandler";
import { restoreSignedInState } from "./restoreSession";

let lastHomeKey = 0;

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed:`, error);
}

/** The state of one start screen: the load that decides between the login page and the home page. */
export class StartScreenState implements TokenHolder {
  /** A new start screen gives the home page a new identity. */
  readonly homeKey = `home-${++lastHomeKey}`;
  tokenValid = false;
  readonly loaded = new ValueNotifier(false);
  lifecycleHandlerSet = false;
  private loading: Promise<void> | null = null;

  /** Runs the load once, however often it is asked for. */
  start(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const claims = await Token.getDecodedToken();
    // The texts arrive in the background; until then lookups fall back as for a missing key.
    void loadTranslations();
    this.tokenValid = await Token.isValid();
    if (!this.lifecycleHandlerSet) {
      installLifecycleHandler(this);
      this.lifecycleHandlerSet = true;
    }
    // Whatever fails here, the screen must leave its progress ring: the home page shows what there is.
    if (this.tokenValid && claims !== null) {
      await restoreSignedInState(claims).catch(reportFailure("Restoring the session"));
    }
    await initOneSignalForApp().catch(reportFailure("The push start-up"));
    this.loaded.value = true;
  }
}
