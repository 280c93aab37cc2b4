import { signJwt, verifyJwt } from "./jwt";
import { type Reply, sessionExpiredReply } from "./reply";
import type { RouteRequest } from "./router";

export interface SessionClaims {
  mi: number;
  uid: number;
  groups: number[];
  /** End of validity, whole seconds since the epoch; valid through that second. */
  expires: number;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function isClaims(payload: Record<string, unknown>): payload is Record<string, unknown> & SessionClaims {
  return (
    Number.isInteger(payload.mi) &&
    Number.isInteger(payload.uid) &&
    Number.isInteger(payload.expires) &&
    Array.isArray(payload.groups) &&
    payload.groups.every((group) => Number.isInteger(group))
  );
}

export interface TokenLifetimes {
  tokenLifetimeSeconds: number;
  rememberedTokenLifetimeSeconds: number;
}

export class SessionTokens {
  constructor(
    private readonly secret: string,
    private readonly lifetimes: TokenLifetimes,
  ) {}

  /** The "expires" of a token issued now. */
  expiresAt(remember: boolean): number {
    const { tokenLifetimeSeconds, rememberedTokenLifetimeSeconds } = this.lifetimes;
    return nowSeconds() + (remember ? rememberedTokenLifetimeSeconds : tokenLifetimeSeconds);
  }

  sign(claims: SessionClaims): string {
    return signJwt({ ...claims }, this.secret);
  }

  /** The claims of a token that this server signed and that has not expired; null otherwise. */
  read(token: string): SessionClaims | null {
    const payload = verifyJwt(token, this.secret);
    if (payload === null || !isClaims(payload) || nowSeconds() > payload.expires) return null;
    return { mi: payload.mi, uid: payload.uid, groups: payload.groups, expires: payload.expires };
  }
}

/** The form field "token" when it has a value, else the "Authorization" header (a "Bearer " word is allowed). */
export function presentedToken(request: Pick<RouteRequest, "body" | "headers">): string {
  const field = request.body.fields.token;
  if (field) return field;
  const header = request.headers.authorization ?? "";
  return header.replace(/^Bearer\s+/i, "");
}

export type SessionHandler = (request: RouteRequest, session: SessionClaims) => Reply | Promise<Reply>;

/**
 * Runs the handler only for a valid session. The back end gives a missing, forged or expired
 * token the same answer, which the client treats as the end of the session.
 */
export function withSession(handler: SessionHandler): (request: RouteRequest) => Reply | Promise<Reply> {
  return (request) => {
    const session = request.tokens.read(presentedToken(request));
    return session === null ? sessionExpiredReply() : handler(request, session);
  };
}
