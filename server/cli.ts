// `npm start`: builds the app when needed, then serves it with the stand-in until SIGINT or SIGTERM.

import { ensureBuild } from './build.ts';
import { DEFAULT_LOCATIONS, projectPath } from './paths.ts';
import { startServer } from './server.ts';
import { writeLimitsFromEnv } from './write-limits.ts';

/**
 * Checks the port before the build, so a bad PORT fails at once. A rejection from here ends in the
 * catch below with exit code 1.
 */
async function main(): Promise<void> {
  const env = process.env;
  const appDir = projectPath(env.SONVEK_OUT_DIR || 'dist');
  // An empty PORT counts as unset, since Number('') would give 0, a value the range check accepts.
  // Text such as "abc" becomes NaN and is refused.
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);

  await ensureBuild(appDir, env);
  const running = await startServer({
    ...DEFAULT_LOCATIONS,
    appDir,
    dataDir: env.SONVEK_DATA_DIR ? projectPath(env.SONVEK_DATA_DIR) : DEFAULT_LOCATIONS.dataDir,
    downloadsDir: env.SONVEK_DOWNLOADS_DIR
      ? projectPath(env.SONVEK_DOWNLOADS_DIR)
      : DEFAULT_LOCATIONS.downloadsDir,
    maintainerToken: env.SONVEK_MAINTAINER_TOKEN || undefined,
    writeLimits: writeLimitsFromEnv(env),
    port,
    host: env.HOST || '127.0.0.1',
    onError: (error) => console.error('Request failed:', error),
  });
  console.log(`Sonvek is served at ${running.url}`);

  const stop = (signal: string): void => {
    console.log(`${signal} received, stopping.`);
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping failed:', error);
        process.exit(1);
      },
    );
  };
  // After the first SIGINT the listener is gone, so a second one ends the process at once even if
  // closing hangs.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // The message alone hides the origin of a wrapped error, such as the parse error behind an
  // invalid data file.
  if (error instanceof Error && error.cause) console.error(error.cause);
  process.exit(1);
});
