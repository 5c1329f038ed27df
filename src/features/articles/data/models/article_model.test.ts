/*
 * Checks how backend JSON becomes an ArticleModel and how the model is written back. Tables of
 * cases go through one small reading helper, so a row gives an input and the value expected from
 * it. The clock is frozen around each test, because a creation date that is missing or unreadable
 * becomes the present moment and has to equal a constant. The writing tests start from one
 * complete JSON object and check key order, optional keys and a round trip by value.
 */
import { ArticleMaterial } from '@/features/articles/domain/entities/article';
import { ArticleModel } from './article_model';

/**
 * Doubles as the expected creation date wherever the input holds no readable one.
 */
const NOW = new Date('2025-01-15T06:30:00.000Z');

beforeEach(() => {
  // Only the time functions are frozen; nextTick and setImmediate stay real, so code waiting on
  // them still goes on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
// Runs after a failed test too, so the frozen clock cannot leak into later ones.
afterEach(() => jest.useRealTimers());

const read = (json: Record<string, unknown>) => ArticleModel.fromJson(json);

describe('ArticleModel.fromJson', () => {
  // The rows fix the precedence: a present "_id" wins over "id", null counts as absent, and an
  // object with neither wrapped member gives its JSON text. No id at all gives an empty text, not
  // an error.
  it.each<[string, Record<string, unknown>, string]>([
    ['"_id" text', { _id: 'a1' }, 'a1'],
    ['"_id" holding "$oid"', { _id: { $oid: '65f0c0ffee' } }, '65f0c0ffee'],
    ['"_id" holding "oid"', { _id: { oid: 'o-2' } }, 'o-2'],
    ['"$oid" before "oid"', { _id: { $oid: 'first', oid: 'second' } }, 'first'],
    ['"_id" object with neither', { _id: { x: 1 } }, '{"x":1}'],
    ['"id" as a number', { id: 42 }, '42'],
    ['"id" when "_id" is null', { _id: null, id: 'b2' }, 'b2'],
    ['"_id" before "id"', { _id: 'a', id: 'b' }, 'a'],
    ['neither', {}, ''],
  ])('reads the id from %s', (_, json, id) => {
    expect(read(json).id).toBe(id);
  });

  // A null "ownerId" does not block "owner", and the owner may be wrapped in "$oid" just like the
  // id.
  it.each<[Record<string, unknown>, string]>([
    [{ ownerId: 'u1', owner: 'u2' }, 'u1'],
    [{ owner: { $oid: 'u2' } }, 'u2'],
    [{ ownerId: null, owner: 'u3' }, 'u3'],
    [{}, ''],
  ])('reads the owner of %j as %j', (json, owner) => {
    expect(read(json).ownerId).toBe(owner);
  });

  it('keeps the text fields, giving digits for numbers and "" for missing ones', () => {
    // The odd category passes through unchanged, since reading does not check it against the known
    // categories. A null color and an absent condition both end as "".
    const a = read({ brand: 'Nike', model: 7, category: 'weird_value', color: null });
    expect([a.brand, a.model, a.category, a.color, a.condition]).toEqual(['Nike', '7', 'weird_value', '', '']);
  });

  it('reads image entries in order and drops empty ones', () => {
    // Six entries go in and four come out: the first two give empty texts, and the last gives "u"
    // because "url" is tried before "path".
    const a = read({ images: ['', { url: '' }, { path: '/uploads/p.jpg' }, { image: 'i.png' }, 7, { url: 'u', path: 'p' }] });
    // An object whose "url" is an empty text yields "" (url is present) and is dropped.
    expect(a.images).toEqual(['/uploads/p.jpg', 'i.png', '7', 'u']);
    // Empty entries are gone before the model is built, so the thumbnail is the first usable
    // reference, not the first raw entry.
    expect(a.thumbnailImage).toBe('/uploads/p.jpg');
    expect(read({}).thumbnailImage).toBeNull();
  });

  it('reads a null image entry by its text form, like any other non-text entry', () => {
    const a = read({ images: ['first.jpg', null, false] });
    expect(a.images).toEqual(['first.jpg', 'null', 'false']);
  });

  it.each<[string, unknown, ArticleMaterial]>([
    ['type and percentage', { type: 'Leather', percentage: 60 }, new ArticleMaterial('Leather', 60)],
    ['only a fractional percentage', { percentage: 33.9 }, new ArticleMaterial('', 33)],
    ['a text element', 'leather', new ArticleMaterial('', 0)],
    ['a null element', null, new ArticleMaterial('', 0)],
    ['null type and percentage', { type: null, percentage: null }, new ArticleMaterial('', 0)],
  ])('reads a material given %s', (_, element, material) => {
    expect(read({ materials: [element] }).materials).toEqual([material]);
  });

  // The key is chosen before the text is trimmed. A blank "shoeSize" is therefore chosen, trimmed
  // to nothing and read as null, and the "10" under "size" is not used.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"shoeSize" trimmed', { shoeSize: ' 9 ' }, '9'],
    ['only the first present key, even when blank', { shoeSize: '   ', size: '10' }, null],
    ['"size" when "shoeSize" is absent', { size: '  UK 8 ' }, 'UK 8'],
    ['"size" when "shoeSize" is null', { shoeSize: null, size: '8' }, '8'],
    ['a numeric "usSize"', { usSize: 11 }, '11'],
    ['"sizeUs" last', { sizeUs: '7' }, '7'],
    ['none', {}, null],
  ])('reads the size: %s', (_, json, size) => {
    expect(read(json).shoeSize).toBe(size);
  });

  // 10:00 at +05:30 is 04:30 UTC. A text without a zone is local time, so its expected value comes
  // from the local Date constructor (month 2 is March) and holds in whatever zone the tests run.
  it.each<[string, unknown, Date]>([
    ['absent', undefined, NOW],
    ['null', null, NOW],
    ['unparsable text', 'yesterday', NOW],
    ['an empty object', {}, NOW],
    ['an ISO text with a zone', '2024-03-05T10:00:00.000Z', new Date('2024-03-05T10:00:00.000Z')],
    ['an object holding "$date"', { $date: '2024-03-05T10:00:00Z' }, new Date('2024-03-05T10:00:00.000Z')],
    ['an object holding "date"', { date: '2024-03-05T10:00:00+05:30' }, new Date('2024-03-05T04:30:00.000Z')],
    ['an object with unparsable "$date"', { $date: 12 }, NOW],
    ['a local time without zone', '2024-03-05T10:00:00', new Date(2024, 2, 5, 10, 0, 0)],
  ])('reads "createdAt" given %s', (_, value, date) => {
    // Leaves the key out for undefined, so the "absent" row differs from the one that sends null.
    const json = value === undefined ? {} : { createdAt: value };
    expect(read(json).createdAt).toEqual(date);
  });

  // Unlike the creation date, an unreadable wear date gives null, not the present moment. "soon"
  // is chosen first and fails, and the readable "lastWear" beside it does not replace it.
  it.each<[string, Record<string, unknown>, Date | null]>([
    ['"lastWornAt" text', { lastWornAt: '2024-03-05T00:00:00Z' }, new Date('2024-03-05T00:00:00Z')],
    ['an object holding "date"', { lastWornAt: { date: '2024-03-05' } }, new Date(2024, 2, 5)],
    ['unparsable text, later keys not tried', { lastWornAt: 'soon', lastWear: '2024-01-01' }, null],
    ['"lastWear"', { lastWear: '2024-01-01T00:00:00Z' }, new Date('2024-01-01T00:00:00Z')],
    ['"last_worn_at"', { last_worn_at: { $date: '2023-05-01T00:00:00Z' } }, new Date('2023-05-01T00:00:00Z')],
    ['an object with neither member', { lastWornAt: { when: 'x' } }, null],
    ['none', {}, null],
  ])('reads the last wear from %s', (_, json, date) => {
    expect(read(json).lastWornAt).toEqual(date);
  });

  // One key is present per case, so this shows that each name is accepted, not which one wins.
  it.each(['lastShoeCareAt', 'last_shoe_care_at', 'shoeCareAt', 'lastSentToShoeCare'])('reads the last care from "%s"', (key) => {
    expect(read({ [key]: '2024-02-02T00:00:00Z' }).lastShoeCareAt).toEqual(new Date('2024-02-02T00:00:00Z'));
  });

  it.each<[unknown, number | null]>([
    [2021, 2021],
    [2019.7, 2019],
    [null, null],
  ])('reads purchaseYear %j as %j', (value, year) => {
    expect(read({ purchaseYear: value }).purchaseYear).toBe(year);
  });

  // A wrong kind fails the whole read, whereas null or a missing member falls back to a default.
  // Even "40" and "2021" are refused, since texts are not converted to numbers.
  it.each<[string, Record<string, unknown>]>([
    ['"materials" not a list', { materials: { type: 'Leather' } }],
    ['"images" not a list', { images: 'a.jpg' }],
    ['a material type that is not text', { materials: [{ type: 3 }] }],
    ['a material percentage that is not a number', { materials: [{ type: 'Mesh', percentage: '40' }] }],
    ['a purchase year sent as text', { purchaseYear: '2021' }],
  ])('fails with a TypeError on %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('ArticleModel.toJson', () => {
  // The keys stand in the order toJson writes them, because the next test compares both key lists
  // position by position.
  const base = {
    _id: 'a1',
    ownerId: 'u1',
    brand: 'Nike',
    model: 'Air Max',
    category: 'sports_shoe',
    color: 'Denim',
    purchaseYear: null,
    materials: [{ type: 'Mesh', percentage: 80 }],
    condition: 'good',
    images: ['x.jpg'],
    createdAt: '2024-03-05T10:00:00.000Z',
  };

  it('writes eleven keys in order for a pair without size and dates', () => {
    // toEqual on objects ignores key order, so the order needs this separate check on arrays.
    expect(Object.keys(read(base).toJson())).toEqual(Object.keys(base));
    expect(read(base).toJson()).toEqual(base);
  });

  it('adds the three optional values when set', () => {
    const json = read({
      ...base,
      shoeSize: '9',
      lastWornAt: '2024-04-01T00:00:00.000Z',
      lastShoeCareAt: '2024-05-01T00:00:00.000Z',
    }).toJson();
    // Eleven fixed keys plus size, last wear and last care make fourteen.
    expect(Object.keys(json)).toHaveLength(14);
    expect(json.lastWornAt).toBe('2024-04-01T00:00:00.000Z');
  });

  it('reads back equal to the original', () => {
    const a = read({ ...base, shoeSize: '9' });
    // The second read builds new dates and materials, so this passes only because equals compares
    // values, not references.
    expect(read(a.toJson()).equals(a)).toBe(true);
    expect(read({ ...base, color: 'Red' }).equals(a)).toBe(false);
  });
});
