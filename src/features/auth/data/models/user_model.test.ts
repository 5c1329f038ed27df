/*
 * Fixes how the JSON of the auth backend becomes user, sign-in and token models, and how users and
 * tokens are written back. Absent fields get defaults, while a value of the wrong type mostly
 * throws instead of being converted; `role` and the tokens' `expiresIn` are the lenient
 * exceptions. The round-trip test matters for storage, because a written user must read back the
 * same.
 */
import { UserModel } from './user_model';
import { LoginResponseModel, Tokens } from './login_response_model';

/**
 * Carries both id keys with different values to show which one wins, and `isActive` false because
 * the default is true.
 */
const full = {
  _id: 'mongo1',
  id: 'plain1',
  mobile: '+919876543210',
  name: 'Asha',
  dateOfBirth: '1990-05-15T00:00:00.000Z',
  gender: 'female',
  email: 'a@b.c',
  role: 'user',
  isPhoneVerified: true,
  isActive: false,
  lastLogin: '2024-01-02T03:04:05Z',
  createdAt: '2023-01-01T00:00:00.000Z',
  updatedAt: '2023-06-01T10:00:00+05:30',
};

describe('UserModel.fromJson', () => {
  it('reads every field', () => {
    const u = UserModel.fromJson(full);
    expect(u).toMatchObject({
      id: 'mongo1',
      mobile: '+919876543210',
      name: 'Asha',
      gender: 'female',
      email: 'a@b.c',
      role: 'user',
      isPhoneVerified: true,
      isActive: false,
    });
    expect(u.dateOfBirth.toISOString()).toBe('1990-05-15T00:00:00.000Z');
    expect(u.lastLogin?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    // 10:00 at +05:30 is 04:30 in UTC, so the offset is applied and not dropped.
    expect(u.updatedAt.toISOString()).toBe('2023-06-01T04:30:00.000Z');
  });

  it('fills defaults for a nearly empty object', () => {
    const before = Date.now();
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({
      id: '',
      mobile: '',
      name: '',
      gender: '',
      email: null,
      role: 'user',
      isPhoneVerified: false,
      isActive: true,
      lastLogin: null,
    });
    // Missing dates become the time of reading, so they can only be bounded from below.
    for (const d of [u.dateOfBirth, u.createdAt, u.updatedAt]) expect(d.getTime()).toBeGreaterThanOrEqual(before);
  });

  // `_id` wins when present; null counts as absent and falls through to `id`, then to empty text.
  it.each<[unknown, unknown, string]>([
    ['a', 'b', 'a'],
    [undefined, 'b', 'b'],
    [null, 'b', 'b'],
    [null, null, ''],
  ])('_id %p and id %p give %p', (_id, id, expected) => {
    expect(UserModel.fromJson({ _id, id }).id).toBe(expected);
  });

  // Text is trimmed and keeps its case, and blank text means 'user'. An object gives its name in
  // lower case, then its `_id` when the name is empty, and otherwise its own JSON text.
  it.each<[unknown, string]>([
    [undefined, 'user'],
    ['', 'user'],
    ['   ', 'user'],
    ['  Admin ', 'Admin'],
    [{ name: 'Admin' }, 'admin'],
    [{ name: '', _id: 7 }, '7'],
    [{ other: 1 }, '{"other":1}'],
    [3, '3'],
    [true, 'true'],
  ])('role %p reads as %p', (role, expected) => {
    expect(UserModel.fromJson({ role }).role).toBe(expected);
  });

  // 30 February must be refused, not rolled over into March as date arithmetic would do.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 5 }],
    ['a numeric name', { name: 5 }],
    ['a text flag', { isActive: 'yes' }],
    ['an impossible date', { createdAt: '2023-02-30T00:00:00Z' }],
    ['a date that is not ISO', { dateOfBirth: '15/05/1990' }],
    ['a numeric email', { email: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('writes the keys in order and reads back through "id"', () => {
    const u = UserModel.fromJson(full);
    const json = u.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'mobile',
      'name',
      'dateOfBirth',
      'gender',
      'email',
      'role',
      'isPhoneVerified',
      'isActive',
      'lastLogin',
      'createdAt',
      'updatedAt',
    ]);
    expect(json.id).toBe('mongo1');
    // Goes through real JSON text, as stored data does. The writer uses `id` and no `_id`, so this
    // also depends on the fallback when reading.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  it('writes a missing creation time as the reading time, and absent options as null', () => {
    const json = UserModel.fromJson({ id: 'x' }).toJson();
    expect(json.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect([json.email, json.lastLogin]).toEqual([null, null]);
  });
});

describe('sign-in answer', () => {
  it('reads data with user, tokens and the completion flag', () => {
    const m = LoginResponseModel.fromJson({
      success: true,
      message: 'ok',
      data: {
        mobile: '+91',
        expiresIn: 900,
        requiresProfileCompletion: true,
        user: { id: 'u' },
        tokens: { accessToken: 'A', refreshToken: 'R', expiresIn: 3600 },
      },
    });
    // The tokens' own lifetime, 3600, is kept as text; the 900 beside it belongs to the
    // surrounding data.
    expect(m.data?.requiresProfileCompletion).toBe(true);
    expect(m.data?.user).toBeInstanceOf(UserModel);
    expect(m.data?.tokens).toEqual(new Tokens('A', 'R', '3600'));
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['no data', { success: true }, null],
    ['null data', { data: null }, null],
  ])('%s gives no data', (_name, json, expected) => {
    expect(LoginResponseModel.fromJson(json).data).toBe(expected);
  });

  // The `expiresIn` directly under `data` must be a whole number, so 1.5 throws here, while the
  // one inside the tokens accepts it below.
  it.each<[string, Record<string, unknown>]>([
    ['a text success', { success: 'yes' }],
    ['a numeric message', { message: 1 }],
    ['a list as data', { data: [] }],
    ['a numeric mobile', { data: { mobile: 1 } }],
    ['a fractional expiresIn', { data: { expiresIn: 1.5 } }],
    ['a text user', { data: { user: 'u' } }],
    ['a text completion flag', { data: { requiresProfileCompletion: 'true' } }],
    ['a numeric access token', { data: { tokens: { accessToken: 1 } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow();
  });

  it.each<[unknown, string]>([
    [3600, '3600'],
    ['15m', '15m'],
    [undefined, ''],
    [null, ''],
    [1.5, '1.5'],
  ])('expiresIn %p reads as %p', (expiresIn, expected) => {
    expect(Tokens.fromJson({ expiresIn }).expiresIn).toBe(expected);
  });

  it('writes tokens in order', () => {
    // Entries are compared as a list, since comparing objects would not notice a changed order.
    expect(Object.entries(new Tokens('a', 'r', '1').toJson())).toEqual([
      ['accessToken', 'a'],
      ['refreshToken', 'r'],
      ['expiresIn', '1'],
    ]);
  });
});
