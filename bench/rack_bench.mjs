#!/usr/bin/env node
// The rack's speed at 1,000 pairs, in Chromium at 390 × 844 against the web build and the local
// backend: the time from the rack reply's arrival to its first rows on screen, and the time each
// keystroke of a search takes, at this machine's speed and with the CPU slowed 4× (a mid-range
// phone). BENCH_SKIP_BUILD=1 reuses the last build.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { signIn } from '../e2e/lib/sign_in.mjs';
import { appWebDir, buildAppWeb, ensureBuilt, skipWebBuild } from './bench_build.mjs';
import { runCleanups, runIfMain, startBackendAndWeb } from './bench_stack.mjs';
import { median } from './stats.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4300);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4373);
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const buildDir = appWebDir;
const VIEWPORT = { width: 390, height: 844 };
const CUSTOMER = '+919876543210';
const PAIRS = 1000;
const OPENINGS = 7;
const QUERY = 'urban mochi';
const FIRST_ROWS_TARGET_MS = 300;
const KEYSTROKE_TARGET_MS = 16;
// A keystroke in the search beside one in a plain input on the same page.
const PLAIN_INPUT_RATIO_TARGET = 1.5;
const KEYSTROKE_WORST_MS = 33;
const SEED_TARGET_MS = 900; // the backend's own part of the 1,000-pair set-up
const SPEEDS = [1, 4];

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
  await page.waitForFunction(
    () => window.__rackProbe && window.__rackProbe.firstFrame !== null && window.__rackProbe.replyEnd !== null,
    null,
    {
      timeout: 30_000,
    },
  );
  const p = await page.evaluate(() => window.__rackProbe);
  return { toCommit: p.firstCell - p.replyEnd, toFrame: p.firstFrame - p.replyEnd };
}

/* One keystroke: a trusted key press from the browser's input pipeline, timed in the page from the
   input event's own time stamp. The first task after the event sees what the keystroke drew at
   once (the field, and the list too unless the list's update was deferred); the task after the
   next animation frame sees that frame painted. The list has followed once the rack's cells stop
   changing; the longest gap between frames until then is the longest the page stood still. */
async function measureKeystroke(page, key, field = 'rack-search') {
  await page.evaluate((testId) => {
    const input = document.querySelector(`[data-testid="${testId}"]`);
    const k = { start: null, commit: null, frame: null, cells: null, lastChange: null, longestGap: 0 };
    window.__key = k;
    const changes = new MutationObserver(() => (k.lastChange = performance.now()));
    changes.observe(document.body, { childList: true, subtree: true, characterData: true });
    let lastFrame = null;
    const frames = () => {
      const now = performance.now();
      if (lastFrame !== null) k.longestGap = Math.max(k.longestGap, now - lastFrame);
      lastFrame = now;
      if (!k.settled) requestAnimationFrame(frames);
    };
    input.addEventListener(
      'input',
      (e) => {
        k.start = e.timeStamp;
        lastFrame = e.timeStamp;
        requestAnimationFrame(frames);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          k.commit = performance.now();
          requestAnimationFrame(() => setTimeout(() => (k.frame = performance.now()), 0));
        };
        channel.port2.postMessage(0);
        // Settled: no change in the document for 400 ms.
        const quiet = () => {
          const last = k.lastChange ?? k.start;
          if (performance.now() - last >= 400) {
            k.settled = true;
            changes.disconnect();
            k.followed = last - k.start;
            k.cells = document.querySelectorAll('[data-testid^="rack-cell-"]:not([data-testid="rack-cell-image"])').length;
          } else setTimeout(quiet, 50);
        };
        setTimeout(quiet, 50);
      },
      { once: true, capture: true },
    );
  }, field);
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__key.frame !== null && window.__key.settled === true, null, { timeout: 20_000 });
  const k = await page.evaluate(() => window.__key);
  return {
    toCommit: k.commit - k.start,
    toFrame: k.frame - k.start,
    followed: Math.max(k.followed, k.commit - k.start),
    longestGap: k.longestGap,
    cells: k.cells,
  };
}

const ms = (x) => `${x.toFixed(1)} ms`;

/** The openings and the keystrokes at one CPU speed (1 = this machine's own). */
async function measureAtSpeed(page, baseUrl, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const openings = [];
  for (let i = 0; i < OPENINGS; i++) openings.push(await measureOpening(page, baseUrl));
  const search = page.getByTestId('rack-search');
  await search.click();
  const keys = [];
  for (const ch of QUERY) keys.push({ ch, ...(await measureKeystroke(page, ch === ' ' ? 'Space' : ch)) });
  for (let i = 0; i < QUERY.length; i++) keys.push({ ch: '⌫', ...(await measureKeystroke(page, 'Backspace')) });
  const shown = await page.locator('[data-testid^="rack-cell-"]:not([data-testid="rack-cell-image"])').count();
  // The floor: the same keystrokes in a plain input on the same page, over the rack.
  await page.evaluate(() => {
    const plain = document.createElement('input');
    plain.dataset.testid = 'plain-input';
    plain.style.cssText = 'position:fixed;top:0;left:0;width:200px;z-index:99999';
    document.body.appendChild(plain);
  });
  await page.getByTestId('plain-input').click();
  const plainKeys = [];
  for (const ch of QUERY) plainKeys.push(await measureKeystroke(page, ch === ' ' ? 'Space' : ch, 'plain-input'));
  await page.evaluate(() => document.querySelector('[data-testid="plain-input"]')?.remove());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { rate, openings, keys, shown, plainKeys };
}

function report({ rate, openings, keys, shown, plainKeys }) {
  // The first opening also fetches fonts and warms the engine; the rest are what a customer sees
  // each time the rack opens.
  const warm = openings.slice(1);
  const firstRows = warm.map((o) => o.toFrame);
  const pick = (f) => keys.map(f);
  const line = (label, xs, target = '') => console.log(`  ${label}: median ${ms(median(xs))}, worst ${ms(Math.max(...xs))}${target}`);
  console.log(`\n${rate}× CPU`);
  console.log(`First rows after the reply (${warm.length} warm openings; first opening ${ms(openings[0].toFrame)}):`);
  line(
    'drawn (DOM committed)',
    warm.map((o) => o.toCommit),
  );
  line('on screen (frame done)', firstRows, `   target ≤ ${FIRST_ROWS_TARGET_MS} ms`);
  console.log(`Search keystrokes ("${QUERY}" typed, then erased; ${keys.length} keystrokes):`);
  line(
    'input → keystroke taken (render + commit)',
    pick((k) => k.toCommit),
    `   target median ≤ ${KEYSTROKE_TARGET_MS} ms, worst ≤ ${KEYSTROKE_WORST_MS} ms`,
  );
  line(
    'input → frame done',
    pick((k) => k.toFrame),
  );
  line(
    'input → list followed (last change)',
    pick((k) => k.followed),
  );
  line(
    'longest frame gap until the list followed',
    pick((k) => k.longestGap),
  );
  console.log(
    `  per key (taken / frame / followed ms, cells drawn): ${keys.map((k) => `${k.ch} ${k.toCommit.toFixed(0)}/${k.toFrame.toFixed(0)}/${k.followed.toFixed(0)} (${k.cells})`).join(', ')}`,
  );
  console.log(`Cells drawn after the search was erased: ${shown}`);
  const typed = keys.slice(0, QUERY.length).map((k) => k.toFrame);
  const plain = plainKeys.map((k) => k.toFrame);
  const ratio = median(typed) / median(plain);
  console.log(
    `Typing, input → frame done: rack search median ${ms(median(typed))}, a plain input on the same page ${ms(median(plain))}, ratio ${ratio.toFixed(2)}   target ≤ ${PLAIN_INPUT_RATIO_TARGET}×`,
  );
  const taken = pick((k) => k.toCommit);
  return (
    Math.max(...firstRows) <= FIRST_ROWS_TARGET_MS &&
    median(taken) <= KEYSTROKE_TARGET_MS &&
    Math.max(...taken) <= KEYSTROKE_WORST_MS &&
    ratio <= PLAIN_INPUT_RATIO_TARGET
  );
}

export async function rackBench() {
  const cleanups = [];
  try {
    if (!skipWebBuild()) await buildAppWeb(apiUrl);
    ensureBuilt(buildDir);
    const web = await startBackendAndWeb(cleanups, { apiPort: API_PORT, webPort: WEB_PORT, dir: buildDir, dataPrefix: 'brevora-bench-' });

    const already = await rackSize();
    let seedMs = null;
    if (already < PAIRS) {
      const started = performance.now();
      await post('/__dev/seed-articles', { mobile: CUSTOMER, count: PAIRS - already });
      seedMs = performance.now() - started;
    }
    const pairs = await rackSize();

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-dev-shm-usage'],
    });
    cleanups.push(() => browser.close());
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await signIn(page, { baseUrl: web.url, apiUrl, pageErrors: errors, consoleErrors: [] }, { mobile: CUSTOMER, expect: 'dashboard' });
    await context.addInitScript(OPENING_PROBE);

    const results = [];
    for (const rate of SPEEDS) results.push(await measureAtSpeed(page, web.url, cdp, rate));
    if (errors.length > 0) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);

    console.log(`\nRack at ${pairs} pairs, Chromium ${browser.version()} headless, ${VIEWPORT.width} × ${VIEWPORT.height}`);
    if (seedMs !== null) console.log(`Backend seeding ${PAIRS - already} pairs: ${ms(seedMs)}   target < ${SEED_TARGET_MS} ms`);
    const met = results.map(report);
    // The targets are set for a phone-class CPU: the slowest speed measured.
    const ok = met[met.length - 1];
    console.log(ok ? 'bench rack: targets met' : 'bench rack: a target was missed');
    return ok;
  } finally {
    await runCleanups(cleanups);
  }
}

runIfMain(import.meta.url, rackBench);
