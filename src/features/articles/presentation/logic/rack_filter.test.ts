/*
 * Checks how the rack narrows its pairs, groups them into shelves and labels them. Filtering runs
 * on entries prepared once by rackEntries, as a screen would do before the search text changes,
 * while the shelf cases work on plain pairs. Results are compared as lists of ids, so a change of
 * order fails as well as a wrong pair.
 */
import { Article } from '@/features/articles/domain/entities/article';
import { filterRack, rackEntries, rackLabel, rackShelves } from './rack_filter';

function pair(id: string, fields: Partial<Pick<Article, 'brand' | 'model' | 'color' | 'category'>> = {}): Article {
  return new Article({
    id,
    ownerId: 'u',
    brand: '',
    model: '',
    category: 'casual',
    color: '',
    purchaseYear: null,
    materials: [],
    condition: 'good',
    images: [],
    createdAt: new Date(0),
    shoeSize: null,
    lastWornAt: null,
    lastShoeCareAt: null,
    ...fields,
  });
}

/**
 * The near misses are deliberate inputs: pair 3 has a lower-case brand and a capitalised category,
 * so the search "nike" finds it but the chip sports_shoe does not. Pair 5 carries "White" in its
 * model, not its colour.
 */
const RACK = [
  pair('1', { brand: 'Nike', model: 'Air Max', color: 'Denim', category: 'sports_shoe' }),
  pair('2', { brand: 'Adidas', model: 'Samba', color: 'White', category: 'casual' }),
  pair('3', { brand: 'nike', model: 'Court', color: 'Black', category: 'Sports_Shoe' }),
  pair('4', { brand: 'Bata', model: 'Office', color: 'Brown', category: 'formal' }),
  pair('5', { brand: 'Puma', model: 'White Runner', color: 'Red', category: 'sports_shoe' }),
];
const ids = (list: readonly Article[]) => list.map((a) => a.id);

describe('filterRack', () => {
  const entries = rackEntries(RACK);

  it.each<[string, string | null, string, string[]]>([
    ['everything', null, '', ['1', '2', '3', '4', '5']],
    ['a chip, letter case counting', 'sports_shoe', '', ['1', '5']],
    ['a brand in capitals with blanks around it', null, '  NIKE ', ['1', '3']],
    ['a colour word, also inside a name', null, 'white', ['2', '5']],
    ['a chip and a search together', 'sports_shoe', 'nike', ['1']],
    ['nothing passing', 'formal', 'nike', []],
    ['blanks only as search', null, '   ', ['1', '2', '3', '4', '5']],
  ])('keeps %s', (_, category, search, expected) => {
    expect(ids(filterRack(entries, category, search))).toEqual(expected);
  });
});

describe('rackShelves', () => {
  it('puts four pairs on two shelves: three, then one', () => {
    const shelves = rackShelves(RACK.slice(0, 4));
    expect(shelves.map((s) => ids(s.articles))).toEqual([['1', '2', '3'], ['4']]);
    expect(shelves.map((s) => s.key)).toEqual(['1', '4']);
  });

  it('keys a shelf by its first pair, so a filter that keeps the pairs keeps the keys', () => {
    // The rack holds five pairs, so this slice returns all five: shelves 1-2-3 and 4-5. The
    // filtered list starts at pair 4, and both of those shelves are keyed '4'.
    const all = rackShelves(RACK.slice(0, 6));
    const filtered = rackShelves(RACK.slice(3, 6));
    expect(filtered[0]!.key).toBe(all[1]!.key);
  });

  it('keeps keys unique when the backend sends a pair id twice', () => {
    const first = RACK[0]!;
    // The repeated pair sits at index 3 and so opens the second shelf. Its id '1' is already taken
    // as a key, which makes this one '1@3'.
    const shelves = rackShelves([first, RACK[1]!, RACK[2]!, first, RACK[3]!]);
    expect(new Set(shelves.map((s) => s.key)).size).toBe(shelves.length);
  });

  it('gives no shelf for no pair', () => {
    expect(rackShelves([])).toEqual([]);
  });
});

describe('rackLabel', () => {
  it.each<[Partial<Article>, string]>([
    [{ color: ' Denim ', brand: 'Nike' }, 'Denim'],
    [{ color: '  ', brand: ' Nike ' }, 'Nike'],
    [{ color: '', brand: '', model: 'Air Max' }, 'Air Max'],
    [{ color: ' ', brand: ' ', model: ' ' }, 'Shoe'],
  ])('labels %j as %j', (fields, label) => {
    expect(rackLabel(pair('x', fields as never))).toBe(label);
  });
});
