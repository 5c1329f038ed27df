#!/usr/bin/env node
// Runs the type checks, the linter and every test suite — the app's Jest tests, the local backend's node:test suite and the browser
// journeys — and ends with one line of totals: "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'brevora-test-'));
const only = process.argv.slice(2); // e.g. `npm test -- jest backend`, or `zones` for the date logic alone
const wanted = (name) => only.length === 0 || only.includes(name);
const totals = { passed: 0, failed: 0 };
const problems = [];

// A runner that takes longer than this is stuck: it is stopped and counted as a problem.
const RUNNER_LIMIT_MS = 15 * 60_000;

/**
 * Runs a command, echoing its stdout while also keeping it for the caller to parse. It resolves
 * with the exit code even on failure, so one broken suite doesn't stop the next.
 */
function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let out = '';
    const timer = setTimeout(() => {
      problems.push(`${cmd} ${args[0]} took longer than ${RUNNER_LIMIT_MS / 60_000} minutes and was stopped`);
      try {
        // The child is detached and so leads its own process group; the negative pid kills the
        // whole group, including what npx started.
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, RUNNER_LIMIT_MS);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    // `close` fires after the output streams have ended, so `out` is complete. A process killed by
    // a signal has a null code, which becomes 1.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code: code ?? 1, out });
    });
  });
}

// The checks that count no tests: a failure is a problem, which fails the run.
async function check(name, script) {
  const { code } = await run('npm', ['run', '--silent', script]);
  if (code !== 0) problems.push(`${name} failed (npm run ${script})`);
}

// Jest runs in Asia/Kolkata, which has no daylight saving. The date logic runs again in UTC and in
// New York, whose clocks go forward and back, so that a day or an hour that is not 24 or 60 of the
// zone's own shows up.
const OTHER_ZONES = ['UTC', 'America/New_York'];
const DATE_LOGIC_TESTS = [
  'src/core/utils/formats.test.ts',
  'src/core/utils/jwt_helper.test.ts',
  'src/features/articles/data/models/article_model.test.ts',
  'src/features/articles/presentation/logic/article_details_lines.test.ts',
  'src/features/auth/data/datasources/auth_remote_data_source.test.ts',
  'src/features/auth/data/models/user_model.test.ts',
  'src/features/auth/presentation/pages/ai_onboarding_texts.test.ts',
  'src/features/auth/presentation/pages/profile_completion_rules.test.ts',
  'src/features/profile/data/models/user_profile_model.test.ts',
  'src/features/service/data/service_create_body.test.ts',
  'src/features/service/presentation/logic/pickup_slots.test.ts',
  'src/features/service/presentation/logic/service_request_card.test.ts',
  'src/features/service/presentation/logic/service_request_details_rules.test.ts',
  'src/features/service/presentation/widgets/pickup_pieces.test.tsx',
];

async function jestSuite(zone = 'Asia/Kolkata', files = []) {
  const report = join(scratch, `jest-${zone.replace('/', '_')}.json`);
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`, ...files], { TZ: zone });
  if (!existsSync(report)) {
    problems.push(`jest (${zone}) produced no report`);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  if (code !== 0 && r.numFailedTests === 0)
    problems.push(`jest (${zone}) exited ${code} (${r.numRuntimeErrorTestSuites} suites failed to run)`);
}

async function dateLogicInOtherZones() {
  const missing = DATE_LOGIC_TESTS.filter((f) => !existsSync(join(root, f)));
  if (missing.length > 0) problems.push(`date-logic tests not found: ${missing.join(', ')}`);
  const files = DATE_LOGIC_TESTS.filter((f) => existsSync(join(root, f)));
  for (const zone of OTHER_ZONES) await jestSuite(zone, ['--runTestsByPath', ...files]);
}

async function backendSuite() {
  const dir = join(root, 'local-backend', 'test');
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join(dir, f))
    : [];
  if (files.length === 0) return;
  const tap = join(scratch, 'backend.tap');
  const { code } = await run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  totals.passed += count('pass');
  totals.failed += count('fail');
  if (code !== 0 && count('fail') === 0) problems.push(`backend tests exited ${code}`);
}

async function browserJourneys() {
  if (!existsSync(join(root, 'e2e', 'run.mjs'))) return;
  const { code, out } = await run('node', ['e2e/run.mjs']);
  // The journeys' totals come from their own summary line, so `e2e: 9 passed, 1 failed` adds 9 and
  // 1. That wording must stay in step with this pattern.
  const m = /^e2e: (\d+) passed, (\d+) failed$/m.exec(out);
  if (m) {
    totals.passed += Number(m[1]);
    totals.failed += Number(m[2]);
  }
  // Without a summary line, or with one that shows no failures, a bad exit code is the only sign
  // of trouble.
  if (code !== 0 && (!m || Number(m[2]) === 0)) problems.push(`browser journeys exited ${code}`);
}

if (wanted('types')) await check('type check', 'typecheck');
if (wanted('lint')) await check('lint', 'lint');
if (wanted('jest')) await jestSuite();
if (wanted('jest') || wanted('zones')) await dateLogicInOtherZones();
if (wanted('backend')) await backendSuite();
if (wanted('e2e')) await browserJourneys();

for (const p of problems) console.log(`problem: ${p}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || problems.length > 0 ? 1 : 0);
