/**
 * Local stand-in for the app's back ends (dedoziz, identity, knowledge base, search, weather) and
 * the push socket, for development, the demo and end-to-end tests. Data lives in memory per run.
 *
 *   npx tsx dev-api/src/main.ts [--port 9040] [--host 127.0.0.1] [--static dist/app/browser]
 *
 * Settings (environment):
 *   DEV_API_PORT, DEV_API_HOST   where to listen (default 127.0.0.1:9040; --port/--host win)
 *   DEV_API_STATIC               directory of a built app, served for other GET paths (or --static)
 *   DEV_API_APP_URL              where the app runs, named by the page at "/" when no app is served here
 *   DEV_API_JWT_SECRET           signing key for tokens; random per start when unset
 *   DEV_API_DEMO_EMAIL, DEV_API_DEMO_PASSWORD   demo account (defaults in seed/credentials.ts)
 *   DEV_API_OTP_CODE             second-factor code of the seeded two-factor account
 *   DEV_API_CONTROL=off          no "/__dev/" test routes (reset, faults, log, tokens, socket, push)
 *   DEV_API_QUIET=1              no request line per request on stdout
 *
 * Mounts: dedoziz API at "/", identity API at "/identity", knowledge base at "/kb",
 * search at "/search", socket.io at "/socket.io".
 */
import { readConfig } from './config';
import { createDevApi } from './server';

async function main(): Promise<void> {
  const api = createDevApi(readConfig());
  const url = await api.listen();
  process.stdout.write(`[dev-api] listening on ${url} (identity API ${url}/identity)\n`);
  if (api.config.staticDir) process.stdout.write(`[dev-api] serving the app from ${api.config.staticDir}\n`);

  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `[dev-api] could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
