import { storage } from "./ZUVStorage";

export type TokenClaims = Record<string, unknown>;

function base64ToBytes(text: string): Uint8Array {
  const standard = text.replaceAll("-", "+").replaceAll("_", "/");
  const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, "=");
  const binary = atob(padded);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Reads the claims of the stored session token; the back end checks its signature. */
export const Token = {
  /** The payload of a token text; none when it has fewer than three parts or does not decode. */
  decode(token: string): TokenClaims | null {
    const parts = token.split(".");
    if (parts.length < 3) return null;
    try {
      const json = new TextDecoder("utf-8", { fatal: true }).decode(base64ToBytes(parts[1] ?? ""));
      const claims: unknown = JSON.parse(json);
      return typeof claims === "object" && claims !== null && !Array.isArray(claims)
        ? (claims as TokenClaims)
        : null;
    } catch {
      return null;
    }
  },

  async getDecodedToken(): Promise<TokenClaims | null> {
    const stored = await storage.getObject("token");
    if (stored === null) return null;
    const text = String(stored);
    if (text.split(".").length !== 3) return null;
    return Token.decode(text);
  },

  /** Valid through the second named by "expires". */
  async isValid(): Promise<boolean> {
    return Token.claimsValid(await Token.getDecodedToken());
  },

  /** Whether claims already read are valid now: through the second named by "expires". */
  claimsValid(claims: TokenClaims | null): boolean {
    const expires = claims?.expires;
    if (typeof expires !== "number") return false;
    return Math.floor(Date.now() / 1000) <= expires;
  },
};
