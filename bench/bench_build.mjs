// Builds shared by the bench parts: the app's web and Android exports and the minimal page's,
// each into a folder under the temp folder (never in the work tree). Each build runs with a private
// Metro cache, cleared, so it never reads or wipes another build's cache.
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runToEnd } from '../scripts/children.mjs';
import { deferSharedCode } from '../scripts/defer_shared_code.mjs';

export const root = new URL('..', import.meta.url).pathname;
export const appWebDir = join(tmpdir(), 'brevora-bench-dist');
export const appAndroidDir = join(tmpdir(), 'brevora-bench-android');
export const minimalWebDir = join(tmpdir(), 'brevora-bench-minimal-dist');
export const minimalAndroidDir = join(tmpdir(), 'brevora-bench-minimal-android');

/** BENCH_SKIP_BUILD=1 reuses the last builds (rebuild after changing app code). */
export const skipBuild = () => process.env.BENCH_SKIP_BUILD === '1';
/** The app's web build alone reused: bench/run.mjs sets it once one part has made it. */
export const skipWebBuild = () => skipBuild() || process.env.BENCH_SKIP_WEB_BUILD === '1';

async function exportWith(projectDir, platform, outDir, env) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'brevora-bench-metro-'));
  try {
    await runToEnd('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      cwd: projectDir,
      env: { TMPDIR: cacheDir, EXPO_OFFLINE: '1', ...env },
    });
    if (platform === 'web') deferSharedCode(resolve(projectDir, outDir));
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** The app's development web build, talking to the backend at apiUrl, its code dialog on. */
export async function buildAppWeb(apiUrl) {
  console.log('bench: building the web app...');
  await exportWith(root, 'web', appWebDir, {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_SHOW_DEV_OTP: 'true',
  });
}

export async function buildAppAndroid() {
  console.log('bench: building the Android bundle...');
  await exportWith(root, 'android', appAndroidDir, {});
}

/**
 * The minimal page (bench/minimal: one View, one Text) built as a project of its own whose
 * node_modules is the app's, so every version is the app's.
 */
export async function buildMinimal() {
  const project = mkdtempSync(join(tmpdir(), 'brevora-bench-minimal-'));
  try {
    for (const file of ['index.js', 'app.json', 'package.json']) cpSync(join(root, 'bench', 'minimal', file), join(project, file));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    console.log('bench: building the minimal page...');
    await exportWith(project, 'web', minimalWebDir, {});
    await exportWith(project, 'android', minimalAndroidDir, {});
  } finally {
    // The link first, on its own: the app's node_modules must never be walked into.
    rmSync(join(project, 'node_modules'), { force: true });
    rmSync(project, { recursive: true, force: true });
  }
}

export function ensureBuilt(dir) {
  if (!existsSync(dir)) throw new Error(`${dir} is missing: run the bench once without BENCH_SKIP_BUILD`);
}
