/*
 * Sends requests to the loopback address under various Host headers and checks which names are
 * answered and which are turned away with 421. `callAs` carries these requests, because the
 * address connected to and the name claimed have to differ. One suite covers a development backend
 * and one a production backend; the last needs no server and checks how allowed names are read
 * from the environment.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { ConfigError, configFromEnv, checkConfig } from '../src/config';
import { SEED_MOBILE } from '../src/seed';
import { startTestBackend, type TestBackend } from './helpers';

type Reply = { status: number; json: { success?: boolean; message?: string } | undefined };

/** A request with a Host header of our choosing, as a page under another name would send it. */
function callAs(backend: TestBackend, host: string, method: string, path: string, body?: unknown): Promise<Reply> {
  // Without a body this stays undefined: the header spread then adds no content type, and
  // `req.end` sends nothing.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: backend.port,
        method,
        path,
        headers: { Host: host, Accept: 'application/json', ...(payload && { 'Content-Type': 'application/json' }) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, json: text === '' ? undefined : JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('Host names a development backend answers', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend({ allowedHosts: ['10.0.2.2'] })));
  after(() => backend.close());

  it('refuses a rebound outside name: no code, no user, no sign-in', async () => {
    const host = 'attacker.example:4000';
    const users = await callAs(backend, host, 'GET', `/__dev/users?mobile=${encodeURIComponent(SEED_MOBILE)}`);
    const send = await callAs(backend, host, 'POST', '/api/auth/send-otp', { mobile: SEED_MOBILE });
    const verify = await callAs(backend, host, 'POST', '/api/auth/verify-otp', { mobile: SEED_MOBILE, otp: '123456' });
    for (const reply of [users, send, verify]) {
      assert.equal(reply.status, 421);
      assert.equal(reply.json?.success, false);
      assert.match(reply.json?.message ?? '', /does not answer requests for this host name/);
    }
    // Counts every line logged since this backend started, so a test that causes logging must not
    // run before this one.
    assert.equal(backend.logs.length, 0, 'no code was made');
  });

  const answered = ['127.0.0.1', `127.0.0.1:${4000}`, 'localhost:8081', 'LOCALHOST', '[::1]:4000', '127.0.0.2', '10.0.2.2:4000'];
  for (const host of answered) {
    it(`answers the Host ${host}`, async () => {
      assert.equal((await callAs(backend, host, 'GET', '/health')).status, 200);
    });
  }

  const refused = ['attacker.example', 'localhost.attacker.example', '127.0.0.1.nip.io', '10.0.2.3', 'a b', '[::2]:80'];
  for (const host of refused) {
    it(`refuses the Host "${host}" with 421`, async () => {
      assert.equal((await callAs(backend, host, 'GET', '/health')).status, 421);
    });
  }
});

describe('Host names a production backend answers', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend({
      mode: 'production',
      jwtSecret: 'x'.repeat(40),
      publicUrl: 'https://api.brevora.example',
      allowedHosts: ['internal.brevora.example'],
    });
  });
  after(() => backend.close());

  // The accepted names are the host of `publicUrl` and the entries of `allowedHosts`, with any
  // port. Loopback names, answered in development, are refused here, and so is the parent domain
  // of an accepted name.
  const cases: Array<[string, number]> = [
    ['api.brevora.example', 200],
    ['api.brevora.example:443', 200],
    ['internal.brevora.example:8080', 200],
    ['localhost', 421],
    ['127.0.0.1', 421],
    ['brevora.example', 421],
  ];
  for (const [host, status] of cases) {
    it(`answers the Host ${host} with ${status}`, async () => {
      assert.equal((await callAs(backend, host, 'GET', '/health')).status, status);
    });
  }
});

describe('BACKEND_ALLOWED_HOSTS', () => {
  it('reads host names and refuses addresses with a scheme, port or path', () => {
    // The space after the comma must be trimmed, or the second name would never match.
    assert.deepEqual(configFromEnv({ BACKEND_ALLOWED_HOSTS: '10.0.2.2, api.example.com' }).allowedHosts, ['10.0.2.2', 'api.example.com']);
    for (const wrong of ['http://10.0.2.2', '10.0.2.2:4000', 'example.com/x']) {
      // Both calls run inside the callback, so the error may come from reading or from checking
      // the value.
      assert.throws(() => checkConfig(configFromEnv({ BACKEND_ALLOWED_HOSTS: wrong })), ConfigError, wrong);
    }
  });
});
