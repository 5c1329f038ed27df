/*
 * Checks how the backend starts, stops and comes back. Settings are tested first, both as read
 * from the environment and as passed straight to startBackend, where a bad one must reject the
 * start. Then two backends run one after the other on the same state file to show what is kept.
 * Last, the real entry point runs as a child process, judged by its output and exit code.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, configFromEnv, DEFAULT_DATA_DIR, isLoopbackHost } from '../src/config';
import { SEED_MOBILE } from '../src/seed';
import { startBackend } from '../src/server';
import { requestOtp, signIn, startTestBackend, tempDir } from './helpers';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
/** Settings are checked before anything is written, so a refused start never creates this. */
const UNUSED_DIR = path.join(os.tmpdir(), 'brevora-refused-start');

describe('settings', () => {
  it('reads the environment over the defaults', () => {
    assert.deepEqual(configFromEnv({}), {
      port: 4000,
      host: '127.0.0.1',
      mode: 'development',
      accessTokenTtlSeconds: 900,
      refreshTokenTtlSeconds: 2_592_000,
      jwtSecret: undefined,
      stateFile: undefined,
      dataDir: DEFAULT_DATA_DIR,
      publicUrl: undefined,
      allowedOrigins: [],
      allowedHosts: [],
      requestTimeoutMs: 130_000,
      idleTimeoutMs: 30_000,
      maxConnections: undefined,
      maxConnectionsPerClient: 1000,
      otp: { resendCooldownMs: 0, sendsPerClient: 300, sendsOverall: 5000, verifiesPerClient: 600 },
    });
    const config = configFromEnv({
      BACKEND_PORT: '0',
      BACKEND_MODE: 'production',
      ACCESS_TOKEN_TTL_SECONDS: '5',
      BACKEND_STATE_FILE: 'x/state.json',
      BACKEND_PUBLIC_URL: 'https://api.brevora.example/',
      BACKEND_ALLOWED_ORIGINS: 'https://app.brevora.example, https://admin.brevora.example',
      BACKEND_REQUEST_TIMEOUT_SECONDS: '20',
      BACKEND_OTP_RESEND_COOLDOWN_SECONDS: '45',
      BACKEND_OTP_SENDS_PER_CLIENT: '5',
      BACKEND_OTP_SENDS_OVERALL: '50',
      BACKEND_OTP_VERIFIES_PER_CLIENT: '7',
    });
    // The trailing slash is dropped from the public address, and the list of origins is split at
    // commas and trimmed.
    assert.equal(config.publicUrl, 'https://api.brevora.example');
    assert.deepEqual(config.allowedOrigins, ['https://app.brevora.example', 'https://admin.brevora.example']);
    assert.equal(config.requestTimeoutMs, 20_000);
    // The environment gives times in seconds and the configuration holds milliseconds: 45 becomes
    // 45,000.
    assert.deepEqual(config.otp, { resendCooldownMs: 45_000, sendsPerClient: 5, sendsOverall: 50, verifiesPerClient: 7 });
    // The mode alone changes the defaults: production adds a 30-second cool-down and lowers the
    // limits per client from 300 to 30 sends and from 600 to 20 tries, while the overall 5000
    // stays the same.
    assert.deepEqual(configFromEnv({ BACKEND_MODE: 'production' }).otp, {
      resendCooldownMs: 30_000,
      sendsPerClient: 30,
      sendsOverall: 5000,
      verifiesPerClient: 20,
    });
    assert.equal(config.port, 0);
    assert.equal(config.mode, 'production');
    assert.equal(config.accessTokenTtlSeconds, 5);
    // A relative state path is resolved against the working directory.
    assert.equal(config.stateFile, path.resolve('x/state.json'));
    // The whole text must be a number; a lenient parse such as parseInt would read this as port
    // 40.
    assert.throws(() => configFromEnv({ BACKEND_PORT: '40a' }), ConfigError);
    assert.throws(() => configFromEnv({ BACKEND_MODE: 'test' }), ConfigError);
  });

  for (const [host, loopback] of [
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example.com', false],
    ['::', false],
  ] as const) {
    it(`counts ${host} as ${loopback ? '' : 'not '}loopback`, () => assert.equal(isLoopbackHost(host), loopback));
  }

  it('refuses a non-loopback address in development mode', async () => {
    await assert.rejects(startBackend({ port: 0, host: '0.0.0.0', dataDir: UNUSED_DIR }), /Refusing to listen on 0\.0\.0\.0/);
  });

  it('refuses public addresses and origins that are not bare origins', async () => {
    // In turn: no scheme, a path, a wildcard, and a trailing slash. Browsers send the Origin
    // header without that slash, so such an entry would not match an exact comparison.
    for (const options of [
      { publicUrl: 'api.example.com' },
      { publicUrl: 'https://api.example.com/v1' },
      { allowedOrigins: ['*'] },
      { allowedOrigins: ['https://app.example.com/'] },
    ]) {
      await assert.rejects(startBackend({ port: 0, dataDir: UNUSED_DIR, ...options }), ConfigError, JSON.stringify(options));
    }
  });

  it('refuses production mode without a long enough secret', async () => {
    // A missing secret and one that is too short are told apart by their messages.
    await assert.rejects(startBackend({ port: 0, mode: 'production', dataDir: UNUSED_DIR }), /BACKEND_JWT_SECRET is required/);
    await assert.rejects(startBackend({ port: 0, mode: 'production', jwtSecret: 'short', dataDir: UNUSED_DIR }), /at least 32 characters/);
  });
});

describe('state file', () => {
  it('keeps accounts, pairs and sessions across a restart, and no codes or tokens', async () => {
    const dir = tempDir('state');
    const stateFile = path.join(dir, 'state.json');
    const dataDir = path.join(dir, 'uploads');
    // No secret is passed here or to the second backend, so the tokens carry over just if the
    // generated one is stored with the state.
    const first = await startTestBackend({ stateFile, dataDir });
    const session = await signIn(first, '+919600000001', 'Lata Menon');
    await first.call('POST', '/api/articles/create', {
      token: session.accessToken,
      body: { brand: 'Peakline', model: 'Trail', category: 'boot', color: 'Brown' },
    });
    // Leaves a code outstanding, so that there is one that could have ended up in the file.
    const pendingCode = await requestOtp(first, SEED_MOBILE);
    // Closing comes before reading, since the file must hold the latest changes by then.
    await first.close();

    const saved = fs.readFileSync(stateFile, 'utf8');
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o044 and fail.
    assert.equal(fs.statSync(stateFile).mode & 0o077, 0, 'only the owner may read it');
    assert.ok(!saved.includes(session.refreshToken) && !saved.includes(session.accessToken));
    // The quotes make this look for the code as a whole JSON string, so the same digits inside a
    // longer number or id do not count.
    assert.ok(!saved.includes(`"${pendingCode}"`));

    const second = await startTestBackend({ stateFile, dataDir });
    try {
      const renewed = await second.call('POST', '/api/auth/refresh-token', { body: { refreshToken: session.refreshToken } });
      assert.equal(renewed.status, 200, 'the development secret is kept with the state');
      const token = renewed.json.data.accessToken;
      const pairs = await second.call('GET', '/api/articles/my', { token });
      assert.deepEqual(
        pairs.json.data.articles.map((a: { brand: string }) => a.brand),
        ['Peakline'],
      );
      // The number has to be encoded because a bare plus sign in a query string is read as a
      // space.
      const seedUser = await second.call('GET', `/__dev/users?mobile=${encodeURIComponent(SEED_MOBILE)}`);
      assert.equal(seedUser.json.data.articles.length, 3, 'the seed is not added twice');
    } finally {
      await second.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('command line', () => {
  it('prints its address, answers, and stops cleanly on SIGINT', async () => {
    const dir = tempDir('cli');
    const stateFile = path.join(dir, 'state.json');
    // Port 0 lets the system pick a free port, so the test learns the real one from the start
    // line.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, BACKEND_PORT: '0', BACKEND_STATE_FILE: stateFile, BACKEND_DATA_DIR: path.join(dir, 'uploads') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The listener is attached before the signal is sent, as an exit event that fires earlier
    // would be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start line; stderr: ${stderr}`)), 15_000);
      child.stdout.on('data', (chunk) => {
        // Output can arrive in pieces, so it is collected and matched as a whole. The pattern ends
        // in a newline, otherwise a port cut off after its first digits could be taken for the
        // full one.
        stdout += chunk;
        const match = /^Local backend listening on (http:\/\/127\.0\.0\.1:(\d+))\n/.exec(stdout);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]!);
        }
      });
      child.on('exit', () => reject(new Error(`exited early; stderr: ${stderr}`)));
    });
    assert.deepEqual(await (await fetch(`${url}/health`)).json(), { ok: true });
    child.kill('SIGINT');
    // A process ended by the signal itself would report null, so 0 means it handled SIGINT and
    // finished on its own.
    assert.equal(await exited, 0, stderr);
    assert.equal(stdout.trim().split('\n').length, 1);
    assert.ok(fs.existsSync(stateFile));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('exits with an error on a non-loopback address in development mode', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, BACKEND_PORT: '0', BACKEND_HOST: '0.0.0.0', BACKEND_DATA_DIR: UNUSED_DIR },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The code is 1 for a refused start, and the reason goes to stderr, where the caller can read
    // it.
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    assert.match(stderr, /Refusing to listen on 0\.0\.0\.0 in development mode/);
  });
});
