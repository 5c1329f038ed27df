/*
 * Checks when a repeated upload under one idempotency key is answered from the first result and
 * when it is stored anew. The tests share one backend and one session, so each uses a key of its
 * own. A replay is recognised by its response header, and the returned address or article shows
 * which upload was answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { shoePicture } from '../src/png';
import { SEED_MOBILE } from '../src/seed';
import { signIn, startTestBackend, uploadForm, type Session, type TestBackend } from './helpers';

/**
 * Two pictures with different bytes; a key reused with the other one must not count as a repeat.
 */
const RED = shoePicture([200, 30, 30], 8);
const BLUE = shoePicture([30, 30, 200], 8);

describe('repeat-safe uploads', () => {
  let backend: TestBackend;
  let asha: Session;
  before(async () => {
    backend = await startTestBackend();
    asha = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  const proof = (key: string, bytes: Uint8Array, fileName = 'proof.png') =>
    backend.call('POST', '/api/service/upload-proof/image', {
      token: asha.accessToken,
      headers: { 'Idempotency-Key': key },
      body: uploadForm(bytes, fileName),
    });

  it('stores a different file sent under a used key as an upload of its own', async () => {
    const first = await proof('proof-key-1', RED);
    const other = await proof('proof-key-1', BLUE);
    assert.equal(first.status, 201, first.text);
    assert.equal(other.status, 201, other.text);
    // The header is missing, not false, on an upload that was carried out, so get returns null.
    assert.equal(other.headers.get('idempotent-replayed'), null);
    assert.notEqual(other.json.data.url, first.json.data.url);
    // Fetching the file back shows that the second address serves the second picture, not a copy
    // of the first.
    const stored = Buffer.from(await (await fetch(backend.url + other.json.data.url)).arrayBuffer());
    assert.ok(stored.equals(Buffer.from(BLUE)), 'the second file is the one stored under the second address');
  });

  it('answers the same file under the same key with the first result, whatever its file name', async () => {
    const first = await proof('proof-key-2', RED, 'shoe_1.png');
    // The bytes and the key are the same and just the file name differs, so the name must not be
    // part of the comparison.
    const again = await proof('proof-key-2', RED, 'shoe_2.png');
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(again.json.data.url, first.json.data.url);
  });

  it('tells uploads apart by their text fields too', async () => {
    const pairs = (await backend.call('GET', '/api/articles/my', { token: asha.accessToken })).json.data.articles;
    const [a, b] = [pairs[0]._id, pairs[1]._id];
    // The key, the picture and the file name stay the same and just articleId changes. Were it
    // ignored, the second call would replay the first and answer with the wrong pair.
    const upload = (articleId: string) =>
      backend.call('POST', '/api/articles/upload-image', {
        token: asha.accessToken,
        headers: { 'Idempotency-Key': 'pair-photo-1' },
        body: uploadForm(RED, 'shoe.png', { articleId }),
      });
    const first = await upload(a);
    const second = await upload(b);
    assert.equal(second.headers.get('idempotent-replayed'), null);
    assert.equal(second.json.data.article._id, b);
    assert.equal(first.json.data.article._id, a);
  });
});
