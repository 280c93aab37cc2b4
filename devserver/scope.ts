/**
 * Browser tests run in parallel against one stand-in; each test sends this header so that it gets
 * state, fail switches and a request log of its own. Requests without it share the default scope;
 * so do CORS preflights, which a browser sends without the request's own headers.
 */
export const scopeHeader = "X-Devserver-Scope";
