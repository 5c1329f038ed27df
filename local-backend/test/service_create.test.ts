/*
 * Follows a customer's way to a service request over HTTP: a proof file is uploaded, the path it
 * returns goes into the request body, the request is created, and it is read back both alone and
 * in the list. The tests share one backend and the seeded customer's session, so stored requests
 * pile up from test to test; checks therefore look at the first entry or compare counts and do not
 * expect an empty store. A valid repair body is the starting point, and each row of the refusal
 * table changes one field of it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { shoePicture } from '../src/png';
import { SEED_ADDRESS_IDS, SEED_ARTICLE_IDS, SEED_MOBILE, SEED_USER_ID } from '../src/seed';
import { MAX_UPLOAD_BYTES } from '../src/uploads';
import { signIn, startTestBackend, uploadForm, type Session, type TestBackend } from './helpers';

const PNG = shoePicture([200, 80, 40], 16);
/**
 * The head of an MP4 file: a box size of 0x18 (24), the type `ftyp`, the brand `isom`, then zeros.
 * It cannot be played, but it is enough for a check that goes by the leading bytes.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);
/**
 * This pair and the address below belong to the seeded customer; the test with a second customer
 * relies on that.
 */
const [ARTICLE] = SEED_ARTICLE_IDS;
const [ADDRESS] = SEED_ADDRESS_IDS;

describe('proof uploads and service request creation', () => {
  let backend: TestBackend;
  let seed: Session;
  before(async () => {
    backend = await startTestBackend();
    seed = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  // The file is called `proof.bin` whatever it holds, so its kind has to be found from the bytes.
  // The default token is evaluated at each call, after `before` has set `seed`.
  const upload = (kind: 'image' | 'video', bytes: Uint8Array, token = seed.accessToken) =>
    backend.call('POST', `/api/service/upload-proof/${kind}`, { token, body: uploadForm(bytes, 'proof.bin') });

  // Returns the path on the server, which is the form `photos` takes. The status is checked here
  // so that a failed upload does not show up later as a refused request.
  async function uploadedPhoto(): Promise<string> {
    const reply = await upload('image', PNG);
    assert.equal(reply.status, 201, reply.text);
    return reply.json.data.url;
  }

  // The Idempotency-Key is the same in each call while the bodies differ, and the tests expect a
  // separate answer for each body.
  const create = (body: Record<string, unknown>, token = seed.accessToken) =>
    backend.call('POST', '/api/service/create', { token, body, headers: { 'Idempotency-Key': 'f3a1c2d4-0000-4000-8000-000000000001' } });

  // Uses home pickup and so must not name a `cobblerLocation`, which is refused in that mode.
  const repairBody = (photos: string[] = []) => ({
    articleId: ARTICLE,
    serviceType: 'repair',
    addressId: ADDRESS,
    photos,
    videos: [],
    estimatedCost: 1000,
    pickupMode: 'home_pickup',
    problemDescription: 'Sole came off',
    requestedPickupAt: '2026-12-26T05:00:00.000Z',
  });

  it('stores a proof photo under a random name of its sniffed kind and serves it', async () => {
    const first = await uploadedPhoto();
    const second = await uploadedPhoto();
    assert.match(first, /^\/uploads\/[0-9a-f]{32}\.png$/);
    // The same bytes were uploaded twice, so a name derived from the content, such as a hash,
    // would fail here.
    assert.notEqual(first, second);
    const served = await fetch(backend.url + first);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Compared byte for byte, so the picture must be stored as it came and not encoded anew.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  it('stores a proof video as a video, and refuses the wrong kind on either address', async () => {
    const video = await upload('video', MP4);
    assert.equal(video.status, 201, video.text);
    assert.match(video.json.data.url, /^\/uploads\/[0-9a-f]{32}\.mp4$/);
    assert.equal((await fetch(backend.url + video.json.data.url)).headers.get('content-type'), 'video/mp4');

    const textAsImage = await upload('image', Buffer.from('<script>alert(1)</script>'));
    assert.equal(textAsImage.status, 400);
    assert.equal(textAsImage.json.message, 'Only PNG, JPEG, WebP or GIF images can be uploaded');
    // This is a picture the image address accepts. Being an allowed kind is not enough; it has to
    // fit the address it is sent to.
    const imageAsVideo = await upload('video', PNG);
    assert.equal(imageAsVideo.status, 400);
    assert.equal(imageAsVideo.json.message, 'Only MP4, QuickTime or WebM videos can be uploaded');
  });

  it('answers a file over the limit with 413 and a message that names the limit', async () => {
    // Begins with a valid picture, so the kind gives no reason to refuse it, and is larger than
    // the limit by exactly the length of `PNG`.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const reply = await upload('image', big);
    assert.equal(reply.status, 413);
    assert.equal(reply.json.message, 'File is too large (at most 10 MB)');
  });

  it('takes uploads only from a signed-in customer', async () => {
    // Calls the backend directly, because `upload` would fill in the seeded token even if
    // undefined were passed for it.
    const reply = await backend.call('POST', '/api/service/upload-proof/image', { body: uploadForm(PNG, 'a.png') });
    assert.equal(reply.status, 401);
  });

  it('creates a repair request with its photo and first event, listed and read back', async () => {
    const photo = await uploadedPhoto();
    const reply = await create(repairBody([photo]));
    assert.equal(reply.status, 201, reply.text);
    const { request } = reply.json.data;
    assert.match(request._id, /^[0-9a-f]{24}$/);
    assert.equal(request.userId, SEED_USER_ID);
    assert.deepEqual(
      [request.articleId, request.serviceType, request.addressId, request.photos, request.videos, request.estimatedCost],
      [ARTICLE, 'repair', ADDRESS, [photo], [], 1000],
    );
    assert.deepEqual(
      [request.pickupMode, request.problemDescription, request.requestedPickupAt],
      ['home_pickup', 'Sole came off', '2026-12-26T05:00:00.000Z'],
    );
    assert.equal(request.cobblerLocation, null);
    assert.deepEqual([request.trackingState, request.status], ['request_created', 'pending']);
    assert.deepEqual(
      request.lifecycleEvents.map((e: { state: string; actorType: string }) => [e.state, e.actorType]),
      [['request_created', 'customer']],
    );

    const one = await backend.call('GET', `/api/service/${request._id}`, { token: seed.accessToken });
    // The whole object is compared, so a field lost or changed between the create reply and the
    // stored request shows up.
    assert.deepEqual(one.json.data.request, request);
    const mine = await backend.call('GET', '/api/service/my', { token: seed.accessToken });
    // Earlier tests may have left requests in the list, so this also requires the newest to come
    // first.
    assert.equal(mine.json.data.requests[0]._id, request._id);
  });

  it('keeps the place of a cobbler-nearby donation and the plan of a maintenance request', async () => {
    const donation = await create({
      articleId: ARTICLE,
      serviceType: 'donate',
      addressId: ADDRESS,
      photos: [],
      videos: [],
      estimatedCost: 0,
      pickupMode: 'cobbler_nearby',
      cobblerLocation: 'MG Road, Bengaluru',
    });
    assert.equal(donation.status, 201, donation.text);
    // The place is kept for this pickup mode, and the two fields left out of the body come back as
    // null, not as missing.
    assert.deepEqual(
      [
        donation.json.data.request.cobblerLocation,
        donation.json.data.request.requestedPickupAt,
        donation.json.data.request.problemDescription,
      ],
      ['MG Road, Bengaluru', null, null],
    );
    const maintenance = await create({
      ...repairBody(),
      serviceType: 'maintenance',
      estimatedCost: 299,
      maintenancePlanId: '1m',
      maintenancePlanLabel: '1 month',
    });
    assert.equal(maintenance.status, 201, maintenance.text);
    assert.deepEqual(
      [maintenance.json.data.request.maintenancePlanId, maintenance.json.data.request.maintenancePlanLabel],
      ['1m', '1 month'],
    );
  });

  it('refuses a pair or an address of another customer, and stores nothing', async () => {
    const other = await signIn(backend, '+919700000013');
    // Compared with the count after both attempts, so a request that was refused but stored anyway
    // would show. The name hides the imported `before` hook inside this test.
    const before = (await backend.call('GET', '/api/service/my', { token: other.accessToken })).json.data.count;
    const theirPair = await create(repairBody(), other.accessToken);
    // A 404 in place of a 403 gives no hint that the pair exists for someone else.
    assert.equal(theirPair.status, 404);
    assert.equal(theirPair.json.message, 'Article not found');

    // The second customer needs a pair of their own: with the seeded one the request would stop at
    // the article check again and never reach the address.
    const own = await backend.call('POST', '/api/articles/create', {
      token: other.accessToken,
      body: { brand: 'Bata', model: 'Classic', category: 'formal', color: 'Black', condition: 'good', materials: [], images: [] },
    });
    assert.equal(own.status, 201, own.text);
    const theirAddress = await create({ ...repairBody(), articleId: own.json.data.article._id }, other.accessToken);
    assert.equal(theirAddress.status, 404);
    assert.equal(theirAddress.json.message, 'Pickup address not found');
    assert.equal((await backend.call('GET', '/api/service/my', { token: other.accessToken })).json.data.count, before);
  });

  // Each row holds the end of the test name, the change to the valid body and the exact message.
  // `/uploads/../state.json` begins with the right folder, so a prefix check would let it through.
  // The path of 32 zeros has the right shape but no file behind it, so the shape alone is not
  // enough either.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['an unknown service', { serviceType: 'sell' }, 'serviceType must be one of repair, maintenance, wash, donate, dispose'],
    ['an unknown pickup mode', { pickupMode: 'courier' }, 'pickupMode must be "home_pickup" or "cobbler_nearby"'],
    ['a decimal estimate', { estimatedCost: 99.5 }, 'estimatedCost must be a whole number of rupees'],
    ['a negative estimate', { estimatedCost: -1 }, 'estimatedCost must be a whole number of rupees'],
    ['a local pickup time', { requestedPickupAt: '2026-12-26 10:30' }, 'requestedPickupAt must be an ISO-8601 date and time'],
    ['a photo from elsewhere', { photos: ['https://evil.example/x.png'] }, 'Photos must be uploaded proof files'],
    ['a photo path that walks out', { photos: ['/uploads/../state.json'] }, 'Photos must be uploaded proof files'],
    ['a photo never uploaded', { photos: [`/uploads/${'0'.repeat(32)}.png`] }, 'Photos must be uploaded proof files'],
    ['a place with home pickup', { cobblerLocation: 'MG Road' }, 'cobblerLocation is only for a cobbler nearby'],
    ['a malformed article id', { articleId: '../x' }, 'Invalid article id'],
  ];
  for (const [what, change, message] of refusals) {
    it(`refuses ${what} with 400`, async () => {
      const reply = await create({ ...repairBody(), ...change });
      assert.equal(reply.status, 400, reply.text);
      assert.equal(reply.json.message, message);
    });
  }

  it('lets a browser send the idempotency key', async () => {
    // A browser asks first when a call carries such a header, and does not send the call unless
    // the reply lists the header as allowed.
    const reply = await fetch(`${backend.url}/api/service/create`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(reply.status, 204);
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
  });
});
