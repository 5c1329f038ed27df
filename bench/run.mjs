#!/usr/bin/env node
// `npm run bench`: each part in turn, one after the other so none slows another: start-up
// (startup_bench.mjs), the rack (rack_bench.mjs), and the map picker (picker_bench.mjs) when that
// file is there. `npm run bench -- rack` runs only the parts whose names contain an argument.
// The web build is made once, by the first part that needs it; BENCH_SKIP_BUILD=1 reuses the last.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runToEnd } from '../scripts/children.mjs';

const here = new URL('.', import.meta.url).pathname;
const PARTS = [
  { name: 'startup', file: 'startup_bench.mjs', buildsWeb: true },
  { name: 'rack', file: 'rack_bench.mjs', buildsWeb: true },
  { name: 'picker', file: 'picker_bench.mjs', buildsWeb: false },
];

const filters = process.argv.slice(2);
const chosen = PARTS.filter((p) => filters.length === 0 || filters.some((f) => p.name.includes(f)));
let webBuilt = process.env.BENCH_SKIP_BUILD === '1';
const failed = [];
for (const part of chosen) {
  const file = join(here, part.file);
  if (!existsSync(file)) {
    console.log(`bench: no ${part.file}, the ${part.name} part is skipped`);
    continue;
  }
  console.log(`\nbench: ${part.name}`);
  // The start-up part builds the web app with everything the rack part needs, so the rack reuses it.
  const env = part.buildsWeb && webBuilt ? { BENCH_SKIP_WEB_BUILD: '1' } : {};
  try {
    await runToEnd(process.execPath, [file], { env });
    if (part.buildsWeb) webBuilt = true;
  } catch (e) {
    failed.push(part.name);
    console.error(`bench: the ${part.name} part failed: ${e instanceof Error ? e.message : e}`);
  }
}
if (failed.length > 0) process.exitCode = 1;
