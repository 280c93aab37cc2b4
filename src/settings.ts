/**
 * Deployment facts, read from build-time variables. The defaults below are the only place
 * where these values are written; README.md lists them.
 */
type Variables = Readonly<Record<string, string | undefined>>;

function reader(variables: Variables) {
  const setting = (name: `VITE_${string}`, fallback: string): string => {
    const value = variables[name];
    return value === undefined || value === "" ? fallback : value;
  };
  const numberSetting = (name: `VITE_${string}`, fallback: number): number => {
    const value = Number(setting(name, String(fallback)));
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return { setting, numberSetting };
}

export interface EnvironmentHosts {
  api: string;
  auth: string;
  payment: string;
  ui?: string;
}

function hosts(
  setting: (name: `VITE_${string}`, fallback: string) => string,
  prefix: string,
  domain: string,
  withUi = false,
): EnvironmentHosts {
  const entry: EnvironmentHosts = {
    api: setting(`VITE_${prefix}_API_HOST`, `https://api.${domain}`),
    auth: setting(`VITE_${prefix}_AUTH_HOST`, `https://auth.${domain}`),
    payment: setting(`VITE_${prefix}_PAYMENT_HOST`, `https://pay.${domain}`),
  };
  if (withUi) entry.ui = setting(`VITE_${prefix}_UI_HOST`, `https://app.${domain}`);
  return entry;
}

/**
 * The settings of a build whose variables are `variables`; the build itself reads the same ones
 * (its Content-Security-Policy names the hosts).
 */
export function settingsFrom(variables: Variables) {
  const { setting, numberSetting } = reader(variables);
  const settings = {
    hosts: {
      prod: hosts(setting, "PROD", "velmora.fi", true),
      qa: hosts(setting, "QA", "qa.velmora.fi"),
      test: hosts(setting, "TEST", "test.velmora.fi"),
      dev: hosts(setting, "DEV", "dev.velmora.fi"),
    },
    /** Developers with a sandbox environment of their own; each gets the hosts of its subdomain. */
    sandboxDevelopers: setting("VITE_SANDBOX_DEVELOPERS", "Aino,Elias,Linnea")
      .split(",")
      .map((name) => name.trim())
      .filter((name) => name !== ""),
    sandboxDomain: setting("VITE_SANDBOX_DOMAIN", "sandbox.velmora.fi"),
    /** Name of the form field, sent as "true", by which the back end tells this client kind apart. */
    clientKindField: setting("VITE_CLIENT_KIND_FIELD", "zuvmobile"),
    /**
     * Root address of the host that serves the service's images (the production API host unless
     * set); it must answer a GET with 200 and a body. Network checks ask it whether the service is up.
     */
    get reachabilityUrl(): string {
      return setting("VITE_REACHABILITY_URL", settings.hosts.prod.api);
    },
    /**
     * The push service's application id: given to the service at start-up and sent to the back end
     * as "pushappid" with every push-id registration.
     */
    pushAppId: setting("VITE_PUSH_APP_ID", "5b1e9c04-7f3a-4e28-9d61-a0c2f8b7e315"),
    /** A back-end request gives up when nothing has moved for this long. */
    requestTimeoutMs: numberSetting("VITE_REQUEST_TIMEOUT_MS", 30_000),
    /** The reachability check gives up after this long. */
    reachabilityTimeoutMs: numberSetting("VITE_REACHABILITY_TIMEOUT_MS", 10_000),
    privacyPolicy: {
      fi_FI: setting("VITE_PRIVACY_POLICY_FI", "https://www.velmora.fi/tietosuoja"),
      en_EN: setting("VITE_PRIVACY_POLICY_EN", "https://www.velmora.fi/en/privacy"),
      sv_SE: setting("VITE_PRIVACY_POLICY_SV", "https://www.velmora.fi/sv/dataskydd"),
    },
    /** This application's entry in each platform's app store; the forced-update page opens it. */
    appStore: {
      android: setting(
        "VITE_APP_STORE_ANDROID",
        "https://play.google.com/store/apps/details?id=fi.velmora.resident",
      ),
      ios: setting("VITE_APP_STORE_IOS", "https://apps.apple.com/fi/app/velmora-asukas/id6450000000"),
    },
    helpManual: {
      fi_FI: setting("VITE_HELP_MANUAL_FI", "https://www.velmora.fi/ohjeet/asukas.pdf"),
      en_EN: setting("VITE_HELP_MANUAL_EN", "https://www.velmora.fi/en/manual/resident.pdf"),
      sv_SE: setting("VITE_HELP_MANUAL_SV", "https://www.velmora.fi/sv/handbok/invanare.pdf"),
    },
  };
  return settings;
}

export type Settings = ReturnType<typeof settingsFrom>;

// Outside a Vite build (the build's own configuration) there are no variables: the defaults hold.
export const settings: Settings = settingsFrom(import.meta.env ?? {});
