#!/usr/bin/env node
// Browser journeys: builds the web app once (E2E_SKIP_BUILD=1 skips it), starts the local backend
// with a fresh data folder, serves the build, and runs every e2e/journeys/*.journey.mjs (or those
// whose names contain one of the arguments) in Chromium. Ends with "e2e: N passed, N failed".
// A journey that exports `build = 'release'` runs against a release build instead (built only when
// such a journey is chosen), served on the same port after the development journeys.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { runToEnd, startUntil } from '../scripts/children.mjs';
import { deferSharedCode } from '../scripts/defer_shared_code.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { chromiumPath } from './chromium_path.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * The API port goes into the web build through apiUrl, and the web port into the release build's
 * probe targets. With E2E_SKIP_BUILD=1, a changed port therefore does not reach a build made
 * earlier.
 */
const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4173);
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const JOURNEY_TIMEOUT_MS = 180_000;
const VIEWPORT = { width: 390, height: 844 };
const journeysDir = join(root, 'e2e', 'journeys');
const artifacts = join(root, 'e2e', 'artifacts');
/**
 * The keys are the names buildOf returns. Each build has its own folder, so a skipped build can
 * reuse either one.
 */
const BUILDS = {
  development: {
    dir: 'dist-e2e',
    env: { EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_SHOW_DEV_OTP: 'true' },
  },
  // A release build still talks to the local backend on loopback. Its probe targets stand in for the
  // public ones: another origin (the web server under the name "localhost") that sends no CORS header.
  release: {
    dir: 'dist-e2e-release',
    env: {
      EXPO_PUBLIC_APP_ENV: 'production',
      EXPO_PUBLIC_PROBE_PRIMARY: `http://localhost:${WEB_PORT}/`,
      EXPO_PUBLIC_PROBE_SECONDARY: `http://localhost:${WEB_PORT}/`,
    },
  },
};

const filters = process.argv.slice(2);
/**
 * Filters match any part of the file name: "zoom" picks zoom.journey.mjs. Sorting keeps the run
 * order the same from one run to the next.
 */
const journeys = readdirSync(journeysDir)
  .filter((f) => f.endsWith('.journey.mjs'))
  .filter((f) => filters.length === 0 || filters.some((s) => f.includes(s)))
  .sort();

/**
 * A stack: what was registered last is undone first, so the browser closes, then the backend
 * stops, and only then is its data folder deleted. Register each step as soon as its resource
 * exists. An entry is popped before it runs, so a second cleanUp call (SIGINT during the final
 * one) does not repeat it, and a failing step is logged without stopping the rest.
 */
const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()();
    } catch (e) {
      console.error(`e2e: clean-up failed: ${e instanceof Error ? e.message : e}`);
    }
  }
}

/**
 * Throws on an error status, with the answer's text in the message; a successful answer that is
 * not JSON becomes {}.
 */
async function post(path, body) {
  const res = await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}: ${await res.text()}`);
  return res.json().catch(() => ({}));
}

/**
 * Rejects after ms, but cannot cancel the work: a journey that times out goes on until runJourney
 * closes its contexts. Clearing the timer when the work settles keeps it from lingering after each
 * finished journey.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
    }),
  ]);
}

/**
 * Importing runs the journey's top-level code here, before anything is built or started;
 * runJourney's later import of the same address gets the cached module. Any export other than
 * 'release' means development.
 */
async function buildOf(file) {
  const mod = await import(pathToFileURL(join(journeysDir, file)).href);
  return mod.build === 'release' ? 'release' : 'development';
}

async function runJourney(browser, file, baseUrl, build) {
  const name = basename(file, '.journey.mjs');
  const contexts = [];
  const pageErrors = [];
  const consoleErrors = [];
  const t = {
    browser,
    baseUrl,
    apiUrl,
    /** 'development' or 'release': which build the page runs. */
    build,
    // Each call opens a new context, so two pages of one journey share no cookies or storage, like
    // two devices.
    async newPage(viewport = VIEWPORT) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
      contexts.push(context);
      const page = await context.newPage();
      // Uncaught page errors fail the journey even when all its steps pass; console errors are
      // only printed beside a failure.
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      return page;
    },
    async shot(page, shotName) {
      await page.screenshot({ path: join(artifacts, `${name}-${shotName}.png`) });
    },
    devFault: (body) => post('/__dev/fault', body),
    resetBackend: () => post('/__dev/reset'),
    pageErrors,
    consoleErrors,
  };
  const started = Date.now();
  try {
    const mod = await import(pathToFileURL(join(journeysDir, file)).href);
    // withTimeout calls finally on what it gets, so the result is wrapped in a promise in case a
    // journey is not async.
    await withTimeout(Promise.resolve(mod.default(t)), JOURNEY_TIMEOUT_MS, name);
    if (pageErrors.length > 0) throw new Error(`page errors:\n  ${pageErrors.join('\n  ')}`);
    console.log(`ok    ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (e) {
    console.log(`FAIL  ${name} (${((Date.now() - started) / 1000).toFixed(1)} s): ${e instanceof Error ? (e.stack ?? e.message) : e}`);
    if (consoleErrors.length > 0) console.log(`      console errors:\n        ${consoleErrors.join('\n        ')}`);
    return false;
  } finally {
    for (const c of contexts) await c.close().catch(() => {});
  }
}

process.on('SIGINT', () => {
  // 130 is 128 plus SIGINT's number 2, the usual shell exit code for an interrupted program.
  void cleanUp().then(() => process.exit(130));
});

let passed = 0;
let failed = 0;
try {
  if (journeys.length === 0) throw new Error(`no journey matches ${filters.join(', ') || '*.journey.mjs'}`);
  mkdirSync(artifacts, { recursive: true });

  // Build name to its files: only builds that a chosen journey needs become keys, and so only
  // those are exported and served.
  const groups = new Map();
  for (const file of journeys) {
    const build = await buildOf(file);
    groups.set(build, [...(groups.get(build) ?? []), file]);
  }

  if (process.env.E2E_SKIP_BUILD !== '1') {
    for (const build of groups.keys()) {
      console.log(`e2e: building the web app (${build})...`);
      await runToEnd('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILDS[build].dir, '--clear'], {
        cwd: root,
        env: {
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_API_URL: apiUrl,
          EXPO_PUBLIC_GEOCODER_URL: `${apiUrl}/geocoder/reverse`,
          EXPO_PUBLIC_IMAGERY_TILE_HOST: `${apiUrl}/tiles/imagery`,
          EXPO_PUBLIC_STREET_TILE_HOST: `${apiUrl}/tiles/street`,
          ...BUILDS[build].env,
        },
      });
      // Works on the exported folder in place, so it belongs to the build step and is skipped
      // along with it.
      deferSharedCode(join(root, BUILDS[build].dir));
    }
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'brevora-e2e-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const backend = startUntil(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
    cwd: root,
    env: { BACKEND_PORT: String(API_PORT), BACKEND_DATA_DIR: dataDir },
    ready: /Local backend listening on (\S+)/,
    echo: process.env.E2E_BACKEND_LOG === '1',
    label: 'backend',
  });
  // Registered before waiting for the ready line, so a backend that never reports ready is still
  // stopped.
  cleanups.push(() => backend.stop());
  await backend.started;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-dev-shm-usage'],
  });
  cleanups.push(() => browser.close());

  for (const build of ['development', 'release']) {
    const files = groups.get(build);
    if (!files) continue;
    // Both builds use WEB_PORT, so the first server must be closed, in the finally below, before
    // the second can listen.
    const web = await serveDist({ dir: join(root, BUILDS[build].dir), port: WEB_PORT });
    try {
      for (const file of files) {
        if (await runJourney(browser, file, web.url, build)) passed += 1;
        else failed += 1;
      }
    } finally {
      await web.close();
    }
  }
} catch (e) {
  // A set-up error counts as one failure: with three journeys passed and the release folder
  // failing to serve, the run ends "3 passed, 1 failed" and exits with 1.
  failed += 1;
  console.log(`FAIL  e2e set-up: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
} finally {
  await cleanUp();
}

console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
