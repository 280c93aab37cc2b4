/**
 * Deployment facts, read from build-time variables. The defaults below are the only place
 * where these values are written; README.md lists them.
 */
function setting(name: `VITE_${string}`, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === "" ? fallback : value;
}

export interface EnvironmentHosts {
  api: string;
  auth: string;
  payment: string;
  ui?: string;
}

function hosts(prefix: string, domain: string, withUi = false): EnvironmentHosts {
  const entry: EnvironmentHosts = {
    api: setting(`VITE_${prefix}_API_HOST`, `https://api.${domain}`),
    auth: setting(`VITE_${prefix}_AUTH_HOST`, `https://auth.${domain}`),
    payment: setting(`VITE_${prefix}_PAYMENT_HOST`, `https://pay.${domain}`),
  };
  if (withUi) entry.ui = setting(`VITE_${prefix}_UI_HOST`, `https://app.${domain}`);
  return entry;
}

export const settings = {
  hosts: {
    prod: hosts("PROD", "velmora.fi", true),
    qa: hosts("QA", "qa.velmora.fi"),
    test: hosts("TEST", "test.velmora.fi"),
    dev: hosts("DEV", "dev.velmora.fi"),
  },
  /** Developers with a sandbox environment of their own; each gets the hosts of its subdomain. */
  sandboxDevelopers: setting("VITE_SANDBOX_DEVELOPERS", "Aino,Elias,Linnea")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== ""),
  sandboxDomain: setting("VITE_SANDBOX_DOMAIN", "sandbox.velmora.fi"),
  privacyPolicy: {
    fi_FI: setting("VITE_PRIVACY_POLICY_FI", "https://www.velmora.fi/tietosuoja"),
    en_EN: setting("VITE_PRIVACY_POLICY_EN", "https://www.velmora.fi/en/privacy"),
    sv_SE: setting("VITE_PRIVACY_POLICY_SV", "https://www.velmora.fi/sv/dataskydd"),
  },
  helpManual: {
    fi_FI: setting("VITE_HELP_MANUAL_FI", "https://www.velmora.fi/ohjeet/asukas.pdf"),
    en_EN: setting("VITE_HELP_MANUAL_EN", "https://www.velmora.fi/en/manual/resident.pdf"),
    sv_SE: setting("VITE_HELP_MANUAL_SV", "https://www.velmora.fi/sv/handbok/invanare.pdf"),
  },
};
