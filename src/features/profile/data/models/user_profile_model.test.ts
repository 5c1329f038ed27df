/*
 * Checks how profiles and addresses are read from backend JSON, written back and compared by
 * value. The cases start from shared fixtures with a few fields replaced, and `read` supplies a
 * fixed clock so that filled-in dates can be predicted. Together they draw the line between
 * missing data, which gets a default, and data of the wrong type, which throws.
 */
import { Address } from '../../domain/entities/address';
import { UserProfile } from '../../domain/entities/user_profile';
import { address, addressJson, CREATED, profile, profileJson, UPDATED } from '../../testing/profile_fixtures';
import { AddressModel } from './address_model';
import { UserProfileModel } from './user_profile_model';

/**
 * Months count from 0, so this is 2 January 2025, local time.
 */
const NOW = new Date(2025, 0, 2, 3, 4, 5);
const read = (json: Record<string, unknown>) => UserProfileModel.fromJson(json, () => NOW);

describe('UserProfileModel.fromJson', () => {
  it('reads every field of a full profile, addresses in order', () => {
    const p = read(profileJson({ profileImage: '/uploads/me.png' }));
    expect(p).toMatchObject({
      id: 'p1',
      userId: 'u1',
      name: 'Asha Rao',
      phone: '+919876543210',
      email: 'asha@example.com',
      profileImage: '/uploads/me.png',
    });
    // Order matters: the first address is the default one.
    expect(p.addresses.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(p.addresses[0]).toBeInstanceOf(AddressModel);
    expect(p.createdAt.toISOString()).toBe(CREATED);
    expect(p.updatedAt.toISOString()).toBe(UPDATED);
  });

  // Rows that leave `userId` alone expect the fixture's 'u1', and likewise 'p1' for `_id`. An id
  // may be text, a number or a wrapper object; a null `$oid` gives way to `oid`, and an object
  // with neither key ends as its JSON text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['text ids', { _id: 'p9', userId: 'u9' }, 'p9', 'u9'],
    ['"$oid" objects', { _id: { $oid: '65f0c0ffee' }, userId: { $oid: 'u-oid' } }, '65f0c0ffee', 'u-oid'],
    ['"oid" objects', { _id: { oid: 'plain-oid' }, userId: { $oid: null, oid: 'u2' } }, 'plain-oid', 'u2'],
    ['a numeric userId', { userId: 4021 }, 'p1', '4021'],
    ['"id" when "_id" is null', { _id: null, id: 'alt' }, 'alt', 'u1'],
    ['"id" when "_id" is absent', { _id: undefined, id: 7 }, '7', 'u1'],
    ['no ids at all', { _id: undefined, userId: null }, '', ''],
    ['an object with neither', { _id: { x: 1 } }, '{"x":1}', 'u1'],
  ])('reads %s', (_, extra, id, userId) => {
    const p = read(profileJson(extra));
    expect([p.id, p.userId]).toEqual([id, userId]);
  });

  it('fills missing fields: no addresses, names, e-mail or dates', () => {
    // Bypasses the fixture, so the fields really are absent. Missing name and phone become "", but
    // e-mail and photo become null.
    const p = read({ _id: 'p1' });
    expect(p).toMatchObject({ name: '', phone: '', email: null, profileImage: null });
    expect(p.addresses).toEqual([]);
    expect(p.createdAt).toEqual(NOW);
    expect(p.updatedAt).toEqual(NOW);
  });

  it('reads a local date-time without a zone as local time', () => {
    const p = read(profileJson({ createdAt: '2024-03-01T10:00:00' }));
    const c = p.createdAt;
    expect([c.getFullYear(), c.getMonth() + 1, c.getDate(), c.getHours(), c.getMinutes()]).toEqual([2024, 3, 1, 10, 0]);
    // The offset is UTC minus local time in minutes, so -330 means UTC+5:30 and 10:00 local is
    // 04:30 UTC. The exact instant is checked just in such a zone; the local parts above hold in
    // others too.
    if (c.getTimezoneOffset() === -330) expect(c.toISOString()).toBe('2024-03-01T04:30:00.000Z'); // Asia/Kolkata
  });

  // Lower-case letters and a zone without minutes lie outside the format JavaScript engines must
  // accept. For '+05', 10:00 minus five hours gives 05:00 UTC.
  it.each([
    ['2024-03-01t10:00:00z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00+05', '2024-03-01T05:00:00.000Z'],
  ])('reads a profile whose creation date is written %p', (createdAt, instant) => {
    expect(read(profileJson({ createdAt })).createdAt.toISOString()).toBe(instant);
  });

  // Present but wrong values must throw and not fall back to a default. The `$oid` id that a
  // profile accepts is refused inside an address.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric name', { name: 42 }],
    ['a phone that is an object', { phone: { n: 1 } }],
    ['an e-mail that is a number', { email: 5 }],
    ['addresses that are not a list', { addresses: { a: 1 } }],
    ['an address that is not an object', { addresses: ['a1'] }],
    ['an address with an object id', { addresses: [addressJson('a1', { _id: { $oid: 'x' } })] }],
    ['an unparsable date', { createdAt: 'yesterday' }],
  ])('fails on %s', (_, extra) => {
    expect(() => read(profileJson(extra))).toThrow();
  });
});

describe('AddressModel.fromJson', () => {
  // With both keys present `_id` wins; a null counts as absent.
  it.each<[string, Record<string, unknown>, string]>([
    ['"_id"', { _id: 'a1', id: 'other' }, 'a1'],
    ['"id" when "_id" is absent', { id: 'a7' }, 'a7'],
    ['"id" when "_id" is null', { _id: null, id: 'a8' }, 'a8'],
    ['"" with neither', {}, ''],
  ])('takes the id from %s', (_, json, id) => {
    expect(AddressModel.fromJson(json).id).toBe(id);
  });

  it('reads missing parts as ""', () => {
    expect(AddressModel.fromJson({ _id: 'a1', city: null })).toMatchObject({ addressLine1: '', city: '', state: '', pincode: '' });
  });
});

describe('toJson', () => {
  it('writes the profile in its order, nulls as null, dates as ISO text', () => {
    const json = read(profileJson()).toJson();
    // `Object.keys` follows insertion order, so this pins the order of writing. The unset photo
    // must appear as a key holding null, not be left out.
    expect(Object.keys(json)).toEqual(['_id', 'userId', 'name', 'phone', 'email', 'profileImage', 'addresses', 'createdAt', 'updatedAt']);
    expect(json.profileImage).toBeNull();
    expect(json.createdAt).toBe(CREATED);
    expect(json.addresses).toEqual([addressJson('a1'), addressJson('a2')]);
  });

  it('reads back what it wrote', () => {
    // The wrapped id is written back as the plain text 'p5', so the models are compared and not
    // the JSON they came from.
    const once = read(profileJson({ _id: { $oid: 'p5' } }));
    expect(read(once.toJson()).equals(once)).toBe(true);
  });
});

describe('value equality', () => {
  it('needs the same concrete type', () => {
    const model = read(profileJson());
    // A model has all the fields the constructor needs, so this yields a plain profile with the
    // same values. The inequality below can then come from the class alone.
    const plain = new UserProfile(model);
    expect(model.equals(plain)).toBe(false);
    expect(plain.equals(new UserProfile(model))).toBe(true);
    expect(new AddressModel('a1', 'x', 'y', 'z', '1').equals(new Address('a1', 'x', 'y', 'z', '1'))).toBe(false);
  });

  it('compares the addresses element by element', () => {
    expect(profile().equals(profile({ addresses: [address('a1'), address('a2', 'changed')] }))).toBe(false);
    // Guards the length comparison: walking the shorter list alone would find 'a1' equal and stop
    // there.
    expect(profile().equals(profile({ addresses: [address('a1')] }))).toBe(false);
  });

  it('copyWith replaces the given values and keeps the rest; a photo cannot be cleared', () => {
    const withPhoto = profile().copyWith({ profileImage: '/uploads/a.png' });
    expect(withPhoto.profileImage).toBe('/uploads/a.png');
    // Null means "not given" to `copyWith`, so the photo set above stays.
    expect(withPhoto.copyWith({ profileImage: null }).profileImage).toBe('/uploads/a.png');
    const fewer = withPhoto.copyWith({ addresses: [address('a2')] });
    expect(fewer.equals(profile({ profileImage: '/uploads/a.png', addresses: [address('a2')] }))).toBe(true);
  });
});
