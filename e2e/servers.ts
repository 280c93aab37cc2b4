/** Where the browser tests find the stand-in and the built client; .env.e2e names the same stand-in port. */
export const devServerPort = 4310;
export const clientPort = 4311;
export const devServerOrigin = `http://127.0.0.1:${devServerPort}`;
export const clientOrigin = `http://127.0.0.1:${clientPort}`;
export const apiBase = `${devServerOrigin}/v1.0/`;
