/*
 * Starts the development back end from the command line and closes it on SIGINT or SIGTERM; a port
 * given as an argument wins over the configured one.
 */
import { configFromEnv, parsePort } from "./config";
import { startDevServer } from "./server";

function portArgument(args: string[]): number | undefined {
  for (const [index, arg] of args.entries()) {
    // A "--port" in last place hands parsePort an empty string.
    if (arg === "--port") return parsePort(args[index + 1] ?? "", "--port");
    if (arg.startsWith("--port=")) return parsePort(arg.slice("--port=".length), "--port");
  }
  return undefined;
}

const port = portArgument(process.argv.slice(2)) ?? configFromEnv().port;
const server = await startDevServer({ port });
console.log(`Stand-in back end listening on ${server.url} (API under ${server.url}/v1.0/)`);

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
