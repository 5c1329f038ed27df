/*
 * Follows proof files from upload to expiry: they appear on disk only when whole, are capped per
 * customer while unused, and may be named in a request only by their owner and as the right kind.
 * The first three suites work over HTTP, each with its own backend and folder, so file counts do
 * not mix. The count of unused files links upload and create: an upload raises it and a successful
 * create lowers it. The last suite builds `ProofUploads` directly so that it can move the clock.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { shoePicture } from '../src/png';
import { MAX_UNUSED_PROOFS, ProofUploads, UNUSED_PROOF_TTL_MS } from '../src/proof_uploads';
import { SEED_ADDRESS_IDS, SEED_ARTICLE_IDS, SEED_MOBILE } from '../src/seed';
import { Store } from '../src/state';
import { UploadStore } from '../src/uploads';
import { signIn, startTestBackend, tempDir, uploadForm, type Session, type TestBackend } from './helpers';

const PNG = shoePicture([120, 60, 20], 8);
/**
 * Only the opening file-type marker of an MP4 with zero bytes after it: enough to be accepted as a
 * video, though it cannot be played.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);
const [ARTICLE] = SEED_ARTICLE_IDS;
const [ADDRESS] = SEED_ADDRESS_IDS;
const SERVED = /^[0-9a-f]{32}\.(png|mp4)$/;

/**
 * The anchored pattern leaves out `.part` files, so only files under their final names are
 * counted.
 */
const storedFiles = (dir: string) => fs.readdirSync(dir).filter((name) => SERVED.test(name));

describe('proof files on disk', () => {
  let backend: TestBackend;
  let asha: Session;
  before(async () => {
    backend = await startTestBackend();
    asha = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  it('shows a file under its served name only once it is whole', async () => {
    // A large picture: its sniffed head and 8 MB after it, written in many pieces.
    const big = Buffer.concat([PNG, Buffer.alloc(8 * 1024 * 1024, 7)]);
    const seen: number[] = [];
    // Watching has to begin before the upload. Each event records the size at that moment, so a
    // file growing under its served name would leave a smaller size in `seen`.
    const watcher = fs.watch(backend.dataDir, (_event, name) => {
      if (typeof name !== 'string' || !SERVED.test(name)) return;
      try {
        seen.push(fs.statSync(path.join(backend.dataDir, name)).size);
      } catch {
        // gone again
      }
    });
    try {
      const reply = await backend.call('POST', '/api/service/upload-proof/image', {
        token: asha.accessToken,
        body: uploadForm(big, 'big.png'),
      });
      assert.equal(reply.status, 201, reply.text);
      await new Promise((resolve) => setTimeout(resolve, 50)); // let the last file events arrive
    } finally {
      watcher.close();
    }
    // Without this, a watcher that reported nothing would leave `seen` empty and the next check
    // would pass without proving anything.
    assert.ok(seen.length > 0, 'the file was seen');
    assert.deepEqual(
      seen.filter((size) => size !== big.length),
      [],
      'never seen part-written',
    );
    assert.deepEqual(
      fs.readdirSync(backend.dataDir).filter((n) => n.endsWith('.part')),
      [],
    );
  });

  it('clears the part-written files a crash left, and never serves one', async () => {
    const dir = tempDir('parts');
    const left = '.0123456789abcdef0123456789abcdef.png.part';
    // The leftover is planted before the backend starts, since clearing is expected to happen
    // during start-up.
    fs.writeFileSync(path.join(dir, left), PNG.subarray(0, 10));
    const other = await startTestBackend({ dataDir: dir });
    try {
      assert.equal(fs.existsSync(path.join(dir, left)), false);
      assert.equal((await other.call('GET', `/uploads/${left}`)).status, 404);
    } finally {
      await other.close();
      // The helper deletes only folders it made itself. This one was passed in as `dataDir`, so
      // the test removes it, after closing the backend.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('proof files a customer may hold unused', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());

  // Neither the name `p.bin` nor the generic content type of the form tells what the file is, so
  // acceptance cannot rest on them.
  const upload = (session: Session, kind: 'image' | 'video' = 'image', bytes: Uint8Array = PNG) =>
    backend.call('POST', `/api/service/upload-proof/${kind}`, { token: session.accessToken, body: uploadForm(bytes, 'p.bin') });
  const create = (session: Session, photos: string[], videos: string[] = []) =>
    backend.call('POST', '/api/service/create', {
      token: session.accessToken,
      body: {
        articleId: ARTICLE,
        serviceType: 'repair',
        addressId: ADDRESS,
        photos,
        videos,
        estimatedCost: 500,
        pickupMode: 'home_pickup',
      },
    });

  it(`stores at most ${MAX_UNUSED_PROOFS} unused ones, also when they arrive together, until a request uses some`, async () => {
    const asha = await signIn(backend, SEED_MOBILE);
    // All uploads start together. A limit that only counted finished files would let too many
    // through, so exactly the maximum must succeed and the 15 extra ones must fail.
    const replies = await Promise.all(Array.from({ length: MAX_UNUSED_PROOFS + 15 }, () => upload(asha)));
    const stored = replies.filter((r) => r.status === 201);
    const refused = replies.filter((r) => r.status === 429);
    assert.equal(stored.length, MAX_UNUSED_PROOFS);
    assert.equal(refused.length, 15);
    assert.match(refused[0]!.json.message, /no service request uses yet/);
    assert.ok(Number(refused[0]!.headers.get('retry-after')) > 0);
    // The folder belongs to this suite's backend, so the count is exact only as long as no other
    // test here uploads first.
    assert.equal(storedFiles(backend.dataDir).length, MAX_UNUSED_PROOFS, 'the refused ones left no file');

    // Naming ten files in a request frees ten places, so of the eleven uploads that follow ten are
    // stored and one is refused.
    const created = await create(
      asha,
      stored.slice(0, 10).map((r) => r.json.data.url),
    );
    assert.equal(created.status, 201, created.text);
    const more = await Promise.all(Array.from({ length: 11 }, () => upload(asha)));
    // Replies to parallel uploads come in no fixed order of success, hence the sort before
    // comparing.
    assert.deepEqual(more.map((r) => r.status).sort(), [...Array(10).fill(201), 429]);
  });
});

describe('proof files a request may name', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());

  const upload = (session: Session) =>
    backend.call('POST', '/api/service/upload-proof/image', { token: session.accessToken, body: uploadForm(PNG, 'p.bin') });
  const create = (session: Session, photos: string[], videos: string[] = []) =>
    backend.call('POST', '/api/service/create', {
      token: session.accessToken,
      body: {
        articleId: ARTICLE,
        serviceType: 'repair',
        addressId: ADDRESS,
        photos,
        videos,
        estimatedCost: 500,
        pickupMode: 'home_pickup',
      },
    });

  it("refuses a create that names another customer's upload, or an image as a video", async () => {
    const ravi = await signIn(backend, '+919760000001');
    const asha = await signIn(backend, SEED_MOBILE);
    const ravis = await upload(ravi);
    assert.equal(ravis.status, 201, ravis.text);
    const ravisPhoto = ravis.json.data.url;
    const theirs = await create(asha, [ravisPhoto]);
    assert.equal(theirs.status, 400);
    // Another customer's file gets the same message as one that was never uploaded, so the reply
    // does not reveal that it exists.
    assert.equal(theirs.json.message, 'Photos must be uploaded proof files');

    const ashasVideo = await backend.call('POST', '/api/service/upload-proof/video', {
      token: asha.accessToken,
      body: uploadForm(MP4, 'v.mp4'),
    });
    const ashasPhoto = (await upload(asha)).json.data.url;
    // In the first case the file has both the wrong owner and the wrong kind, and the message is
    // about the upload: ownership is settled before kind. The other two use the customer's own
    // files, so only the kind can be at fault.
    const cases: Array<[string[], string[], string]> = [
      [[], [ravisPhoto], 'Videos must be uploaded proof files'],
      [[], [ashasPhoto], 'Videos must be proof videos, not photos'],
      [[ashasVideo.json.data.url], [], 'Photos must be proof photos, not videos'],
    ];
    for (const [photos, videos, message] of cases) {
      const reply = await create(asha, photos, videos);
      assert.equal(reply.status, 400, reply.text);
      assert.equal(reply.json.message, message);
    }
  });
});

describe('unused proof files after a day', () => {
  it('are deleted and stop counting; a request can no longer name them', async () => {
    const dir = tempDir('proofs');
    const clock = { now: 1_000_000 };
    const { store } = Store.open(undefined);
    const uploads = new UploadStore(dir);
    const proofs = new ProofUploads(store, uploads, () => clock.now);
    try {
      const refs: string[] = [];
      for (let i = 0; i < MAX_UNUSED_PROOFS; i++) refs.push(await proofs.save('owner-1', 'image', PNG));
      await assert.rejects(proofs.save('owner-1', 'image', PNG), { statusCode: 429 });
      // One millisecond before the lifetime ends the file may still be named; at exactly the
      // lifetime it may not. That is stricter than the sign-in codes, which still work at their
      // exact limit.
      clock.now += UNUSED_PROOF_TTL_MS - 1;
      await assert.doesNotReject(proofs.check('owner-1', refs.slice(0, 1), 'image', 10));
      clock.now += 1;
      // No sweep has been called yet, so the check must judge the age itself and not rely on the
      // file being gone.
      await assert.rejects(proofs.check('owner-1', refs.slice(0, 1), 'image', 10), /must be uploaded proof files/);
      await proofs.sweep(true);
      assert.equal(storedFiles(dir).length, 0);
      // The same save was refused with 429 above; it succeeds now because the expired files no
      // longer count for this owner.
      await proofs.save('owner-1', 'image', PNG);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
