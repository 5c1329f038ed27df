/*
 * Checks that wrong codes and floods from other addresses do not lock the owner of a number out of
 * sign-in. Different clients are simulated by sending from different loopback addresses, and each
 * suite starts its own backend with the limits below, whose counters its tests share. Tests that
 * use up a limit therefore send from an address of their own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { SEED_MOBILE } from '../src/seed';
import { startTestBackend, wrongCode, type TestBackend } from './helpers';

interface Answer {
  status: number;
  retryAfter: string | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/** A POST from one loopback address of our choosing (each is another client to the backend). */
function postFrom(backend: TestBackend, localAddress: string, path: string, body: unknown): Promise<Answer> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: backend.port,
        localAddress,
        method: 'POST',
        path,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, retryAfter: res.headers['retry-after'] as string | undefined, json: JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.66';
/** The production limits, but with no cool-down so that a test need not wait. */
const LIMITS = { resendCooldownMs: 0, sendsPerClient: 30, sendsOverall: 1000, verifiesPerClient: 20 };

describe('a stranger against the sign-in of a number', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend({ otp: LIMITS })));
  after(() => backend.close());

  const send = (from: string, mobile: string) => postFrom(backend, from, '/api/auth/send-otp', { mobile });
  const verify = (from: string, mobile: string, otp: string) => postFrom(backend, from, '/api/auth/verify-otp', { mobile, otp });

  it("cannot void the owner's code with wrong guesses", async () => {
    const code = (await send(OWNER, SEED_MOBILE)).json.data.otp;
    const answers = [];
    // The guesses run one after another so that the sixth is known to be the one past the limit.
    // With the correct code tried next that makes seven tries, well below the 20 per window, so
    // the other limit plays no part.
    for (let i = 0; i < 6; i++) answers.push(await verify(STRANGER, SEED_MOBILE, wrongCode(code)));
    assert.deepEqual(
      answers.map((a) => a.status),
      [400, 400, 400, 400, 400, 400],
    );
    assert.match(answers[5]!.json.message, /Too many wrong attempts/);
    assert.equal((await verify(STRANGER, SEED_MOBILE, code)).status, 400, 'the stranger is out of tries on it');
    // Wrong tries are counted per client: the same code that was just refused to the stranger
    // still works from the owner's address.
    const owners = await verify(OWNER, SEED_MOBILE, code);
    assert.equal(owners.status, 200, JSON.stringify(owners.json));
    assert.equal(owners.json.data.requiresProfileCompletion, false);
  });

  it('is held to a number of tries a window, with 429 and Retry-After', async () => {
    // The stranger's address above has already spent some of its tries on this backend, which
    // would bring the 429 too early.
    const from = '127.0.0.67';
    const statuses: number[] = [];
    let last: Answer | undefined;
    for (let i = 0; i < LIMITS.verifiesPerClient + 5; i++) {
      // Each try names another number, such as +919800000007 for i = 7, so the count must go by
      // client. Tries 1 to 20 get 400, and the last five get 429.
      last = await verify(from, `+9198${String(i).padStart(8, '0')}`, '000000');
      statuses.push(last.status);
    }
    assert.deepEqual(statuses.slice(0, LIMITS.verifiesPerClient), Array(LIMITS.verifiesPerClient).fill(400));
    assert.deepEqual(statuses.slice(LIMITS.verifiesPerClient), Array(5).fill(429));
    assert.ok(Number(last!.retryAfter) > 0 && Number(last!.retryAfter) <= 600, `Retry-After ${last!.retryAfter}`);
    assert.match(last!.json.message, /Too many OTP attempts/);
    // Someone else's tries are their own.
    const code = (await send(OWNER, '+919811111111')).json.data.otp;
    assert.equal((await verify(OWNER, '+919811111111', code)).status, 200);
  });
});

describe('a flood of codes from many addresses', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend({ otp: LIMITS })));
  after(() => backend.close());

  it('does not switch sign-in off for the owner', async () => {
    // With 30 sends allowed per address, 34 addresses can get up to 34 × 30 = 1020 codes, just
    // over the overall ceiling of 1000.
    const addresses = Array.from({ length: 34 }, (_, i) => `127.0.1.${i + 1}`);
    let sent = 0;
    await Promise.all(
      addresses.map(async (from, a) => {
        for (let i = 0; i < 40; i++) {
          // The number is unique for each try because i stays below 100: a = 1 and i = 5 give
          // +919700000105.
          const reply = await postFrom(backend, from, '/api/auth/send-otp', { mobile: `+9197${String(a * 100 + i).padStart(8, '0')}` });
          if (reply.status === 200) sent++;
        }
      }),
    );
    // If the flood fell short of the ceiling, the owner's success below would prove nothing.
    assert.ok(sent >= LIMITS.sendsOverall, `the flood reached the overall ceiling (${sent} codes)`);
    const owner = await postFrom(backend, OWNER, '/api/auth/send-otp', { mobile: SEED_MOBILE });
    assert.equal(owner.status, 200, JSON.stringify(owner.json));
  });
});
