/**
 * Where the browser tests find the stand-in and the built client. .env.e2e names the default stand-in
 * port; E2E_PORT_BASE moves both (the build reads it too), so that two checkouts can test side by side.
 */
export const devServerPort = Number(process.env.E2E_PORT_BASE ?? 4310);
export const clientPort = devServerPort + 1;
export const devServerOrigin = `http://127.0.0.1:${devServerPort}`;
export const clientOrigin = `http://127.0.0.1:${clientPort}`;
export const apiBase = `${devServerOrigin}/v1.0/`;
