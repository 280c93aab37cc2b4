import type { TokenClaims } from "../../backend/Token";
import { Token } from "../../backend/Token";
import { ZUVStorage } from "../../backend/ZUVStorage";
import { loadTranslations } from "../../helpers/loadTranslations";
import { whenIdle } from "../../helpers/whenIdle";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ValueNotifier } from "../../providers/ValueNotifier";
import { readLoginNoticesAhead } from "../login/loginNotices";
import { installLifecycleHandler, type TokenHolder } from "./lifecycleHandler";

let lastHomeKey = 0;

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed:`, error);
}

async function restoreSession(claims: TokenClaims): Promise<void> {
  const { restoreSignedInState } = await import("./restoreSession");
  await restoreSignedInState(claims);
}

/** What the start screen fetches of the screens' code. */
export interface StartScreens {
  /** The code of the screen about to be shown. */
  load(name: "login" | "home"): Promise<unknown>;
  /** Runs the task once the resident first touches or types on the page. */
  onFirstUse(task: () => void): void;
}

/** The state of one start screen: the load that decides between the login page and the home page. */
export class StartScreenState implements TokenHolder {
  /** A new start screen gives the home page a new identity. */
  readonly homeKey = `home-${++lastHomeKey}`;
  tokenValid = false;
  readonly loaded = new ValueNotifier(false);
  /** Why the load could not decide, when the store cannot be read; the screen shows it. */
  readonly failure = new ValueNotifier<unknown>(null);
  lifecycleHandlerSet = false;
  private loading: Promise<void> | null = null;

  constructor(private readonly screens: StartScreens) {}

  /** Runs the load once, however often it is asked for. */
  start(): Promise<void> {
    this.loading ??= this.load(loadTranslations());
    return this.loading;
  }

  /** The load, or what the screen shows when it fails: the reason, in the texts of the start. */
  private async load(texts: Promise<void>): Promise<void> {
    try {
      await this.decide(texts);
    } catch (error) {
      reportFailure("The start")(error);
      await texts;
      this.failure.value = error ?? new Error("The start failed");
    }
  }

  /**
   * The texts of the language shown, the stored session and the code of the screen to show come
   * in side by side; the screen shows once they are in: the login page while its notices are read,
   * the home page with the restored session.
   */
  private async decide(texts: Promise<void>): Promise<void> {
    // The login page's code is small, and the store opens slowest on a first visit, which shows the
    // login page: its code comes while the store opens.
    const loginCode = this.screens.load("login");
    loginCode.catch(() => {});
    // On a first visit the store answers before it is open; should it then fail to open, the
    // screen shown meanwhile gives way to the message.
    ZUVStorage.whenOpen()?.catch((error: unknown) => {
      this.failure.value = error ?? new Error("The store did not open");
    });
    const claims = await Token.getDecodedToken();
    this.tokenValid = Token.claimsValid(claims);
    if (!this.lifecycleHandlerSet) {
      installLifecycleHandler(this);
      this.lifecycleHandlerSet = true;
    }
    if (this.tokenValid && claims !== null) {
      // Whatever fails here, the screen must leave its progress ring: the home page shows what there is.
      await Promise.all([
        restoreSession(claims).catch(reportFailure("Restoring the session")),
        this.screens.load("home"),
        texts,
      ]);
    } else {
      // The page draws its head at once and its form with the notice above it.
      void readLoginNoticesAhead(ZUVLang.defaultLanguage);
      await Promise.all([loginCode, texts]);
    }
    this.loaded.value = true;
    // Push is an extra that neither first screen waits for: its code and start-up come once the
    // screen is drawn.
    whenIdle(() =>
      import("../../backend/push")
        .then(({ initOneSignalForApp }) => initOneSignalForApp())
        .catch(reportFailure("The push start-up")),
    );
    // The login page needs the home page's code once the resident starts on it; the home page
    // fetches the rest once it is up.
    if (!this.tokenValid) {
      this.screens.onFirstUse(() => {
        this.screens.load("home").catch(reportFailure("Fetching the home page's code"));
      });
    }
  }
}
