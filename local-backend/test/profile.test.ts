/*
 * Checks a customer's profile, addresses and photo over HTTP against one backend with its own
 * upload folder. A session for the seed customer is opened once and shared, mainly for reads and
 * refused requests. Tests that change names or addresses sign in a new number, so the seeded
 * values stay as the other tests expect them. Photo tests follow an upload from the form to the
 * file on disk and back through its public address.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { shoePicture } from '../src/png';
import { SEED_ADDRESS_IDS, SEED_MOBILE, SEED_NAME, SEED_PROFILE_ID, SEED_USER_ID } from '../src/seed';
import { signIn, startTestBackend, uploadForm, type Session, type TestBackend } from './helpers';

const PNG = shoePicture([200, 30, 30], 16);
/**
 * Just the first ten bytes of a JPEG, not a picture that can be decoded; the upload test below
 * passes with these alone.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

describe('profile and addresses', () => {
  let backend: TestBackend;
  let seed: Session;
  before(async () => {
    backend = await startTestBackend();
    seed = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  it('answers the seeded profile with its two addresses', async () => {
    const reply = await backend.call('GET', '/api/user/profile/me', { token: seed.accessToken });
    assert.equal(reply.status, 200);
    const { profile } = reply.json.data;
    assert.equal(profile._id, SEED_PROFILE_ID);
    assert.equal(profile.userId, SEED_USER_ID);
    assert.equal(profile.name, SEED_NAME);
    assert.equal(profile.phone, SEED_MOBILE);
    // This holds because the test runs before the JPEG test, which uploads a photo for this same
    // customer.
    assert.equal(profile.profileImage, null);
    assert.deepEqual(
      profile.addresses.map((a: { _id: string }) => a._id),
      [...SEED_ADDRESS_IDS],
    );
    // Comparing the key list fixes both the order and the absence of any other field in an
    // address.
    assert.deepEqual(Object.keys(profile.addresses[0]), ['_id', 'addressLine1', 'city', 'state', 'pincode']);
  });

  it('updates the name and e-mail, and the account follows', async () => {
    const user = await signIn(backend, '+919800000001', 'Kiran Das');
    const reply = await backend.call('PUT', '/api/user/profile/update', {
      token: user.accessToken,
      body: { name: '  Kiran Dasgupta ', email: 'Kiran@Example.com' },
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.json.data.profile.name, 'Kiran Dasgupta');
    assert.equal(reply.json.data.profile.email, 'kiran@example.com');
    // The account is read through a different route from the profile, so an update that reached
    // just one of them would show here.
    const me = await backend.call('GET', '/api/auth/me', { token: user.accessToken });
    assert.equal(me.json.data.user.name, 'Kiran Dasgupta');
    assert.equal(me.json.data.user.email, 'kiran@example.com');
  });

  // The last row shows that a number is refused as a name and not turned into the text "7".
  for (const [what, body, message] of [
    ['nothing', {}, /Nothing to update/],
    ['a bad e-mail', { email: 'not-an-address' }, /valid e-mail/],
    ['a name that is a number', { name: 7 }, /Name must be text/],
  ] as const) {
    it(`answers 400 to a profile update with ${what}`, async () => {
      const reply = await backend.call('PUT', '/api/user/profile/update', { token: seed.accessToken, body });
      assert.equal(reply.status, 400);
      assert.match(reply.json.message, message);
    });
  }

  it('adds, updates and deletes an address', async () => {
    const user = await signIn(backend, '+919800000002');
    const token = user.accessToken;
    const fields = { addressLine1: '996, 1st floor', city: '25th main, 9th cross', state: 'HSR Layout, Bangalore', pincode: '560102' };
    const added = await backend.call('POST', '/api/user/profile/address/add', { token, body: fields });
    assert.equal(added.status, 201, added.text);
    const id = added.json.data.address._id;
    assert.match(id, /^[0-9a-f]{24}$/);
    // The answer is the stored address with its new id and nothing else, so the commas in the
    // fields must come back unchanged.
    assert.deepEqual(added.json.data.address, { _id: id, ...fields });

    const changed = { ...fields, pincode: '560103' };
    // An update names the address in the body, while a delete names it in the path.
    const updated = await backend.call('PUT', '/api/user/profile/address/update', { token, body: { addressId: id, ...changed } });
    assert.equal(updated.status, 200, updated.text);
    assert.deepEqual(updated.json.data.address, { _id: id, ...changed });

    const profile = await backend.call('GET', '/api/user/profile/me', { token });
    assert.deepEqual(profile.json.data.profile.addresses, [{ _id: id, ...changed }]);

    // The app sends its JSON headers on the bodyless DELETE.
    const deleted = await backend.call('DELETE', `/api/user/profile/address/delete/${id}`, {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(deleted.status, 200, deleted.text);
    assert.equal(deleted.json.success, true);
    // The delete answers the addresses that remain, here none.
    assert.deepEqual(deleted.json.data.addresses, []);
    // Deleting twice is not a silent success: the id is no longer found the second time.
    assert.equal((await backend.call('DELETE', `/api/user/profile/address/delete/${id}`, { token })).status, 404);
  });

  it('keeps one customer away from another customer’s addresses', async () => {
    const other = await signIn(backend, '+919800000003');
    const fields = { addressLine1: 'x 1', city: 'y', state: 'z', pincode: '560001' };
    const update = await backend.call('PUT', '/api/user/profile/address/update', {
      token: other.accessToken,
      body: { addressId: SEED_ADDRESS_IDS[0], ...fields },
    });
    // Another customer's address gets the same 404 as one that does not exist, so the reply does
    // not reveal that the id is in use.
    assert.equal(update.status, 404);
    const del = await backend.call('DELETE', `/api/user/profile/address/delete/${SEED_ADDRESS_IDS[0]}`, {
      token: other.accessToken,
    });
    assert.equal(del.status, 404);
    // Reads again as the owner, because the 404 replies alone would not prove that nothing was
    // removed.
    const seedProfile = await backend.call('GET', '/api/user/profile/me', { token: seed.accessToken });
    assert.equal(seedProfile.json.data.profile.addresses.length, 2);
  });

  // The expected status is part of each row and also goes into the test title. A value of nothing
  // but spaces is refused just like a missing one.
  for (const [what, body, status] of [
    ['a missing pin code', { addressLine1: 'a', city: 'b', state: 'c' }, 400],
    ['a blank street', { addressLine1: 'a', city: '  ', state: 'c', pincode: '560001' }, 400],
    ['a pin code with symbols', { addressLine1: 'a', city: 'b', state: 'c', pincode: '56<0>' }, 400],
  ] as const) {
    it(`answers ${status} to adding an address with ${what}`, async () => {
      const reply = await backend.call('POST', '/api/user/profile/address/add', { token: seed.accessToken, body });
      assert.equal(reply.status, status);
      assert.equal(reply.json.success, false);
    });
  }

  it('answers 400 for an address id that is not one', async () => {
    // The slashes are encoded so that the text stays one path segment; plain "../" would be
    // resolved by fetch before sending. The message shows that the request reached the id check.
    const reply = await backend.call('DELETE', '/api/user/profile/address/delete/..%2F..%2Fetc', { token: seed.accessToken });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.message, 'Invalid address id');
  });

  it('stores a profile photo under a name of its own and serves it', async () => {
    const user = await signIn(backend, '+919800000004');
    const reply = await backend.call('POST', '/api/user/profile/upload-image', {
      token: user.accessToken,
      body: uploadForm(PNG, '../../evil.sh'),
    });
    assert.equal(reply.status, 200, reply.text);
    const address: string = reply.json.data.profileImage;
    // The stored name is 32 hex digits plus an extension, so nothing of the name sent with the
    // form survives in it.
    assert.match(address, new RegExp(`^${backend.url}/uploads/[0-9a-f]{32}\\.png$`));
    // Fetched without a token: the address alone is enough to read a photo.
    const served = await fetch(address);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    const name = address.split('/').pop()!;
    // The file lies directly in the data folder, under the same name as in its address.
    assert.ok(fs.existsSync(`${backend.dataDir}/${name}`));
    const profile = await backend.call('GET', '/api/user/profile/me', { token: user.accessToken });
    assert.equal(profile.json.data.profile.profileImage, address);
  });

  it('names a JPEG .jpg whatever the file was called', async () => {
    const reply = await backend.call('POST', '/api/user/profile/upload-image', {
      token: seed.accessToken,
      body: uploadForm(JPEG_START, 'photo.png'),
    });
    assert.equal(reply.status, 200, reply.text);
    // The form says photo.png and a generic binary type, so the .jpg can only come from the bytes
    // themselves.
    assert.match(reply.json.data.profileImage, /\.jpg$/);
  });

  // Both are sent as photo.jpg, so the name does not help them. SVG is an image format, but not
  // one of the four that the message lists.
  for (const [what, bytes] of [
    ['a text file', Buffer.from('hello, not an image')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
  ] as const) {
    it(`refuses ${what} as a photo`, async () => {
      const reply = await backend.call('POST', '/api/user/profile/upload-image', {
        token: seed.accessToken,
        body: uploadForm(bytes, 'photo.jpg'),
      });
      assert.equal(reply.status, 400);
      assert.match(reply.json.message, /PNG, JPEG, WebP or GIF/);
    });
  }

  it('refuses an upload over 10 MB with 413', async () => {
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761 bytes.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1);
    // A real PNG start leaves size as the reason for the refusal; a buffer of zeros could also be
    // turned down for its type.
    PNG.copy(big);
    const reply = await backend.call('POST', '/api/user/profile/upload-image', {
      token: seed.accessToken,
      body: uploadForm(big, 'big.png'),
    });
    assert.equal(reply.status, 413);
    assert.match(reply.json.message, /too large/);
  });

  it('refuses an upload without a file, and one without a token', async () => {
    // The form is valid multipart with one text field, so what the server misses is the file and
    // not the body.
    const form = new FormData();
    form.append('other', 'x');
    const noFile = await backend.call('POST', '/api/user/profile/upload-image', { token: seed.accessToken, body: form });
    assert.equal(noFile.status, 400);
    // The file itself is acceptable, so the 401 comes from the missing token alone.
    const noToken = await backend.call('POST', '/api/user/profile/upload-image', { body: uploadForm(PNG, 'a.png') });
    assert.equal(noToken.status, 401);
  });

  it('serves only names it made', async () => {
    // An encoded path out of the folder, a name with a second extension and a plain name without a
    // file all get the same 404.
    for (const name of ['..%2Fstate.json', 'seed_rack_1.png.exe', 'nothing.png']) {
      assert.equal((await fetch(`${backend.url}/uploads/${name}`)).status, 404, name);
    }
  });
});
