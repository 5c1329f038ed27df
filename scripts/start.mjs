#!/usr/bin/env node
// `npm start`: builds the web app for development, starts the local backend on 4000 and serves
// the app on http://127.0.0.1:8080. Ctrl-C stops both.
import { runToEnd, startUntil } from './children.mjs';
import { deferSharedCode } from './defer_shared_code.mjs';
import { serveDist } from './serve_dist.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * The port is settled before the build because `apiUrl` goes into the bundle: Expo writes
 * EXPO_PUBLIC_ values into the code at export, so changing START_API_PORT later needs a new build.
 */
const API_PORT = Number(process.env.START_API_PORT ?? 4000);
const WEB_PORT = Number(process.env.START_WEB_PORT ?? 8080);
const apiUrl = `http://127.0.0.1:${API_PORT}`;

console.log('Building the web app...');
await runToEnd('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  env: {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_SHOW_DEV_OTP: 'true',
    EXPO_PUBLIC_GEOCODER_URL: `${apiUrl}/geocoder/reverse`,
    EXPO_PUBLIC_IMAGERY_TILE_HOST: `${apiUrl}/tiles/imagery`,
    EXPO_PUBLIC_STREET_TILE_HOST: `${apiUrl}/tiles/street`,
  },
});
// Works on the exported files, so it has to come after the export has finished and before `dist`
// is served.
deferSharedCode(`${root}dist`);

const backend = startUntil(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
  cwd: root,
  env: { BACKEND_PORT: String(API_PORT) },
  ready: /Local backend listening on (\S+)/,
  label: 'backend',
});
await backend.started;
const web = await serveDist({ dir: `${root}dist`, port: WEB_PORT });

console.log(`\nBrevora is running. Open ${web.url} in a browser (the backend answers on ${apiUrl}).`);
console.log('Press Ctrl-C to stop.\n');

/**
 * Shared by the signal handlers and the exit handler below. It makes a second Ctrl-C do nothing,
 * and keeps the backend's exit during a shutdown from being reported as a failure with code 1.
 */
let stopping = false;
async function shutdown() {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), backend.stop()]);
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
// Reached with `stopping` still false when the backend ends by itself; the web server is then
// closed too.
backend.child.on('exit', (code) => {
  if (stopping) return;
  console.error(`The backend stopped (${code}).`);
  void web.close().then(() => process.exit(1));
});
