#!/usr/bin/env node
// The map picker's speed with 500 cobblers in range, in Chromium at 390 × 844 against the web build
// and the local backend: the time from the nearby-cobbler reply to the strip and the pins drawn,
// and for each radius change the time from the tap to the rings and labels redrawn and from the new
// reply to the strip and pins drawn again; and the first opening with the CPU slowed 4×, from the
// tap on home to the strip and the map's tiles drawn (the map's code is fetched then, unless home
// has already fetched it ahead); and the bytes fetched from the "verified" dialog's OK to home
// drawn with its pictures. A floor (an idle frame: a timestamp to the next frame
// done, no work) is measured in the same run and every figure is also given as a ratio to it.
// Alone: `node bench/picker_bench.mjs`; BENCH_SKIP_BUILD=1 reuses the last build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { signIn } from '../e2e/lib/sign_in.mjs';
import { runToEnd } from '../scripts/children.mjs';
import { deferSharedCode } from '../scripts/defer_shared_code.mjs';
import { runCleanups, startBackendAndWeb } from './bench_stack.mjs';
import { median } from './stats.mjs';

const root = new URL('..', import.meta.url).pathname;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4300);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4373);
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const buildDir = join(tmpdir(), 'brevora-picker-bench-dist');
const VIEWPORT = { width: 390, height: 844 };
const CUSTOMER = '+919876543210';
// Connaught Place, New Delhi: no seeded cobbler within 150 km, so the 500 are all there is.
const POINT = { latitude: 28.6315, longitude: 77.2167 };
const COBBLERS = 500;
const SPREAD_KM = 4.9;
const OPENINGS = 5;
const RADII = [10, 5, 0, 5, 15, 5, 10, 5];
const TARGET_MS = 100;
const FIRST_OPENING_TARGET_MS = 600;
const TO_HOME_TARGET_KB = 250;
const CPU_SLOWDOWN = 4;

async function post(path, body) {
  const res = await fetch(apiUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/* Runs in the page before the app. For every nearby-cobbler reply: when the page received it
   (the request's "load" event, which comes before the app's own handler), when the strip next
   showed no spinner (the reply's list committed, cards and pins in the document), and when the
   frame showing that was done. */
const PICKER_PROBE = () => {
  const probe = { replies: [], drawn: [], frames: [], pins: [], cards: [] };
  window.__pickerProbe = probe;
  let awaiting = false;
  const check = () => {
    if (!awaiting || !document.querySelector('[data-testid="cobbler-strip"]')) return;
    if (document.querySelector('[data-testid="cobbler-strip-spinner"]') !== null) return;
    awaiting = false;
    probe.drawn.push(performance.now());
    probe.pins.push(document.querySelectorAll('[data-testid="cobbler-map-pin"]').length);
    probe.cards.push(document.querySelectorAll('[data-testid="cobbler-card"]').length);
    requestAnimationFrame(() => setTimeout(() => probe.frames.push(performance.now()), 0));
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/cobbler/profile/nearby')) {
      this.addEventListener('load', () => {
        probe.replies.push(performance.now());
        awaiting = true;
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const watch = new MutationObserver(check);
  const start = () => watch.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
};

/** The last reply's timings, once its strip and frame are done. */
async function lastReply(page, n) {
  await page.waitForFunction((k) => window.__pickerProbe.frames.length >= k && window.__pickerProbe.replies.length >= k, n, {
    timeout: 30_000,
  });
  const p = await page.evaluate(() => window.__pickerProbe);
  const i = n - 1;
  return { toDrawn: p.drawn[i] - p.replies[i], toFrame: p.frames[i] - p.replies[i], pins: p.pins[i], cards: p.cards[i] };
}

/* One radius tap: from the pointer going down on the option to the first ring label reading the
   new radius (rings, labels and filter follow at once), and to the frame that shows it. */
async function tapRadius(page, km) {
  const option = page.getByTestId(`radius-option-${km}`);
  await option.waitFor();
  await page.evaluate((label) => {
    const r = { start: null, drawn: null, frame: null };
    window.__tap = r;
    document.addEventListener('pointerdown', (e) => (r.start = e.timeStamp), { once: true, capture: true });
    const watch = new MutationObserver(() => {
      const text = document.querySelector('[data-testid="ring-label-0"]')?.textContent;
      if (r.start === null || text !== label) return;
      r.drawn = performance.now();
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => (r.frame = performance.now()), 0));
    });
    watch.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  }, `${km}km`);
  await option.click();
  await page.waitForFunction(() => window.__tap.frame !== null, null, { timeout: 10_000 });
  const r = await page.evaluate(() => window.__tap);
  return { toDrawn: r.drawn - r.start, toFrame: r.frame - r.start };
}

/** An idle frame: from a timestamp to the next frame done, with nothing to draw. */
async function idleFrame(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
  );
}

const ms = (x) => `${x.toFixed(1)} ms`;

const cleanups = [];
try {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('picker bench: building the web app...');
    const cacheDir = mkdtempSync(join(tmpdir(), 'brevora-picker-bench-metro-'));
    cleanups.push(() => rmSync(cacheDir, { recursive: true, force: true }));
    await runToEnd('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'], {
      cwd: root,
      env: {
        TMPDIR: cacheDir,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_APP_ENV: 'development',
        EXPO_PUBLIC_SHOW_DEV_OTP: 'true',
        EXPO_PUBLIC_GEOCODER_URL: `${apiUrl}/geocoder/reverse`,
        EXPO_PUBLIC_IMAGERY_TILE_HOST: `${apiUrl}/tiles/imagery`,
        EXPO_PUBLIC_STREET_TILE_HOST: `${apiUrl}/tiles/street`,
      },
    });
    deferSharedCode(buildDir);
  }
  const web = await startBackendAndWeb(cleanups, {
    apiPort: API_PORT,
    webPort: WEB_PORT,
    dir: buildDir,
    dataPrefix: 'brevora-picker-bench-',
  });
  await post('/__dev/seed-cobblers', { lat: POINT.latitude, lng: POINT.longitude, count: COBBLERS, radiusKm: SPREAD_KM });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-dev-shm-usage'],
  });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    geolocation: POINT,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Every response's bytes on the wire from the OK tap on, until home is drawn with its pictures.
  const net = await context.newCDPSession(page);
  await net.send('Network.enable');
  let counting = false;
  let toHomeBytes = 0;
  const urls = new Map();
  net.on('Network.responseReceived', (e) => urls.set(e.requestId, new URL(e.response.url).pathname));
  const toHomeFiles = [];
  net.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    toHomeBytes += e.encodedDataLength;
    toHomeFiles.push([urls.get(e.requestId) ?? '?', e.encodedDataLength]);
  });
  const beforeConfirm = async () => {
    counting = true;
  };
  await signIn(
    page,
    { baseUrl: web.url, apiUrl, build: 'development', pageErrors: errors, consoleErrors: [] },
    { mobile: CUSTOMER, expect: 'dashboard', beforeConfirm },
  );
  await page.getByTestId('home-location-line').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 30_000 });
  counting = false;
  await context.addInitScript(PICKER_PROBE);

  // Openings as the customer makes them: from the home screen's location line, and back. The
  // first is made with the CPU slowed, timed from the tap to the strip and tiles drawn.
  await page.goto(`${web.url}/customer-dashboard`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    document.addEventListener('pointerdown', (e) => (window.__firstTap = e.timeStamp), { once: true, capture: true });
  });
  const openings = [];
  let firstOpening = null;
  for (let i = 0; i < OPENINGS; i++) {
    await page.getByTestId('home-location-line').click();
    if (i === 0) {
      await page.waitForFunction(() => document.querySelector('.leaflet-tile-loaded') !== null, null, { timeout: 60_000 });
      const tilesAt = await page.evaluate(() => performance.now());
      const reply = await lastReply(page, 1);
      const { tap, replyAt } = await page.evaluate(() => ({ tap: window.__firstTap, replyAt: window.__pickerProbe.frames[0] }));
      firstOpening = Math.max(tilesAt, replyAt) - tap;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      openings.push(reply);
      await page.getByTestId('select-location-address').filter({ hasNotText: 'Loading address' }).waitFor();
      await page.goBack();
      await page.getByTestId('select-location-page').waitFor({ state: 'detached', timeout: 30_000 });
      continue;
    }
    await page.getByTestId('select-location-page').waitFor({ timeout: 30_000 });
    openings.push(await lastReply(page, i + 1));
    await page.getByTestId('select-location-address').filter({ hasNotText: 'Loading address' }).waitFor();
    if (i < OPENINGS - 1) {
      await page.goBack();
      await page.getByTestId('select-location-page').waitFor({ state: 'detached', timeout: 30_000 });
    }
  }
  const warm = openings.slice(1);

  await page.getByTestId('radius-button').click();
  const changes = [];
  for (const [i, km] of RADII.entries()) {
    const tap = await tapRadius(page, km);
    const reply = await lastReply(page, OPENINGS + i + 1);
    changes.push({ km, tap, reply });
  }
  const floors = [];
  for (let i = 0; i < 9; i++) floors.push(await idleFrame(page));
  if (errors.length > 0) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);

  const floor = median(floors);
  const ratio = (x) => `${(x / floor).toFixed(1)}× floor`;
  const openFrames = warm.map((o) => o.toFrame);
  const tapFrames = changes.map((c) => c.tap.toFrame);
  const replyFrames = changes.filter((c) => c.km > 0).map((c) => c.reply.toFrame);
  console.log(
    `\nMap picker with ${COBBLERS} cobblers within ${SPREAD_KM} km, Chromium ${browser.version()} headless, ${VIEWPORT.width} × ${VIEWPORT.height}`,
  );
  console.log(`Floor (an idle frame): median ${ms(floor)}`);
  console.log(
    `"Verified" OK → home drawn with its pictures: ${(toHomeBytes / 1024).toFixed(0)} KB fetched   target ≤ ${TO_HOME_TARGET_KB} KB`,
  );
  const largest = toHomeFiles.sort((x, y) => y[1] - x[1]).slice(0, 6);
  console.log(`  largest: ${largest.map(([path, bytes]) => `${path.split('/').pop()} ${(bytes / 1024).toFixed(0)} KB`).join(', ')}`);
  console.log(
    `First opening at ${CPU_SLOWDOWN}× CPU, tap → strip and tiles drawn: ${ms(firstOpening)}   target ≤ ${FIRST_OPENING_TARGET_MS} ms`,
  );
  console.log(
    `Reply → strip and pins drawn, on opening from home (${warm.length} openings after the first, which loads the map's code: ${ms(openings[0].toFrame)}):`,
  );
  console.log(
    `  committed: median ${ms(median(warm.map((o) => o.toDrawn)))}; frame done: median ${ms(median(openFrames))}, max ${ms(Math.max(...openFrames))} (${ratio(median(openFrames))})   target < ${TARGET_MS} ms`,
  );
  console.log(
    `  ${warm[0].cards} cards, ${warm[0].pins} pins in the document (pins beyond a screen's reach of the view wait until the map stops there)`,
  );
  console.log(`Radius changes (${RADII.join(', ')} km):`);
  console.log(
    `  tap → rings, labels and list redrawn: median ${ms(median(tapFrames))}, max ${ms(Math.max(...tapFrames))} (${ratio(median(tapFrames))})   target < ${TARGET_MS} ms`,
  );
  console.log(
    `  reply → strip and pins drawn: median ${ms(median(replyFrames))}, max ${ms(Math.max(...replyFrames))} (${ratio(median(replyFrames))})   target < ${TARGET_MS} ms`,
  );
  console.log(
    `  per change (tap frame / reply frame, pins): ${changes.map((c) => `${c.km} km ${c.tap.toFrame.toFixed(1)}/${c.reply.toFrame.toFixed(1)} (${c.reply.pins})`).join(', ')}`,
  );
  const ok =
    Math.max(...openFrames, ...tapFrames, ...replyFrames) < TARGET_MS &&
    firstOpening <= FIRST_OPENING_TARGET_MS &&
    toHomeBytes <= TO_HOME_TARGET_KB * 1024;
  console.log(ok ? 'picker bench: targets met' : 'picker bench: a target was missed');
} catch (e) {
  console.error(`picker bench: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
  process.exitCode = 1;
} finally {
  await runCleanups(cleanups, 'picker bench');
}
