/*
 * Checks that a write sent several times takes effect once, and that a write the backend has
 * answered survives a sudden stop. The first suite shares one running backend and one signed-in
 * customer, so its tests compare her pairs with a count taken at the start and use idempotency
 * keys that no other test uses. The second suite runs the backend as a child process that can be
 * killed and restarted on the same files. It then opens the state store directly, to see how
 * snapshot and journal are read back together.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { shoePicture } from '../src/png';
import { SEED_MOBILE } from '../src/seed';
import { Store } from '../src/state';
import { signIn, startTestBackend, tempDir, uploadForm, type Session, type TestBackend } from './helpers';

/**
 * Resolved from this folder, so the child finds the entry file whatever directory the tests are
 * run from.
 */
const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const PAIR = { brand: 'Peakline', model: 'Trail', category: 'boot', color: 'Brown' };
const ADDRESS = { addressLine1: '12 MG Road', city: 'MG Road', state: 'Indiranagar', pincode: '560038' };
const PNG = shoePicture([30, 90, 150], 8);

describe('repeat-safe writes', () => {
  let backend: TestBackend;
  let asha: Session;
  before(async () => {
    backend = await startTestBackend();
    asha = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  // The default body is the same object each time, so two calls with one key are the same request.
  // Without a key the header is left out altogether, not sent empty.
  const create = (session: Session, key?: string, body: object = PAIR) =>
    backend.call('POST', '/api/articles/create', {
      token: session.accessToken,
      body,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const pairCount = async (session: Session) =>
    (await backend.call('GET', '/api/articles/my', { token: session.accessToken })).json.data.count as number;

  it('makes one pair of four sends of the same "Add", answering each with the first result', async () => {
    const before = await pairCount(asha);
    const key = 'b7c2e9a4-1f0d-4c55-9a3e-6d2f8e1b0a01';
    const first = await create(asha, key);
    // Sent only after the first reply has come, so these three meet a finished result. The next
    // test covers sends that overlap.
    const repeats = await Promise.all([create(asha, key), create(asha, key), create(asha, key)]);
    assert.equal(first.status, 201);
    assert.equal(first.headers.get('accept-idempotency-key'), 'true', 'the backend says it takes keys');
    for (const repeat of repeats) {
      assert.equal(repeat.status, 201);
      assert.deepEqual(repeat.json, first.json);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
    }
    assert.equal(await pairCount(asha), before + 1);
  });

  it('makes one pair of sends that arrive together', async () => {
    const before = await pairCount(asha);
    const replies = await Promise.all(Array.from({ length: 6 }, () => create(asha, 'together-1')));
    // Six replies that all carry one article id collapse to a set of size 1; any second pair would
    // make it 2.
    assert.equal(new Set(replies.map((r) => r.json.data.article._id)).size, 1);
    assert.equal(await pairCount(asha), before + 1);
  });

  it('keeps creating without a key, and keys of other customers apart', async () => {
    const before = await pairCount(asha);
    await create(asha);
    await create(asha);
    assert.equal(await pairCount(asha), before + 2);
    // A customer of his own, with no pairs yet, which is why his count below can be checked as
    // exactly 1.
    const ravi = await signIn(backend, '+919750000001');
    const mine = await create(asha, 'shared-key');
    const theirs = await create(ravi, 'shared-key');
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.json.data.article._id, mine.json.data.article._id);
    assert.equal(await pairCount(ravi), 1);
  });

  it('takes the same key with another body as another request, and refuses a malformed key', async () => {
    const first = await create(asha, 'used-once');
    // Only the brand differs from the first send, and that is enough for a new pair: the key alone
    // does not identify a request, and the answer is a 201, not a conflict.
    const edited = await create(asha, 'used-once', { ...PAIR, brand: 'Other' });
    assert.equal(edited.status, 201);
    assert.equal(edited.json.data.article.brand, 'Other');
    assert.notEqual(edited.json.data.article._id, first.json.data.article._id);
    assert.equal((await create(asha, 'x'.repeat(256))).status, 400);
    assert.equal((await create(asha, 'two words')).status, 400);
  });

  it('answers the first result to a retry after the reply was lost on the way', async () => {
    const before = await pairCount(asha);
    // Arms a fault for the create path: the next create does its work but its connection drops.
    // The retry below gets a normal answer, so the fault is spent after one call.
    await backend.call('POST', '/__dev/fault', { body: { path: '/api/articles/create', kind: 'drop-reply' } });
    await assert.rejects(create(asha, 'lost-reply-1'), 'the connection drops before the answer');
    assert.equal(await pairCount(asha), before + 1, 'the work was done');
    const retry = await create(asha, 'lost-reply-1');
    assert.equal(retry.status, 201);
    assert.equal(retry.headers.get('idempotent-replayed'), 'true');
    // Still one more than at the start: the lost send made the pair and the retry only fetched its
    // result.
    assert.equal(await pairCount(asha), before + 1);
  });

  it('runs a repeat again when the first attempt failed', async () => {
    const key = 'after-a-failure';
    const failed = await create(asha, key, { ...PAIR, brand: '' });
    assert.equal(failed.status, 400);
    const fixed = await create(asha, key);
    assert.equal(fixed.status, 201);
  });

  it('stores one photo of an upload sent twice', async () => {
    // Made without a key, so this test has a fresh pair with no photos, and the single-image check
    // below is exact.
    const pair = (await create(asha)).json.data.article;
    // Builds a new form for each send; the key and the same content are what make the second one a
    // repeat.
    const upload = () =>
      backend.call('POST', '/api/articles/upload-image', {
        token: asha.accessToken,
        headers: { 'Idempotency-Key': 'photo-1' },
        body: uploadForm(PNG, 'shoe.png', { articleId: pair._id }),
      });
    const first = await upload();
    const second = await upload();
    assert.equal(first.status, 200);
    assert.equal(second.json.data.imageUrl, first.json.data.imageUrl);
    const stored = await backend.call('GET', `/api/articles/${pair._id}`, { token: asha.accessToken });
    // Comparing the whole list also catches a second photo appended under another address, which
    // the equal replies alone would not show.
    assert.deepEqual(stored.json.data.article.images, [first.json.data.imageUrl]);
    // Counts the stored pictures of the whole data folder, which the suite's tests share. It holds
    // only while no earlier test uploads a PNG; the profile photo comes in the test after this
    // one.
    const files = fs.readdirSync(backend.dataDir).filter((name) => /^[0-9a-f]{32}\.png$/.test(name));
    assert.equal(files.length, 1, 'no second file either');
  });

  it('saves one address and one profile photo of repeated sends', async () => {
    // A new number, so the address list starts empty and a length of 1 means that the second send
    // added nothing.
    const ravi = await signIn(backend, '+919750000002');
    const add = () =>
      backend.call('POST', '/api/user/profile/address/add', {
        token: ravi.accessToken,
        headers: { 'Idempotency-Key': 'address-1' },
        body: ADDRESS,
      });
    await add();
    const again = await add();
    assert.equal(again.status, 201);
    assert.equal(again.json.data.addresses.length, 1);
    const photo = () =>
      backend.call('POST', '/api/user/profile/upload-image', {
        token: ravi.accessToken,
        headers: { 'Idempotency-Key': 'profile-photo-1' },
        body: uploadForm(PNG, 'me.png'),
      });
    const first = await photo();
    const second = await photo();
    assert.equal(second.json.data.profileImage, first.json.data.profileImage);
    // Equal addresses do not prove that the file still exists, so the photo is fetched too.
    assert.equal((await fetch(first.json.data.profileImage)).status, 200, 'the first photo was not replaced by itself');
  });
});

/**
 * Starts the backend on port 0, so the system picks a free port, and reads the real address from
 * its start line. A second start on the same files may therefore have another address: use the url
 * returned with each child.
 */
function startChild(stateFile: string, dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_STATE_FILE: stateFile, BACKEND_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept for the error messages below. Reading it also keeps the pipe from filling up, which would
  // block the child.
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start line; stderr: ${stderr}`)), 20_000);
    child.stdout!.on('data', (chunk) => {
      const match = /Local backend listening on (\S+)/.exec(String(chunk));
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1]! });
      }
    });
    // This listener stays after the start. When a test later kills the child, the reject comes
    // after the promise has resolved and does nothing.
    child.on('exit', () => reject(new Error(`exited early; stderr: ${stderr}`)));
  });
}

async function post(url: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('durable writes', () => {
  it('loses no acknowledged write to a kill -9', async () => {
    // State file and uploads share one temporary folder, so the second start finds what the first
    // one left and a single removal cleans up.
    const dir = tempDir('journal');
    const stateFile = path.join(dir, 'state.json');
    const dataDir = path.join(dir, 'uploads');
    try {
      const first = await startChild(stateFile, dataDir);
      const sent = await post(`${first.url}/api/auth/send-otp`, { mobile: SEED_MOBILE });
      const verified = await post(`${first.url}/api/auth/verify-otp`, { mobile: SEED_MOBILE, otp: sent.json.data.otp });
      const token = verified.json.data.tokens.accessToken;
      const acknowledged: string[] = [];
      // Forty creates at once, so that many writes are in progress together. Only ids answered
      // with 201 are kept, since only those were promised to the client.
      await Promise.all(
        Array.from({ length: 40 }, async (_, i) => {
          const reply = await post(`${first.url}/api/articles/create`, { ...PAIR, model: `Model ${i}` }, token);
          if (reply.status === 201) acknowledged.push(reply.json.data.article._id);
        }),
      );
      // SIGKILL cannot be caught, so the backend gets no chance to save on the way out; what the
      // restart finds must have been written before.
      first.child.kill('SIGKILL');
      // The old process must be gone before another one opens the same state file.
      await new Promise((resolve) => first.child.on('exit', resolve));
      // Without this check, a run in which every create failed would leave an empty list, and the
      // comparison below would pass for nothing.
      assert.equal(acknowledged.length, 40);

      const second = await startChild(stateFile, dataDir);
      try {
        // Uses the token from before the kill, so the sign-in must have survived as well as the
        // pairs.
        const mine = await fetch(`${second.url}/api/articles/my`, { headers: { Authorization: `Bearer ${token}` } });
        const ids = new Set(((await mine.json()) as any).data.articles.map((a: { _id: string }) => a._id)); // eslint-disable-line @typescript-eslint/no-explicit-any
        assert.deepEqual(
          acknowledged.filter((id) => !ids.has(id)),
          [],
          'acknowledged pairs missing after the restart',
        );
        assert.equal(fs.statSync(`${stateFile}.journal`).size, 0, 'the journal is compacted at start');
      } finally {
        second.child.kill('SIGTERM');
        await new Promise((resolve) => second.child.on('exit', resolve));
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('replays the journal over the snapshot and leaves out a torn last line', async () => {
    const dir = tempDir('journal');
    const file = path.join(dir, 'state.json');
    try {
      const { store } = Store.open(file);
      // Writes a snapshot first, so the changes that follow have one to be replayed over.
      store.saveNow();
      const user = { id: 'u1', mobile: '+919000000001' } as never;
      store.addUser(user);
      store.addUser({ id: 'u2', mobile: '+919000000002' } as never);
      // The record is edited in place, which the store is told of by passing that record to
      // changed.
      (user as { mobile: string }).mobile = '+919000000009';
      store.changed(user);
      // Removed straight from the map, with no call to changed; the reopened store must still lack
      // u2.
      store.users.delete('u2');
      await store.flush();
      // Half a record with no closing quote or newline, as a process that dies in the middle of a
      // write would leave it. Reopening must neither fail nor bring in u3.
      fs.appendFileSync(`${file}.journal`, '{"c":"users","put":{"id":"u3","mob');

      const { store: reopened, isNew } = Store.open(file);
      assert.equal(isNew, false);
      assert.deepEqual(
        [...reopened.users.values()].map((u) => [u.id, u.mobile]),
        [['u1', '+919000000009']],
      );
      // The lookup by number must follow the last state: the number ending in 9 finds u1, and the
      // one it had when added finds nobody.
      assert.equal(reopened.userByMobile('+919000000009')?.id, 'u1');
      assert.equal(reopened.userByMobile('+919000000001'), undefined);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('saves a change made without naming its record as a whole snapshot', async () => {
    const dir = tempDir('journal');
    const file = path.join(dir, 'state.json');
    try {
      const { store } = Store.open(file);
      store.saveNow();
      const user = { id: 'u1', mobile: '+919000000001', name: 'Before' } as never;
      store.addUser(user);
      await store.flush();
      (user as { name: string }).name = 'After';
      // Called with no record, so the store is not told what changed. The new name can only come
      // back if the flush saves more than named records.
      store.changed();
      await store.flush();
      const { store: reopened } = Store.open(file);
      assert.equal(reopened.userById('u1')?.name, 'After');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
