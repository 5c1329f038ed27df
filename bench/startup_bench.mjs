#!/usr/bin/env node
// Start-up on a phone-class browser: the app's web build beside a minimal react-native-web page (one
// View, one Text, the same versions), each loaded cold at 390 × 844 in Chromium with the CPU slowed
// 4× and, for the splash figure, a slow 4G link. The two pages are loaded alternately, after one
// warm-up load each, so that a busy moment of the machine weighs on both. Prints each figure as
// app, minimal page and ratio (medians of BENCH_RUNS loads, 7 unless told), and the Android Hermes
// bundles' sizes.
// BENCH_SKIP_BUILD=1 reuses the last builds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path.mjs';
import { serveCompressed } from './serve_compressed.mjs';
import {
  appAndroidDir,
  appWebDir,
  buildAppAndroid,
  buildAppWeb,
  buildMinimal,
  ensureBuilt,
  minimalAndroidDir,
  minimalWebDir,
  skipBuild,
  skipWebBuild,
} from './bench_build.mjs';
import { runCleanups, runIfMain } from './bench_stack.mjs';
import { median } from './stats.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4300);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4373);
// The minimal page is served on the next port.
const MINIMAL_PORT = Number(process.env.BENCH_MINIMAL_PORT ?? WEB_PORT + 1);
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
// Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (throughputs in bytes a second).
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const TARGETS = { firstPaintJsKb: 240, shownRatio: 2.2, evaluationRatio: 2.5, contentfulRatio: 2.5, hermesMb: 1.6 };

/* In the page before anything else: the paint entries, the first frame with the splash's logo
   drawn (the app's first content: the gradient before it is only a backdrop), and the first frame
   at which the logo has loaded and the name is drawn in the splash's own font (for the minimal
   page: its Text, for both). */
const PROBE = () => {
  const probe = { firstPaint: null, firstContentfulPaint: null, logo: null, shown: null };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') probe.firstPaint = e.startTime;
      if (e.name === 'first-contentful-paint') probe.firstContentfulPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const unquote = (s) => s.replace(/["']/g, '').trim();
  const fontLoaded = (el) => {
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0] ?? '');
    return [...document.fonts].some((f) => unquote(f.family) === family && f.status === 'loaded');
  };
  const shown = () => {
    if (document.querySelector('[data-testid="minimal-text"]')) return true;
    const splash = document.querySelector('[data-testid="splash-screen"]');
    const logo = splash?.querySelector('[data-testid="splash-logo"] img');
    if (!logo || !logo.complete || logo.naturalWidth === 0) return false;
    const name = [...splash.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === 'Brevora');
    return name !== undefined && fontLoaded(name);
  };
  const logoDrawn = () => {
    if (document.querySelector('[data-testid="minimal-text"]')) return true;
    const logo = document.querySelector('[data-testid="splash-logo"] img');
    return !!logo && logo.complete && logo.naturalWidth > 0;
  };
  const tick = () => {
    probe.logo ??= logoDrawn() ? performance.now() : null;
    if (shown()) probe.shown = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Each load gets a new browser context, so nothing is cached from the load before. The throttling
 * and the probe are in place before the caller navigates. The errors array keeps filling while the
 * page runs, so callers read it after waiting; they also close the context.
 */
async function coldPage(browser, { slowLink }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await page.addInitScript(PROBE);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/**
 * Waits for both marks because paint entries reach the observer asynchronously and may come after
 * the frame that set shown. Returns the probe's times along with every script the page requested,
 * each with its path and start time.
 */
async function waitShown(page) {
  await page.waitForFunction(() => window.__startProbe?.shown != null && window.__startProbe.firstPaint != null, null, {
    timeout: 90_000,
    polling: 100,
  });
  return page.evaluate(() => ({
    ...window.__startProbe,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
}

/** One cold load at 4× CPU on the local link: first paint and the JS asked for before it. */
async function loadForPaint(browser, url, dir) {
  const { context, page, errors } = await coldPage(browser, { slowLink: false });
  try {
    await page.goto(url);
    const p = await waitShown(page);
    if (errors.length > 0) throw new Error(`page errors at ${url}:\n  ${errors.join('\n  ')}`);
    const before = p.scripts.filter((s) => s.start < p.firstPaint);
    const gzipBytes = before.reduce((sum, s) => sum + gzipSize(join(dir, s.path)), 0);
    return { firstPaint: p.firstPaint, logo: p.logo ?? p.shown, jsGzip: gzipBytes, files: before.length };
  } finally {
    await context.close();
  }
}

/** One cold load at 4× CPU with a trace: the time spent evaluating scripts before first paint. */
async function loadForEvaluation(browser, url) {
  const { context, page } = await coldPage(browser, { slowLink: false });
  try {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.goto(url);
    const p = await waitShown(page);
    const events = JSON.parse(String(await browser.stopTracing())).traceEvents;
    // Trace times are in microseconds on the browser's clock; the navigation start anchors it.
    const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts;
    const evaluations = events.filter(
      (e) => e.name === 'EvaluateScript' && e.ph === 'X' && /\/_expo\/static\/js\//.test(e.args?.data?.url ?? ''),
    );
    const beforePaint = navStart === undefined ? evaluations : evaluations.filter((e) => (e.ts - navStart) / 1000 < p.firstPaint);
    return beforePaint.reduce((sum, e) => sum + e.dur / 1000, 0);
  } finally {
    await context.close();
  }
}

/** One cold load at 4× CPU over slow 4G: when the splash's logo and name are on screen. */
async function loadForSplash(browser, url) {
  const { context, page, errors } = await coldPage(browser, { slowLink: true });
  try {
    await page.goto(url, { timeout: 90_000 });
    const p = await waitShown(page);
    if (errors.length > 0) throw new Error(`page errors at ${url}:\n  ${errors.join('\n  ')}`);
    return p.shown;
  } finally {
    await context.close();
  }
}

/**
 * Every load asks for the same files again, so each is compressed once per process. The builds
 * must be finished before the first call, as a later change to a file would not be seen.
 */
const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

function hermesGzip(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return files.reduce((sum, f) => sum + gzipSize(join(jsDir, f)), 0);
}

function webBundles(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, bytes: statSync(join(jsDir, f)).size, gzip: gzipSize(join(jsDir, f)) }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** One warm-up load of each page, then RUNS loads of each, the two pages taking turns. */
async function alternately(label, pages, fn) {
  const out = pages.map(() => []);
  for (const p of pages) await fn(p);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, p] of pages.entries()) out[k].push(await fn(p));
  }
  process.stdout.write(`  ${label}: ${RUNS} loads of each\n`);
  return out;
}

const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const msText = (x) => `${x.toFixed(0)} ms`;
const pad = (s, n) => String(s).padEnd(n);

export async function startupBench() {
  if (!skipWebBuild()) await buildAppWeb(apiUrl);
  if (!skipBuild()) {
    await buildAppAndroid();
    await buildMinimal();
  }
  for (const dir of [appWebDir, appAndroidDir, minimalWebDir, minimalAndroidDir]) ensureBuilt(dir);

  const cleanups = [];
  try {
    const app = await serveCompressed({ dir: appWebDir, port: WEB_PORT });
    cleanups.push(() => app.close());
    const minimal = await serveCompressed({ dir: minimalWebDir, port: MINIMAL_PORT });
    cleanups.push(() => minimal.close());
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-dev-shm-usage'],
    });
    cleanups.push(() => browser.close());

    const pages = [
      { name: 'app', url: `${app.url}/`, dir: appWebDir },
      { name: 'minimal page', url: `${minimal.url}/`, dir: minimalWebDir },
    ];
    console.log(`bench: loading the app and the minimal page cold, in turns, ${CPU_SLOWDOWN}× CPU...`);
    const paints = await alternately('first paint', pages, (p) => loadForPaint(browser, p.url, p.dir));
    const evaluations = await alternately('evaluation (traced)', pages, (p) => loadForEvaluation(browser, p.url));
    const shownAll = await alternately('splash over slow 4G', pages, (p) => loadForSplash(browser, p.url));
    const figures = {};
    for (const [k, p] of pages.entries()) {
      const paint = paints[k];
      figures[p.name] = {
        jsGzip: median(paint.map((r) => r.jsGzip)),
        jsFiles: median(paint.map((r) => r.files)),
        firstPaint: median(paint.map((r) => r.firstPaint)),
        contentful: median(paint.map((r) => r.logo)),
        evaluation: median(evaluations[k]),
        shown: median(shownAll[k]),
        shownWorst: Math.max(...shownAll[k]),
      };
    }
    const a = figures.app;
    const m = figures['minimal page'];
    const hermesApp = hermesGzip(appAndroidDir);
    const hermesMin = hermesGzip(minimalAndroidDir);
    const rows = [
      [
        'JS before first paint, gzip',
        `${kb(a.jsGzip)} (${a.jsFiles} file${a.jsFiles === 1 ? '' : 's'})`,
        kb(m.jsGzip),
        a.jsGzip / m.jsGzip,
        `≤ ${TARGETS.firstPaintJsKb} KB`,
      ],
      [`first paint, ${CPU_SLOWDOWN}× CPU`, msText(a.firstPaint), msText(m.firstPaint), a.firstPaint / m.firstPaint, ''],
      [
        `first contentful paint (the splash's logo), ${CPU_SLOWDOWN}× CPU`,
        msText(a.contentful),
        msText(m.contentful),
        a.contentful / m.contentful,
        `≤ ${TARGETS.contentfulRatio}×`,
      ],
      [
        `splash logo and name shown, ${CPU_SLOWDOWN}× CPU + slow 4G`,
        msText(a.shown),
        msText(m.shown),
        a.shown / m.shown,
        `≤ ${TARGETS.shownRatio}×`,
      ],
      [
        `bundle evaluation, ${CPU_SLOWDOWN}× CPU`,
        msText(a.evaluation),
        msText(m.evaluation),
        a.evaluation / m.evaluation,
        `≤ ${TARGETS.evaluationRatio}×`,
      ],
      ['Android Hermes bundle, gzip', mb(hermesApp), mb(hermesMin), hermesApp / hermesMin, `≤ ${TARGETS.hermesMb} MB`],
    ];
    console.log(
      `\nStart-up, Chromium ${browser.version()} headless, ${VIEWPORT.width} × ${VIEWPORT.height}, medians of ${RUNS} cold loads`,
    );
    console.log(`| figure | app | minimal page | ratio | target |\n|---|---|---|---|---|`);
    for (const [name, av, mv, ratio, target] of rows) console.log(`| ${name} | ${av} | ${mv} | ${ratio.toFixed(1)} | ${target} |`);
    console.log(`(splash shown, worst of ${RUNS}: app ${msText(a.shownWorst)}, minimal page ${msText(m.shownWorst)})`);
    console.log('Web bundles of the app (largest first):');
    for (const b of webBundles(appWebDir).slice(0, 12)) console.log(`  ${pad(b.file, 60)} ${pad(kb(b.bytes), 8)} ${kb(b.gzip)} gzip`);
    const met =
      a.jsGzip <= TARGETS.firstPaintJsKb * 1024 &&
      a.shown / m.shown <= TARGETS.shownRatio &&
      a.evaluation / m.evaluation <= TARGETS.evaluationRatio &&
      a.contentful / m.contentful <= TARGETS.contentfulRatio &&
      hermesApp <= TARGETS.hermesMb * 1024 * 1024;
    console.log(met ? 'bench startup: targets met' : 'bench startup: a target was missed');
    return met;
  } finally {
    await runCleanups(cleanups);
  }
}

runIfMain(import.meta.url, startupBench);
