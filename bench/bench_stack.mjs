// Running pieces shared by the bench parts: the local backend on a fresh data folder with a build
// served beside it, the clean-ups run last to first, and a part run as a script of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startUntil } from '../scripts/children.mjs';
import { serveCompressed } from './serve_compressed.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * Starts the local backend on apiPort with a temp data folder (named from dataPrefix) and serves
 * the build in dir on webPort, compressed as a production host would; pushes their clean-ups onto cleanups. Answers the web server.
 */
export async function startBackendAndWeb(cleanups, { apiPort, webPort, dir, dataPrefix }) {
  const dataDir = mkdtempSync(join(tmpdir(), dataPrefix));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const backend = startUntil(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
    cwd: root,
    env: { BACKEND_PORT: String(apiPort), BACKEND_DATA_DIR: dataDir },
    ready: /Local backend listening on (\S+)/,
    echo: false,
    label: 'backend',
  });
  cleanups.push(() => backend.stop());
  await backend.started;
  const web = await serveCompressed({ dir, port: webPort });
  cleanups.push(() => web.close());
  return web;
}

/** Runs the clean-ups last to first; one that fails is reported and the rest still run. */
export async function runCleanups(cleanups, label = 'bench') {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()();
    } catch (e) {
      console.error(`${label}: clean-up failed: ${e instanceof Error ? e.message : e}`);
    }
  }
}

/** Runs part() when the module at moduleUrl is the script node was started with. */
export function runIfMain(moduleUrl, part) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  part().catch((e) => {
    console.error(`bench: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
    process.exitCode = 1;
  });
}
