/*
 * Checks how the backend deals with connections that are slow, silent or too many. It uses raw
 * sockets, because a test has to be able to send half a request or none at all. The slow uploads
 * and the limit per client run against a backend inside the test process. The crowd of idle
 * connections runs against a child process, because the open-file limit it needs applies to a
 * whole process and would otherwise hit the test's own sockets too.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { configFromEnv } from '../src/config';
import { shoePicture } from '../src/png';
import { SEED_MOBILE } from '../src/seed';
import { signIn, sleep, startTestBackend, tempDir, type TestBackend } from './helpers';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const PNG = shoePicture([10, 120, 90], 8);
/** How long the app waits for the head of a proof upload's reply. */
const APP_UPLOAD_WAIT_MS = 120_000;

/** A multipart proof upload written by hand, so that a test can send it as slowly as it likes. */
function rawUpload(port: number, token: string, file: Buffer) {
  const boundary = 'slowboundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n` + 'Content-Type: application/octet-stream\r\n\r\n',
  );
  // The body is put together before anything is sent, because the Content-Length header must state
  // its full size, closing boundary included.
  const body = Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  // The backend may reset the connection, and Node throws when a socket's error has no listener.
  // `close` still follows an error, so `closed` resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // Only the request head goes out here. The caller writes the body, or part of it, at its own
  // pace.
  socket.write(
    `POST /api/service/upload-proof/image HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
  );
  // `answer` is returned as a function because the text keeps growing; a plain value would stay at
  // the empty string it has now.
  return { socket, body, closed, answer: () => answer };
}

describe('timeouts of a request that arrives slowly', () => {
  let backend: TestBackend;
  let token: string;
  before(async () => {
    // The two limits lie far apart so that a test can tell from the elapsed time which one closed
    // the connection.
    backend = await startTestBackend({ requestTimeoutMs: 8000, idleTimeoutMs: 1000 });
    token = (await signIn(backend, SEED_MOBILE)).accessToken;
  });
  after(() => backend.close());

  it('outlasts, by default, the wait of the app for an upload', () => {
    // An empty environment yields the defaults. The request time-out must exceed the app's wait,
    // or the backend would cut off an upload that the app has not given up on.
    const defaults = configFromEnv({});
    assert.ok(defaults.requestTimeoutMs > APP_UPLOAD_WAIT_MS, `${defaults.requestTimeoutMs} ms`);
    assert.ok(defaults.idleTimeoutMs < APP_UPLOAD_WAIT_MS);
  });

  it('does not cut an upload that keeps sending for longer than the idle time', async () => {
    const upload = rawUpload(backend.port, token, PNG);
    const pieces = 10;
    // Rounding up makes ten pieces cover the whole body: 1005 bytes give pieces of 101 and a last
    // one of 96, since `subarray` stops at the end of the buffer.
    const size = Math.ceil(upload.body.length / pieces);
    for (let i = 0; i < pieces; i++) {
      upload.socket.write(upload.body.subarray(i * size, (i + 1) * size));
      await sleep(300); // three seconds in all, three times the idle time
    }
    // Waits up to five seconds for the blank line that ends the reply's head, so a slow answer is
    // not mistaken for none.
    for (let i = 0; i < 50 && !/\r\n\r\n/.test(upload.answer()); i++) await sleep(100);
    upload.socket.destroy();
    assert.match(upload.answer(), /^HTTP\/1\.1 201 /);
  });

  it('closes an upload that stops sending', async () => {
    const upload = rawUpload(backend.port, token, PNG);
    // 40 bytes are fewer than the Content-Length announced, so the backend is left waiting for the
    // rest.
    upload.socket.write(upload.body.subarray(0, 40));
    const stoppedAt = Date.now();
    await upload.closed;
    const after = Date.now() - stoppedAt;
    assert.ok(after < 8000, `closed by the idle time, not the request time-out (${after} ms)`);
    assert.doesNotMatch(upload.answer(), /201/);
  });
});

function startChild(env: Record<string, string>, fileLimit: number): Promise<{ child: ChildProcess; url: string }> {
  // The limit set by `ulimit` passes on to what the shell runs next. `exec` replaces the shell
  // with the backend, so a signal sent to the child reaches the backend itself.
  const command = `ulimit -n ${fileLimit} && exec "${process.execPath}" --import tsx "${MAIN}"`;
  const child = spawn('sh', ['-c', command], {
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_DATA_DIR: tempDir('guard'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start line; stderr: ${stderr}`)), 20_000);
    child.stdout!.on('data', (chunk) => {
      // The backend starts with port 0 and the system picks a free one, so the address can only be
      // learned from this line of output.
      const m = /listening on (http:\/\/\S+)/.exec(String(chunk));
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1]! });
      }
    });
  });
}

/** Opens `count` connections that never send a byte; answers how many the backend closed again. */
async function idleSockets(port: number, count: number, localAddress = '127.0.0.1') {
  const sockets: net.Socket[] = [];
  let closed = 0;
  // Each promise settles on connect, error or close, whichever comes first, so one refused
  // connection does not hold up the others.
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          // The local address sets where the connection seems to come from, which lets one machine
          // act as two clients.
          const socket = net.connect({ port, host: '127.0.0.1', localAddress });
          socket.on('connect', () => resolve());
          socket.on('error', () => resolve());
          socket.on('close', () => {
            closed++;
            resolve();
          });
          sockets.push(socket);
        }),
    ),
  );
  return { sockets, closed: () => closed, end: () => sockets.forEach((s) => s.destroy()) };
}

describe('a crowd of idle connections', () => {
  let child: ChildProcess;
  let url: string;
  // The limit per client is raised out of reach, so the 1000 connections run into the 400 open
  // files and not into that limit.
  before(async () => ({ child, url } = await startChild({ BACKEND_MAX_CONNECTIONS_PER_CLIENT: '100000' }, 400)));
  after(() => {
    // SIGKILL can't be caught or delayed, so the child ends even while connections are still open.
    child.kill('SIGKILL');
  });

  it('leaves /health and signed-in customers answered when they pass the open-file limit', async () => {
    const port = Number(new URL(url).port);
    const crowd = await idleSockets(port, 1000);
    try {
      await sleep(200); // let the backend take them all in
      const health = await fetch(`${url}/health`, { signal: AbortSignal.timeout(15_000) });
      assert.equal(health.status, 200);
      const sent = await fetch(`${url}/api/auth/send-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: SEED_MOBILE }),
        signal: AbortSignal.timeout(15_000),
      });
      assert.equal(sent.status, 200);
      // Without this check the test would also pass if the crowd had never reached the limit.
      assert.ok(crowd.closed() > 0, 'idle connections made way');
    } finally {
      crowd.end();
    }
  });
});

describe('connections of one client', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend({ maxConnectionsPerClient: 20 })));
  after(() => backend.close());

  it('keeps one client to its share, its newest connection taking the place of an idle one', async () => {
    const crowd = await idleSockets(backend.port, 50, '127.0.0.5');
    try {
      // Waits up to a second for the closings to arrive. 50 connections against a limit of 20
      // leave 30 to be closed.
      for (let i = 0; i < 50 && crowd.closed() < 30; i++) await sleep(20);
      assert.equal(crowd.closed(), 30, 'only 20 stay open');
      // This call does not use the crowd's local address, so it counts as another client with a
      // share of its own.
      assert.equal((await backend.call('GET', '/health')).status, 200, 'another client is answered');
    } finally {
      crowd.end();
    }
  });
});
