#!/usr/bin/env node
// The rack's speed at 1,000 pairs, in Chromium at 390 × 844 against the web build and the local
// backend: the time from the rack reply's arrival to its first rows on screen, and the time each
// keystroke of a search takes to redraw the list. BENCH_SKIP_BUILD=1 reuses the last build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { signIn } from '../e2e/lib/sign_in.mjs';
import { runToEnd, startUntil } from '../scripts/children.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

const root = new URL('..', import.meta.url).pathname;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4300);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4373);
const apiUrl = `http://127.0.0.1:${API_PORT}`;
// Outside the work tree, so the build never shows up in git; BENCH_SKIP_BUILD=1 reuses it.
const buildDir = join(tmpdir(), 'brevora-bench-dist');
const VIEWPORT = { width: 390, height: 844 };
const CUSTOMER = '+919876543210';
const PAIRS = 1000;
const OPENINGS = 7;
const QUERY = 'urban mochi';
const FIRST_ROWS_TARGET_MS = 300;
const KEYSTROKE_TARGET_MS = 16;

async function post(path, body) {
  const res = await fetch(apiUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

async function rackSize() {
  const res = await fetch(`${apiUrl}/__dev/users?mobile=${encodeURIComponent(CUSTOMER)}`);
  if (!res.ok) throw new Error(`the backend does not know ${CUSTOMER}`);
  return (await res.json()).data.articles.length;
}

/* Runs in the page before the app: notes when the rack reply has fully arrived (resource timing),
   when the first rack cell enters the document, and the next frame after that. */
const OPENING_PROBE = () => {
  const probe = { replyEnd: null, firstCell: null, firstFrame: null };
  window.__rackProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/api/articles/my') && probe.replyEnd === null) probe.replyEnd = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const watch = new MutationObserver(() => {
    if (probe.firstCell !== null || !document.querySelector('[data-testid^="rack-cell-"]')) return;
    probe.firstCell = performance.now();
    watch.disconnect();
    requestAnimationFrame(() => {
      // The frame that shows the rows is painted once this task ends; the next task runs after it.
      setTimeout(() => {
        probe.firstFrame = performance.now();
      }, 0);
    });
  });
  const start = () => watch.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
};

async function measureOpening(page, baseUrl) {
  await page.goto(`${baseUrl}/articles`);
  await page.waitForFunction(() => window.__rackProbe && window.__rackProbe.firstFrame !== null && window.__rackProbe.replyEnd !== null, null, {
    timeout: 30_000,
  });
  const p = await page.evaluate(() => window.__rackProbe);
  return { toCommit: p.firstCell - p.replyEnd, toFrame: p.firstFrame - p.replyEnd };
}

/* One keystroke: a trusted key press from the browser's input pipeline, timed in the page from the
   input event's own time stamp. React commits an update made in an input handler before the event
   loop moves on, so the first task after the event sees the list redrawn (render and commit); the
   task after the next animation frame sees that frame painted. */
async function measureKeystroke(page, key) {
  await page.evaluate(() => {
    const input = document.querySelector('[data-testid="rack-search"]');
    const k = { start: null, commit: null, frame: null, cells: null };
    window.__key = k;
    input.addEventListener(
      'input',
      (e) => {
        k.start = e.timeStamp;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          k.commit = performance.now();
          k.cells = document.querySelectorAll('[data-testid^="rack-cell-"]:not([data-testid="rack-cell-image"])').length;
          requestAnimationFrame(() => setTimeout(() => (k.frame = performance.now()), 0));
        };
        channel.port2.postMessage(0);
      },
      { once: true, capture: true },
    );
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__key.frame !== null, null, { timeout: 10_000 });
  const k = await page.evaluate(() => window.__key);
  return { toCommit: k.commit - k.start, toFrame: k.frame - k.start, cells: k.cells };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

const cleanups = [];
try {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('bench: building the web app...');
    // A private temporary folder keeps this build's Metro cache (cleared below) apart from others'.
    const cacheDir = mkdtempSync(join(tmpdir(), 'brevora-bench-metro-'));
    cleanups.push(() => rmSync(cacheDir, { recursive: true, force: true }));
    await runToEnd('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'], {
      cwd: root,
      env: { TMPDIR: cacheDir, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_SHOW_DEV_OTP: 'true' },
    });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'brevora-bench-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const backend = startUntil(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
    cwd: root,
    env: { BACKEND_PORT: String(API_PORT), BACKEND_DATA_DIR: dataDir },
    ready: /Local backend listening on (\S+)/,
    echo: false,
    label: 'backend',
  });
  cleanups.push(() => backend.stop());
  await backend.started;
  const web = await serveDist({ dir: buildDir, port: WEB_PORT });
  cleanups.push(() => web.close());

  const already = await rackSize();
  if (already < PAIRS) await post('/__dev/seed-articles', { mobile: CUSTOMER, count: PAIRS - already });
  const pairs = await rackSize();

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-dev-shm-usage'] });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signIn(page, { baseUrl: web.url, apiUrl, pageErrors: errors, consoleErrors: [] }, { mobile: CUSTOMER, expect: 'dashboard' });
  await context.addInitScript(OPENING_PROBE);

  const openings = [];
  for (let i = 0; i < OPENINGS; i++) openings.push(await measureOpening(page, web.url));
  // The first opening also fetches fonts and warms the engine; the rest are what a customer sees
  // each time the rack opens.
  const warm = openings.slice(1);

  const search = page.getByTestId('rack-search');
  await search.click();
  const keys = [];
  for (const ch of QUERY) keys.push({ ch, ...(await measureKeystroke(page, ch === ' ' ? 'Space' : ch)) });
  for (let i = 0; i < QUERY.length; i++) keys.push({ ch: '⌫', ...(await measureKeystroke(page, 'Backspace')) });
  const shown = await page.locator('[data-testid^="rack-cell-"]').count();
  if (errors.length > 0) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);

  const firstRows = warm.map((o) => o.toFrame);
  const keyFrames = keys.map((k) => k.toFrame);
  const keyCommits = keys.map((k) => k.toCommit);
  console.log(`\nRack at ${pairs} pairs, Chromium ${browser.version()} headless, ${VIEWPORT.width} × ${VIEWPORT.height}`);
  console.log(`First rows after the reply (${warm.length} warm openings; first opening ${ms(openings[0].toFrame)}):`);
  console.log(`  drawn (DOM committed): median ${ms(median(warm.map((o) => o.toCommit)))}, max ${ms(Math.max(...warm.map((o) => o.toCommit)))}`);
  console.log(`  on screen (frame done): median ${ms(median(firstRows))}, max ${ms(Math.max(...firstRows))}   target ≤ ${FIRST_ROWS_TARGET_MS} ms`);
  console.log(`Search keystrokes ("${QUERY}" typed, then erased; ${keys.length} keystrokes):`);
  console.log(`  input → list redrawn (render + commit): median ${ms(median(keyCommits))}, max ${ms(Math.max(...keyCommits))}   target < ${KEYSTROKE_TARGET_MS} ms`);
  console.log(`  input → frame done: median ${ms(median(keyFrames))}, max ${ms(Math.max(...keyFrames))}`);
  console.log(`  per key (commit / frame, cells drawn): ${keys.map((k) => `${k.ch} ${k.toCommit.toFixed(1)}/${k.toFrame.toFixed(1)} (${k.cells})`).join(', ')}`);
  console.log(`Cells drawn after the search was erased: ${shown} (the list is virtualised)`);
  const ok = Math.max(...firstRows) <= FIRST_ROWS_TARGET_MS && Math.max(...keyCommits) < KEYSTROKE_TARGET_MS;
  console.log(ok ? 'bench: targets met' : 'bench: a target was missed');
} catch (e) {
  console.error(`bench: ${e instanceof Error ? e.stack ?? e.message : e}`);
  process.exitCode = 1;
} finally {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()();
    } catch (e) {
      console.error(`bench: clean-up failed: ${e instanceof Error ? e.message : e}`);
    }
  }
}
