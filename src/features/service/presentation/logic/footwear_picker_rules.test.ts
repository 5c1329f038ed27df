/*
 * Pins the picker's pure rules: the name shown for a pair, its picture address, which flows count
 * as donations and how pairs fill the shelves.
 */
import { isDonationFlow, pairDisplayName, pairPictureUrl, pickerShelves } from './footwear_picker_rules';

describe('footwear picker rules', () => {
  // A field counts as blank once trimmed, so the lone tab is passed over just like spaces.
  it.each([
    [{ brand: ' Nike ', model: 'Air', color: 'Red' }, 'Nike'],
    [{ brand: '  ', model: ' Samba ', color: 'Red' }, 'Samba'],
    [{ brand: '', model: '', color: '  Red  ' }, 'Red'],
    [{ brand: ' ', model: '\t', color: ' ' }, 'Shoe'],
  ])('names %j "%s"', (pair, name) => {
    expect(pairDisplayName(pair)).toBe(name);
  });

  it('takes the first picture through the image-address rule, "" without one', () => {
    expect(pairPictureUrl({ images: ['a.png', 'b.png'] })).toMatch(/\/uploads\/a\.png$/);
    expect(pairPictureUrl({ images: [] })).toBe('');
  });

  it.each([
    [['donate'], true],
    [[' DONATE '], true],
    [['donate', 'wash'], false],
    [['repair'], false],
    [[], false],
  ])('%j is a donation: %s', (types, donation) => {
    expect(isDonationFlow(types)).toBe(donation);
  });

  it('puts four pairs on two shelves, the second with two empty cells', () => {
    // Rows start at indexes 0 and 3; indexes 4 and 5 lie past the end and become null, which keeps
    // the second row three cells wide.
    expect(pickerShelves(['a', 'b', 'c', 'd'])).toEqual([
      ['a', 'b', 'c'],
      ['d', null, null],
    ]);
    expect(pickerShelves([])).toEqual([]);
  });
});
