/*
 * Runs the rack routes over HTTP against one backend that the whole suite shares. The seeded
 * customer's session, opened in the `before` hook, serves the tests that look at the seeded pairs
 * or expect a refusal. Tests that add pairs of their own sign in with a different mobile number,
 * so the seeded rack keeps its three pairs whatever has run before. Where a test writes, or tries
 * to, it reads the pair back in a separate call, so it checks what was stored and not just what
 * the reply claimed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { shoePicture } from '../src/png';
import { SEED_ARTICLE_IDS, SEED_MOBILE, SEED_USER_ID } from '../src/seed';
import { signIn, startTestBackend, uploadForm, type Session, type TestBackend } from './helpers';

/**
 * The create route accepts this body as it stands. The bad-body table relies on that: each row
 * replaces one field of a copy, so that field is the only possible cause of the 400.
 */
const NEW_PAIR = {
  brand: 'Nike',
  model: 'Air Max',
  category: 'sports_shoe',
  color: '#FF0000',
  condition: 'good',
  materials: [],
  images: [],
  purchaseYear: 2022,
};

describe('rack', () => {
  let backend: TestBackend;
  let seed: Session;
  before(async () => {
    backend = await startTestBackend();
    // Signing in calls the backend that was just started, so these two steps can't be swapped or
    // run side by side.
    seed = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  it('lists the three seeded pairs with images that load', async () => {
    const reply = await backend.call('GET', '/api/articles/my', { token: seed.accessToken });
    assert.equal(reply.status, 200);
    const { articles, count } = reply.json.data;
    assert.equal(count, 3);
    // Comparing sets leaves the order of the list open, so the test holds however the backend
    // sorts the rack.
    assert.deepEqual(new Set(articles.map((a: { _id: string }) => a._id)), new Set(SEED_ARTICLE_IDS));
    for (const article of articles) {
      assert.equal(article.ownerId, SEED_USER_ID);
      assert.match(article.images[0], /^\/uploads\//);
      // Images are stored as paths without a host, so the backend's own address goes in front. The
      // fetch carries no token, which means an image has to load without a sign-in.
      const image = await fetch(backend.url + article.images[0]);
      assert.equal(image.status, 200);
      assert.equal(image.headers.get('content-type'), 'image/png');
    }
  });

  it('creates a pair, reads it back and changes only what an update sends', async () => {
    const user = await signIn(backend, '+919700000001');
    const token = user.accessToken;
    const created = await backend.call('POST', '/api/articles/create', { token, body: NEW_PAIR });
    assert.equal(created.status, 201, created.text);
    const { article } = created.json.data;
    assert.match(article._id, /^[0-9a-f]{24}$/);
    assert.equal(article.ownerId, user.userId);
    assert.equal(article.purchaseYear, 2022);
    assert.deepEqual(article.images, []);

    const byId = await backend.call('GET', `/api/articles/${article._id}`, { token });
    // The whole article is compared, so a field that the create reply shows but a later read
    // lacks, or the other way round, fails here.
    assert.deepEqual(byId.json.data.article, article);

    // The edit screen leaves the year out when none is chosen: the stored year stays.
    const update = {
      brand: 'Nike ',
      model: 'Air Max 90',
      category: 'casual',
      color: 'Red',
      condition: 'good',
      materials: [{ type: 'Leather', percentage: 80 }],
    };
    const updated = await backend.call('PUT', `/api/articles/update/${article._id}`, { token, body: update });
    assert.equal(updated.status, 200, updated.text);
    const after = updated.json.data.article;
    // The update sent the brand with a trailing space, so this holds only if outer blanks are
    // trimmed.
    assert.equal(after.brand, 'Nike');
    assert.equal(after.model, 'Air Max 90');
    assert.equal(after.purchaseYear, 2022);
    assert.deepEqual(after.materials, [{ type: 'Leather', percentage: 80 }]);
    // An update must leave the creation time as it was, even though it replaces nearly all the
    // other fields.
    assert.equal(after.createdAt, article.createdAt);

    // An explicit null is not the same as a field left out: the update above omitted the year and
    // 2022 stayed, while null empties it.
    const cleared = await backend.call('PUT', `/api/articles/update/${article._id}`, { token, body: { purchaseYear: null } });
    assert.equal(cleared.json.data.article.purchaseYear, null);

    const mine = await backend.call('GET', '/api/articles/my', { token });
    // Exactly one id after one create and two updates shows that an update changes the pair in
    // place and does not store a second one.
    assert.deepEqual(
      mine.json.data.articles.map((a: { _id: string }) => a._id),
      [article._id],
    );
  });

  it('hides a pair from everyone but its owner', async () => {
    const stranger = await signIn(backend, '+919700000002');
    const id = SEED_ARTICLE_IDS[0];
    const token = stranger.accessToken;
    // Another customer's pair is answered with 404, as if it did not exist. A 403 would confirm to
    // a stranger that the id is in use.
    assert.equal((await backend.call('GET', `/api/articles/${id}`, { token })).status, 404);
    assert.equal((await backend.call('PUT', `/api/articles/update/${id}`, { token, body: { brand: 'Stolen' } })).status, 404);
    // The picture itself is acceptable, so ownership is the only reason left for the refusal.
    const upload = await backend.call('POST', '/api/articles/upload-image', {
      token,
      body: uploadForm(shoePicture([0, 0, 0], 8), 'x.jpg', { articleId: id }),
    });
    assert.equal(upload.status, 404);
    assert.equal((await backend.call('GET', '/api/articles/my', { token })).json.data.count, 0);
    // The owner looks again after the refused calls. The old brand and the single image show that
    // nothing was written before the 404 went out.
    const seedPair = await backend.call('GET', `/api/articles/${id}`, { token: seed.accessToken });
    assert.equal(seedPair.json.data.article.brand, 'Stridewell');
    assert.equal(seedPair.json.data.article.images.length, 1);
  });

  // Each row holds the words for the test title, the fields to replace and a pattern for the
  // message. The pattern matters because a 400 for some other reason would otherwise pass.
  const badBodies: [string, Record<string, unknown>, RegExp][] = [
    ['no brand', { brand: undefined }, /Brand is required/],
    ['a blank model', { model: ' ' }, /Name is required/],
    ['a year as text', { purchaseYear: '2022' }, /Purchase year/],
    ['a year in the future', { purchaseYear: 3000 }, /Purchase year/],
    ['materials that are not a list', { materials: 'Leather' }, /Materials must be a list/],
    ['a material share over 100', { materials: [{ type: 'Mesh', percentage: 101 }] }, /percentage/],
    ['an image that is a script address', { images: ['javascript:alert(1)'] }, /image/],
    ['a colour that is a number', { color: 255 }, /Colour must be text/],
  ];
  for (const [what, change, message] of badBodies) {
    it(`answers 400 to a pair with ${what}`, async () => {
      // The later spread wins, so `change` replaces the valid value. JSON has no undefined, so the
      // row without a brand sends a body in which that key is missing altogether.
      const reply = await backend.call('POST', '/api/articles/create', { token: seed.accessToken, body: { ...NEW_PAIR, ...change } });
      assert.equal(reply.status, 400, reply.text);
      assert.equal(reply.json.success, false);
      assert.match(reply.json.message, message);
    });
  }

  it('answers 400 to an update that sends nothing, or a bad id', async () => {
    const id = SEED_ARTICLE_IDS[1];
    const empty = await backend.call('PUT', `/api/articles/update/${id}`, { token: seed.accessToken, body: {} });
    assert.equal(empty.status, 400);
    const badId = await backend.call('GET', '/api/articles/not-an-id', { token: seed.accessToken });
    // A malformed id is a bad request, unlike a well-formed id the customer may not see, which
    // gets 404.
    assert.equal(badId.status, 400);
    assert.equal((await backend.call('GET', '/api/articles/my')).status, 401);
  });

  it('adds uploaded pictures to the pair in order, field before or after the file', async () => {
    const user = await signIn(backend, '+919700000003');
    const token = user.accessToken;
    const created = await backend.call('POST', '/api/articles/create', { token, body: NEW_PAIR });
    const id = created.json.data.article._id;
    const first = await backend.call('POST', '/api/articles/upload-image', {
      token,
      body: uploadForm(shoePicture([10, 200, 10], 8), 'shoe_1_0.jpg', { articleId: id }),
    });
    assert.equal(first.status, 200, first.text);
    // The stored name owes nothing to the upload: the file was sent with a .jpg name but holds PNG
    // data, and comes back as 32 hex digits ending in .png.
    assert.match(first.json.data.imageUrl, /^\/uploads\/[0-9a-f]{32}\.png$/);
    assert.equal(first.json.data.url, first.json.data.imageUrl);

    // FormData keeps the order of its appends. Here the file arrives before the field that names
    // its pair, so the backend can't attach it until it has read the rest of the form.
    const fileFirst = new FormData();
    // Eleven bytes that begin with the GIF signature and hold no real picture. They are accepted,
    // so an upload has to start like an image but need not decode as one.
    fileFirst.append('file', new Blob([new Uint8Array(Buffer.from('GIF89a-----'))]), 'shoe_1_1.gif');
    fileFirst.append('articleId', id);
    const second = await backend.call('POST', '/api/articles/upload-image', { token, body: fileFirst });
    assert.equal(second.status, 200, second.text);

    const article = (await backend.call('GET', `/api/articles/${id}`, { token })).json.data.article;
    // The array is compared in order: a later upload goes to the end and does not push the first
    // picture out of its place.
    assert.deepEqual(article.images, [first.json.data.imageUrl, second.json.data.imageUrl]);
    const served = await fetch(backend.url + article.images[1]);
    assert.equal(served.headers.get('content-type'), 'image/gif');
  });

  it('refuses a rack upload that is not an image or names no pair', async () => {
    // The name ends in .jpg but the bytes start like a PDF, so this shows that a file name alone
    // does not get an upload through.
    const notImage = await backend.call('POST', '/api/articles/upload-image', {
      token: seed.accessToken,
      body: uploadForm(Buffer.from('%PDF-1.4 not a picture'), 'shoe.jpg', { articleId: SEED_ARTICLE_IDS[2] }),
    });
    assert.equal(notImage.status, 400);
    const noPair = await backend.call('POST', '/api/articles/upload-image', {
      token: seed.accessToken,
      body: uploadForm(shoePicture([1, 2, 3], 8), 'shoe.jpg'),
    });
    assert.equal(noPair.status, 400);
    assert.match(noPair.json.message, /articleId/);
    const pair = await backend.call('GET', `/api/articles/${SEED_ARTICLE_IDS[2]}`, { token: seed.accessToken });
    // The seeded pair still has its one image, so the refused file was not attached to it.
    assert.equal(pair.json.data.article.images.length, 1);
  });

  // How fast the seeding runs is measured by `npm run bench -- rack`, not here.
  it('adds a thousand generated, varied pairs in one call', async () => {
    const user = await signIn(backend, '+919700000004');
    // This call carries no token and names the customer by mobile number. The token from the
    // sign-in is needed only to list the pairs afterwards.
    const seeded = await backend.call('POST', '/__dev/seed-articles', { body: { mobile: '+919700000004', count: 1000 } });
    assert.equal(seeded.status, 200, seeded.text);
    assert.deepEqual(seeded.json.data, { added: 1000, total: 1000 });
    const { articles } = (await backend.call('GET', '/api/articles/my', { token: user.accessToken })).json.data;
    assert.equal(articles.length, 1000);
    assert.ok(new Set(articles.map((a: { brand: string }) => a.brand)).size >= 5);
    assert.ok(new Set(articles.map((a: { category: string }) => a.category)).size >= 5);
    assert.ok(new Set(articles.map((a: { color: string }) => a.color)).size >= 5);
    // Brands, categories and colours may repeat as long as there are five of each, but no two of
    // the 1000 pairs may share a model.
    assert.equal(new Set(articles.map((a: { model: string }) => a.model)).size, 1000);
  });
});
