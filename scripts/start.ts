import { createServer } from "vite";
import { startDevServer } from "../devserver/server";

const backEnd = await startDevServer();
// Vite exposes VITE_ variables of its own environment to the client, ahead of any .env file.
for (const name of ["VITE_PROD_API_HOST", "VITE_PROD_AUTH_HOST", "VITE_PROD_PAYMENT_HOST"]) {
  process.env[name] = backEnd.url;
}
const client = await createServer();
await client.listen();

console.log(`\nStand-in back end: ${backEnd.url}/v1.0/`);
client.printUrls();
const address = client.resolvedUrls?.local[0];
if (address) console.log(`\nOpen ${address} in a browser. Ctrl-C stops both servers.\n`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([client.close(), backEnd.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
