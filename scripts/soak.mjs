#!/usr/bin/env node
// Soak of the local backend: many clients at once signing in, reading their rack and adding pairs, first with
// the state in memory, then with a state file (and one kill -9 and restart in the middle of that run). Prints
// requests/s, latencies, errors, and how many acknowledged pairs are missing (or were made twice) afterwards.
//
//   npm run soak                       # 200 clients, 30 s a run, ports 4470-4479
//   SOAK_CLIENTS=50 SOAK_SECONDS=10 SOAK_PORT=4471 npm run soak
//
// A third run holds SOAK_IDLE_SOCKETS (8000) connections that never send a byte against a backend started with
// an open-file limit of SOAK_FILE_LIMIT (4096), and reports how the customers and /health fare beside them; it
// ends with one proof upload sent slowly, for longer than the backend's idle time, which must still be stored.
//
// Every client signs in with a number of its own, and again with a new one every SOAK_CYCLES cycles (a rack
// stays far below the per-customer limits). A create that gets no answer is sent again with the same
// Idempotency-Key until one comes; only a 201 counts as acknowledged.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomUUID } from 'node:crypto';

/**
 * Taken from the script's own place; the backend is started from here because its entry path is
 * relative.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLIENTS = Number(process.env.SOAK_CLIENTS ?? 200);
const SECONDS = Number(process.env.SOAK_SECONDS ?? 30);
const PORT = Number(process.env.SOAK_PORT ?? 4470);
const CYCLES_PER_SIGN_IN = Number(process.env.SOAK_CYCLES ?? 25);
const IDLE_SOCKETS = Number(process.env.SOAK_IDLE_SOCKETS ?? 8000);
const FILE_LIMIT = Number(process.env.SOAK_FILE_LIMIT ?? 4096);
const PROBE_EVERY_MS = 50;
const RETRY_PAUSE_MS = 100;

/**
 * Ten sockets more than there are clients, 210 for 200, so the health probe need not queue behind
 * them. Idle connections and the slow upload do not use this pool.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS + 10 });

/**
 * Never rejects: a request that gets no complete reply resolves with status 0, and callers decide
 * by the status. The time starts before the request is made, so waiting for a free socket counts
 * too.
 */
function request(method, path, { body, token, headers = {} } = {}) {
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const started = performance.now();
    const req = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path,
        agent,
        headers: {
          Accept: 'application/json',
          ...(payload !== undefined && { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
          ...(token && { Authorization: `Bearer ${token}` }),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          let json;
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // The status still counts when the body is not JSON; callers that may meet this read
            // json with optional chaining.
            json = undefined;
          }
          resolve({ status: res.statusCode, json, ms: performance.now() - started });
        });
        // A reply that breaks off halfway counts as no reply, so a create is sent again with its
        // key.
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

function startBackend(env, fileLimit) {
  const command = [process.execPath, '--import', 'tsx', 'local-backend/src/main.ts'];
  // A limit on open files is set by a shell for itself and what it runs, hence the detour through
  // sh. The exec replaces the shell with the backend, so the signals sent later reach the backend
  // and not a shell around it.
  const [program, args] =
    fileLimit === undefined ? [command[0], command.slice(1)] : ['sh', ['-c', `ulimit -n ${fileLimit} && exec "${command.join('" "')}"`]];
  const child = spawn(program, args, {
    cwd: root,
    env: {
      ...process.env,
      BACKEND_PORT: String(PORT),
      // All clients share one address here; the per-client code limit is for the real world.
      BACKEND_OTP_SENDS_PER_CLIENT: '100000000',
      BACKEND_OTP_SENDS_OVERALL: '100000000',
      BACKEND_OTP_VERIFIES_PER_CLIENT: '100000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (c) => (stderr += c));
  const started = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start: ${stderr}`)), 30_000);
    child.stdout.on('data', (c) => {
      if (/Local backend listening on/.test(String(c))) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`backend exited (${code}): ${stderr}`)));
  });
  // Listens from the start, so it can be awaited at any time, even after the process has ended.
  const exited = new Promise((resolve) => child.on('exit', resolve));
  return { child, started, exited, stderr: () => stderr };
}

/**
 * A random start makes it unlikely that two runs use the same numbers. Within a run they count up:
 * seed 42 gives +917700000042, and the remainder keeps the last part at eight digits.
 */
let numberSeed = Math.floor(Math.random() * 1e6);
const newNumber = () => `+9177${String(numberSeed++ % 1e8).padStart(8, '0')}`;

/**
 * Expects the values in ascending order. With 200 values, p99 takes index 198; the minimum keeps
 * p100 on the last value, and an empty list gives 0.
 */
const percentile = (sorted, p) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]);

/**
 * Holds `count` connections that send nothing, opening a new one for each the backend closes; answers how many
 * it closed.
 */
async function idleCrowd(count) {
  const sockets = new Set();
  // An object rather than a number, because the caller reads it long after this function has
  // returned and must see the later closes.
  const counts = { closedByBackend: 0 };
  let ending = false;
  // Resolves on connect, error or close, whichever comes first, so a refused connection cannot
  // hold up its batch.
  const open = () =>
    new Promise((resolve) => {
      const socket = net.connect(PORT, '127.0.0.1');
      sockets.add(socket);
      socket.on('connect', () => resolve());
      socket.on('error', () => resolve());
      // Close also follows an error, so forgetting the socket and opening a new one are handled
      // here alone.
      socket.on('close', () => {
        sockets.delete(socket);
        resolve();
        if (ending) return;
        counts.closedByBackend += 1;
        setTimeout(open, 50);
      });
    });
  const batch = 500;
  // Opens at most 500 at a time and waits for them: 1200 would go as 500, 500 and 200.
  for (let i = 0; i < count; i += batch) await Promise.all(Array.from({ length: Math.min(batch, count - i) }, open));
  return {
    counts,
    end() {
      // Set before the sockets are destroyed, since their close handlers read it to tell this
      // ending from a close by the backend.
      ending = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** One proof upload sent in pieces over `seconds` (longer than the idle time): answers its status. */
async function slowUpload(token, seconds) {
  const boundary = 'soakboundary';
  const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(256 * 1024, 1)]);
  // Put together in full first, so the exact length can go into the header although the bytes
  // leave slowly.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method: 'POST',
        path: '/api/service/upload-proof/image',
        agent: false,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (res) => {
        // The reply's body is not needed, but it must be consumed or the end event would not come.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', () => resolve(0));
    // One piece every 250 ms: 8 seconds make 32 pieces of a little over 8 KB. Rounding the size up
    // makes the pieces cover the whole body; the last may be shorter.
    const pieces = seconds * 4;
    const size = Math.ceil(body.length / pieces);
    let i = 0;
    const timer = setInterval(() => {
      req.write(body.subarray(i * size, (i + 1) * size));
      if (++i >= pieces) {
        clearInterval(timer);
        req.end();
      }
    }, 250);
  });
}

/**
 * One complete run: start a backend, load it with clients and a health probe, optionally kill it
 * or upload slowly, then stop the load and compare each rack with what was acknowledged. It
 * returns the counts by which the script passes or fails.
 */
async function run({ label, env = {}, killInTheMiddle = false, idleSockets = 0, fileLimit, slowUploadSeconds = 0 }) {
  let backend = startBackend(env, fileLimit);
  await backend.started;
  // The crowd is in place before the first client starts, so customers meet it from the beginning.
  const crowd = idleSockets > 0 ? await idleCrowd(idleSockets) : undefined;
  const latencies = [];
  const stats = { requests: 0, errors: 0, whileDown: 0, creates: 0, retries: 0 };
  const errorKinds = new Map();
  /** Acknowledged pairs by customer: token and the ids and names acknowledged. */
  const customers = [];
  // Two flags shared by the loops below: down marks the time between kill and restart, stop ends
  // the clients and the probe.
  let down = false;
  let stop = false;

  // Sorts each reply into one of three groups. The expected status adds a latency; no reply, or a
  // wrong status during the downtime, counts as unanswered; anything else is an error. A 429 while
  // the backend is up is thus an error, and its time stays out of the percentiles.
  const timed = async (method, path, options, expected) => {
    const reply = await request(method, path, options);
    stats.requests += 1;
    if (reply.status === expected) latencies.push(reply.ms);
    else if (down || reply.status === 0) stats.whileDown += 1;
    else {
      stats.errors += 1;
      // The query is cut off, so the same failure on one path adds up under one line of the
      // report.
      const kind = `${method} ${path.split('?')[0]} ${reply.status} ${reply.json?.message ?? ''}`;
      errorKinds.set(kind, (errorKinds.get(kind) ?? 0) + 1);
    }
    return reply;
  };

  // Takes a new number through code, verification and profile; the code is read from the reply
  // itself. Any step that fails gives null, and the caller starts over with another number.
  const signIn = async () => {
    const mobile = newNumber();
    const sent = await timed('POST', '/api/auth/send-otp', { body: { mobile } }, 200);
    if (sent.status !== 200) return null;
    const verified = await timed('POST', '/api/auth/verify-otp', { body: { mobile, otp: sent.json.data.otp } }, 200);
    if (verified.status !== 200) return null;
    const completed = await timed(
      'POST',
      '/api/auth/complete-profile',
      {
        body: {
          mobile,
          name: 'Soak Client',
          dateOfBirth: '1990-01-01',
          gender: 'other',
          completionToken: verified.json.data.completionToken,
        },
      },
      201,
    );
    if (completed.status !== 201) return null;
    const customer = { token: completed.json.data.tokens.accessToken, acknowledged: new Map() };
    // Listed here rather than by the client, which drops its customer for a new one; the final
    // check still needs the old ones.
    customers.push(customer);
    return customer;
  };

  const client = async (n) => {
    let customer = null;
    let cycle = 0;
    while (!stop) {
      // The cycle count rises only after a successful sign-in. With 25, a customer gets cycles 1
      // to 25 and the next one starts at 26.
      if (customer === null || cycle % CYCLES_PER_SIGN_IN === 0) {
        customer = await signIn();
        if (customer === null) {
          await new Promise((r) => setTimeout(r, RETRY_PAUSE_MS));
          continue;
        }
      }
      cycle += 1;
      await timed('GET', '/api/articles/my', { token: customer.token }, 200);
      // Unique for each pair, because the check for doubles at the end counts the pairs that share
      // a model name.
      const name = `c${n}-${cycle}-${randomUUID().slice(0, 8)}`;
      // Made outside the retry loop: each resend must carry the same key, or a create whose reply
      // was lost would be made twice.
      const key = randomUUID();
      const body = { brand: 'Soak', model: name, category: 'sneaker', color: 'Grey' };
      stats.creates += 1;
      for (;;) {
        const reply = await timed(
          'POST',
          '/api/articles/create',
          { token: customer.token, body, headers: { 'Idempotency-Key': key } },
          201,
        );
        if (reply.status === 201) {
          customer.acknowledged.set(reply.json.data.article._id, name);
          break;
        }
        // No answer (the backend is down) or a refusal while it is: send the same submission again.
        if (reply.status !== 0 && reply.status < 500) break;
        // Gives up a create still unanswered at the end of the run. It was never acknowledged, so
        // the final check does not look for it.
        if (stop) break;
        stats.retries += 1;
        await new Promise((r) => setTimeout(r, RETRY_PAUSE_MS));
      }
    }
  };

  const probe = [];
  const prober = (async () => {
    while (!stop) {
      const reply = await request('GET', '/health');
      // Probes go around the request counts, and only good replies are kept, so the downtime does
      // not show in the health figure.
      if (reply.status === 200) probe.push(reply.ms);
      await new Promise((r) => setTimeout(r, PROBE_EVERY_MS));
    }
  })();

  const started = performance.now();
  const clients = Array.from({ length: CLIENTS }, (_, n) => client(n));
  let downtimeMs = 0;
  if (killInTheMiddle) {
    await new Promise((r) => setTimeout(r, (SECONDS * 1000) / 2));
    const killedAt = performance.now();
    // Set before the kill, so that requests cut off by it are not counted as errors.
    down = true;
    backend.child.kill('SIGKILL');
    // The port and state file are free only once the old process has ended; the new one starts
    // with the same settings and so reads the same state.
    await backend.exited;
    backend = startBackend(env);
    await backend.started;
    down = false;
    downtimeMs = performance.now() - killedAt;
    await new Promise((r) => setTimeout(r, (SECONDS * 1000) / 2));
  } else {
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
  }
  let slowUploadStatus;
  if (slowUploadSeconds > 0) {
    // Runs while the clients are still working, as stop is set only afterwards, and so lengthens
    // the run. With no customer signed in, the status is 0.
    const customer = customers.find((c) => c.token);
    slowUploadStatus = customer ? await slowUpload(customer.token, slowUploadSeconds) : 0;
  }
  stop = true;
  // Clients may still be waiting for a reply; the acknowledged lists are final only when all of
  // them have returned.
  await Promise.all(clients);
  await prober;
  const elapsed = (performance.now() - started) / 1000;
  crowd?.end();

  // Afterwards: every acknowledged pair must be in its rack, once.
  let acknowledged = 0;
  let missing = 0;
  let twice = 0;
  for (const customer of customers) {
    if (customer.acknowledged.size === 0) continue;
    const rack = await request('GET', '/api/articles/my', { token: customer.token });
    // A rack that cannot be read counts as empty, so its acknowledged pairs are reported missing
    // and not passed over.
    const articles = rack.json?.data?.articles ?? [];
    const ids = new Set(articles.map((a) => a._id));
    const names = new Map();
    for (const a of articles) names.set(a.model, (names.get(a.model) ?? 0) + 1);
    // Loss is judged by id and doubling by name. If a resend had made a second pair, the
    // acknowledged id would be there, but its name would appear twice: missing 0, twice 1.
    for (const [id, name] of customer.acknowledged) {
      acknowledged += 1;
      if (!ids.has(id)) missing += 1;
      if ((names.get(name) ?? 0) > 1) twice += 1;
    }
  }
  backend.child.kill('SIGTERM');
  await backend.exited;

  // Sorted by number, as percentile needs; the default sort compares text and would put 10 before
  // 9.
  latencies.sort((a, b) => a - b);
  probe.sort((a, b) => a - b);
  const line = [
    `${(stats.requests / elapsed).toFixed(0)} requests/s`,
    `p50 ${percentile(latencies, 50).toFixed(1)} ms`,
    `p99 ${percentile(latencies, 99).toFixed(1)} ms`,
    `/health p99 ${percentile(probe, 99).toFixed(1)} ms`,
    `errors ${stats.errors}`,
    `creates acknowledged ${acknowledged}`,
    `missing ${missing}`,
    `made twice ${twice}`,
  ];
  if (crowd) {
    line.push(
      `${idleSockets} idle sockets (file limit ${fileLimit}): ${crowd.counts.closedByBackend} closed by the backend (made way or idle) and opened again`,
    );
  }
  if (slowUploadStatus !== undefined) line.push(`upload sent over ${slowUploadSeconds} s: ${slowUploadStatus}`);
  if (killInTheMiddle) {
    line.push(
      `kill -9 + restart: down ${downtimeMs.toFixed(0)} ms, ${stats.whileDown} requests unanswered, ${stats.retries} creates resent`,
    );
  }
  console.log(`${label}: ${line.join(' | ')}`);
  for (const [kind, count] of errorKinds) console.log(`    ${count} x ${kind}`);
  return { missing, twice, errors: stats.errors, slowUploadStatus };
}

const dir = mkdtempSync(join(tmpdir(), 'brevora-soak-'));
let failed = false;
try {
  console.log(`soak: ${CLIENTS} clients, ${SECONDS} s a run, port ${PORT}`);
  // The runs follow one another because they share a port; each has an upload folder of its own.
  const memory = await run({ label: 'memory', env: { BACKEND_DATA_DIR: join(dir, 'uploads-memory') } });
  const file = await run({
    label: 'state file, kill -9 midway',
    env: { BACKEND_STATE_FILE: join(dir, 'state.json'), BACKEND_DATA_DIR: join(dir, 'uploads') },
    killInTheMiddle: true,
  });
  // The idle time of 5 seconds is shorter than the 8 seconds of the upload, so the upload passes
  // only if a connection that is still sending is not treated as idle.
  const crowded = await run({
    label: 'memory, idle crowd',
    env: { BACKEND_DATA_DIR: join(dir, 'uploads-crowd'), BACKEND_IDLE_TIMEOUT_SECONDS: '5' },
    idleSockets: IDLE_SOCKETS,
    fileLimit: FILE_LIMIT,
    slowUploadSeconds: 8,
  });
  // Only lost or doubled pairs count here; other errors are printed by each run but do not fail
  // the script.
  failed = memory.missing + file.missing + memory.twice + file.twice + crowded.missing + crowded.twice > 0;
  if (failed) console.log('soak: FAILED: acknowledged writes were lost or made twice');
  if (crowded.slowUploadStatus !== 201) {
    failed = true;
    console.log(`soak: FAILED: the slow upload was answered ${crowded.slowUploadStatus}`);
  }
} finally {
  // Closes the connections kept alive for reuse, also when a run has thrown.
  agent.destroy();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
