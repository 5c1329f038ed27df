/*
 * Starts the backend with settings from the environment and closes it on SIGINT, SIGTERM or, if
 * switched on, the end of stdin; a failed start or close exits with status 1.
 */
import { configFromEnv, ConfigError } from './config';
import { startBackend } from './server';

async function main(): Promise<void> {
  const backend = await startBackend(configFromEnv(process.env));
  console.log(`Local backend listening on ${backend.url}`);

  // Further signals while close() is still running are ignored, so it is called only once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(`Stopping on ${signal} failed: ${(e as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Scripts that start the backend hold its stdin open; when they die, it goes with them.
  if (process.env.BACKEND_EXIT_ON_STDIN_END === '1') {
    process.stdin.on('end', () => stop('SIGTERM'));
    process.stdin.on('error', () => stop('SIGTERM'));
    // Without a flowing stream, 'end' would not be emitted; the input itself is discarded.
    process.stdin.resume();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof ConfigError ? e.message : `Local backend could not start: ${(e as Error).message}`);
  process.exit(1);
});
