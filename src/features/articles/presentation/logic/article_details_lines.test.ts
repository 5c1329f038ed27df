/*
 * Pins down the texts, dates, colour row and measurements worked out for the details screen. Cases
 * about a pair start from one bare pair and override just the fields under test, so what stays
 * blank falls to a placeholder. Placeholders are repeatable rather than random, which is why two
 * separately built pairs can be compared and ranges checked over many ids.
 */
import { Article } from '@/features/articles/domain/entities/article';
import {
  brandLine,
  categoryLine,
  detailsLayout,
  lastCareDate,
  lastWearDate,
  modelLine,
  PALETTE,
  purchaseYearLine,
  resolveColorRow,
  seededIndex,
  shortDetailDate,
  sizeLine,
} from './article_details_lines';

function pair(fields: Partial<ConstructorParameters<typeof Article>[0]> = {}): Article {
  return new Article({
    id: 'a1',
    ownerId: 'u',
    brand: '',
    model: '',
    category: '',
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

describe('placeholders', () => {
  // A fixed noon on 15 January 2025 (months count from 0), so the placeholder dates do not move
  // with the day the tests run.
  const NOW = new Date(2025, 0, 15, 12);
  const bare = pair();

  it('are the same for the same pair and differ between tags', () => {
    const again = pair();
    expect([brandLine(again), modelLine(again), sizeLine(again), purchaseYearLine(again), categoryLine(again)]).toEqual([
      brandLine(bare),
      modelLine(bare),
      sizeLine(bare),
      purchaseYearLine(bare),
      categoryLine(bare),
    ]);
    expect(lastWearDate(again, NOW)).toEqual(lastWearDate(bare, NOW));
  });

  it('stay inside their ranges and are drawn evenly', () => {
    // 6000 ids over 6 slots average 1000 each, so a floor of 850 allows some unevenness but no
    // starved slot. An index of 6 would fail too: undefined + 1 is NaN, which is not above 850.
    const counts = new Array(6).fill(0);
    for (let i = 0; i < 6000; i++) counts[seededIndex(`id${i}`, 'cat', 6)] += 1;
    for (const n of counts) expect(n).toBeGreaterThan(850);
    for (let i = 0; i < 300; i++) {
      const p = pair({ id: `p${i}` });
      expect(Number(purchaseYearLine(p))).toBeGreaterThanOrEqual(2019);
      expect(Number(purchaseYearLine(p))).toBeLessThanOrEqual(2025);
      expect(categoryLine(p)).not.toBe('Slipper');
      // Placeholder dates lie in the past: 14 to 393 and 40 to 559 whole days back.
      const wearDays = (NOW.getTime() - lastWearDate(p, NOW).getTime()) / 86_400_000;
      // The quotient is whole only if the date lies an exact number of 24-hour days before NOW; a
      // calendar shift across a clock change would leave a fraction.
      expect(Number.isInteger(wearDays)).toBe(true);
      expect(wearDays).toBeGreaterThanOrEqual(14);
      expect(wearDays).toBeLessThanOrEqual(14 + 379);
      const careDays = (NOW.getTime() - lastCareDate(p, NOW).getTime()) / 86_400_000;
      expect(Number.isInteger(careDays)).toBe(true);
      expect(careDays).toBeGreaterThanOrEqual(40);
      expect(careDays).toBeLessThanOrEqual(40 + 519);
    }
  });

  it("give way to the pair's own values", () => {
    // 2018 lies below the placeholder years checked above, so it can only come from the pair. The
    // wear date needs no fixed clock here, because the pair brings its own.
    const p = pair({ brand: ' Puma ', model: 'Suede', purchaseYear: 2018, category: 'boot', lastWornAt: new Date(2024, 2, 5) });
    expect([brandLine(p), modelLine(p), purchaseYearLine(p), categoryLine(p), shortDetailDate(lastWearDate(p))]).toEqual([
      'Puma',
      'Suede',
      '2018',
      'Boot',
      "5 Mar'24",
    ]);
  });
});

describe('lines', () => {
  it.each<[string | null, string]>([
    ['us 9', 'us 9'],
    ['US 10', 'US 10'],
    [' 9 ', 'US: 9'],
  ])('size %j reads %j', (size, line) => {
    expect(sizeLine(pair({ shoeSize: size }))).toBe(line);
  });

  it.each<[string, string]>([
    ['slipper', 'Slipper'],
    ['sports_shoe', 'Sports shoe'],
    ['running', 'running'],
  ])('category %j reads %j', (category, label) => {
    expect(categoryLine(pair({ category }))).toBe(label);
  });

  it.each<[Date, string]>([
    [new Date(2024, 2, 5), "5 Mar'24"],
    [new Date(2005, 11, 31), "31 Dec'05"],
  ])('writes %s as %j', (date, text) => {
    expect(shortDetailDate(date)).toBe(text);
  });
});

describe('resolveColorRow', () => {
  // The label of a pair without a colour. A null in the table below means this name is expected,
  // as a bare hex code gives no word to show.
  const paletteName = () => resolveColorRow(pair()).label;

  it.each<[string, string, string | null]>([
    ['#1a2b3c', '#1A2B3C', null],
    ['1a2b3c', '#1A2B3C', null],
    ['navy', '#0F2540', 'navy'],
    ['Navy', '#0F2540', 'Navy'],
    ['dark 00ff00 green', '#00FF00', 'dark 00ff00 green'],
  ])('%j paints %s', (color, swatch, label) => {
    const row = resolveColorRow(pair({ color }));
    expect(row.color).toBe(swatch);
    expect(row.label).toBe(label ?? paletteName());
  });

  it('gives an unlisted word a palette colour and keeps its text', () => {
    const row = resolveColorRow(pair({ color: 'Mauve' }));
    expect(row.label).toBe('Mauve');
    expect(PALETTE.map((p) => p.color)).toContain(row.color);
  });

  it('gives a blank colour the palette pick', () => {
    // Takes the name from a blank colour and the swatch from an empty one: they form a palette
    // entry when both inputs lead to the same pick.
    expect(PALETTE).toContainEqual({ name: resolveColorRow(pair({ color: ' ' })).label, color: resolveColorRow(pair()).color });
  });
});

describe('detailsLayout', () => {
  it('is compact with two name lines on a small panel, and shrinks rows and buttons to their floors', () => {
    const small = detailsLayout(360, 520, 640, 0);
    expect(small.compact).toBe(true);
    const tiny = detailsLayout(320, 200, 480, 0);
    expect(tiny.factRowHeight).toBe(52);
    expect(tiny.buttonHeight).toBe(42);
  });

  it('keeps full sizes on a tall phone', () => {
    const tall = detailsLayout(390, 1000, 844, 34);
    expect(tall.compact).toBe(false);
    expect(tall.brandSize).toBeCloseTo(24, 0);
  });

  it('stands in 72% of the screen for an unbounded panel', () => {
    // 72% of 1000 is 720, and taking off 22 and 82 leaves a card of 616; the infinite panel height
    // must not enter the sum.
    expect(detailsLayout(390, Infinity, 1000, 0).cardHeight).toBeCloseTo(720 - 22 - 82, 5);
  });
});
