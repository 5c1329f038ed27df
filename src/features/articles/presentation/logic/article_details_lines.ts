/*
 * Turns an Article into the texts, dates and swatch of the details card, and a panel's size into
 * the card's measures. The line functions prefer the pair's own value and otherwise draw one
 * through seededIndex. They share no changing state and may be called in any order; the two date
 * functions read the clock unless they are given now. detailsLayout stands apart: it first settles
 * the scale and the card height, and the other sizes follow from these.
 */
import seedrandom from 'seedrandom';
import { clamp } from '@/core/utils/responsive';
import type { Article } from '@/features/articles/domain/entities/article';

/* The lines of the details card. Facts a pair lacks are filled with placeholders drawn from a
   generator seeded by the pair's id and a tag word, so a pair always shows the same ones. */

const BRANDS = ['Nike', 'Adidas', 'Converse', 'Puma', 'New Balance'];
/**
 * Changing the length or order of a placeholder list changes what existing pairs show, because
 * only the index is tied to the pair.
 */
const MODELS = ['Air Max', 'Sneaker', 'Classic', 'Runner', 'Low Top', 'Originals'];
const SIZES = ['06', '07', '08', '09', '10', '11', '12'];
const CATEGORY_PLACEHOLDERS = ['Sports shoe', 'Casuals', 'Formals', 'Sandal', 'Boot', 'Other'];
const FIRST_PLACEHOLDER_YEAR = 2019;
/**
 * The index runs from 0 to 6, so placeholder years run from 2019 to 2025.
 */
const YEAR_SPAN = 7;
const WEAR_DAYS_BACK = 14;
const WEAR_SPAN_DAYS = 380;
const CARE_DAYS_BACK = 40;
const CARE_SPAN_DAYS = 520;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keys are matched exactly, letter case included; a category without an entry is shown as stored.
 */
export const CATEGORY_LABELS: Record<string, string> = {
  sports_shoe: 'Sports shoe',
  casual: 'Casuals',
  formal: 'Formals',
  sandal: 'Sandal',
  boot: 'Boot',
  slipper: 'Slipper',
  other: 'Other',
};

/**
 * Keys must be lower case, since resolveColorRow lower-cases the text before the lookup.
 */
export const NAMED_COLORS: Record<string, string> = {
  black: '#1A1A1A',
  white: '#F5F5F5',
  blue: '#1E4A7A',
  navy: '#0F2540',
  red: '#B83232',
  green: '#2E6B3C',
  brown: '#5C4033',
  grey: '#6B7280',
  gray: '#6B7280',
  tan: '#C4A77D',
  orange: '#D97736',
  pink: '#C97B9A',
  yellow: '#E6C84A',
  denim: '#11253F',
};

/**
 * Separate from NAMED_COLORS, with its own shades: a drawn White is #E2E4E6, while a typed "white"
 * paints #F5F5F5.
 */
export const PALETTE: readonly { name: string; color: string }[] = [
  { name: 'Denim', color: '#11253F' },
  { name: 'Black', color: '#1A1A1A' },
  { name: 'White', color: '#E2E4E6' },
  { name: 'Green', color: '#2D5A3D' },
  { name: 'Red', color: '#8B2E2E' },
  { name: 'Brown', color: '#5C4033' },
  { name: 'Navy', color: '#1B2A4A' },
  { name: 'Grey', color: '#6B7280' },
];

/** A whole number from 0 to n - 1, the same for the same id and tag within a run. */
export function seededIndex(id: string, tag: string, n: number): number {
  // The NUL keeps id and tag apart: 'ab' with 'c' and 'a' with 'bc' give different seeds.
  const draw = seedrandom(`${id}\u0000${tag}`)();
  // A draw of 0.5 with n = 7 gives floor(3.5) = 3. n must be at least 1, as 0 would give -1.
  return Math.min(n - 1, Math.floor(draw * n));
}

/**
 * The list must not be empty; the ! would hide the undefined read at index -1.
 */
const pick = <T>(id: string, tag: string, list: readonly T[]): T => list[seededIndex(id, tag, list.length)]!;

export function brandLine(a: Article): string {
  // A blank brand trims to '', which || replaces and ?? would keep.
  return a.brand.trim() || pick(a.id, 'brand', BRANDS);
}

export function modelLine(a: Article): string {
  return a.model.trim() || pick(a.id, 'model', MODELS);
}

export function sizeLine(a: Article): string {
  const size = a.shoeSize?.trim() ?? '';
  if (size.length > 0) return /^us/i.test(size) ? size : `US: ${size}`;
  return `US: ${pick(a.id, 'size', SIZES)}`;
}

export function purchaseYearLine(a: Article): string {
  return String(a.purchaseYear ?? FIRST_PLACEHOLDER_YEAR + seededIndex(a.id, 'py', YEAR_SPAN));
}

export function categoryLine(a: Article): string {
  const category = a.category.trim();
  if (category.length === 0) return pick(a.id, 'cat', CATEGORY_PLACEHOLDERS);
  return CATEGORY_LABELS[category] ?? category;
}

export function lastWearDate(a: Article, now: Date = new Date()): Date {
  // The number of days is fixed for a pair, but the date moves along with now. A recorded date is
  // returned as it is.
  return a.lastWornAt ?? daysBefore(now, WEAR_DAYS_BACK + seededIndex(a.id, 'wear', WEAR_SPAN_DAYS));
}

export function lastCareDate(a: Article, now: Date = new Date()): Date {
  return a.lastShoeCareAt ?? daysBefore(now, CARE_DAYS_BACK + seededIndex(a.id, 'care', CARE_SPAN_DAYS));
}

/** Placeholder dates lie at least `*_DAYS_BACK` whole days in the past, never ahead of today. */
function daysBefore(now: Date, days: number): Date {
  // A day is a fixed 24 hours here, so the local hour can shift across a daylight saving change.
  return new Date(now.getTime() - days * DAY_MS);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar'24": the local day, the month's abbreviation and the year's last two digits. */
export function shortDetailDate(date: Date): string {
  // 2005 % 100 is 5, which needs the padding to read '05'.
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]}'${year}`;
}

/** The first six-digit hex group in the text as an opaque colour, or null. */
export function parseColorHex(text: string): string | null {
  // The pattern is not anchored, so 'dark 00ff00 green' gives '#00FF00'.
  const m = /#?([0-9A-Fa-f]{6})/.exec(text.trim());
  return m ? `#${m[1]!.toUpperCase()}` : null;
}

/** The label under the swatch and the swatch's colour. */
export function resolveColorRow(a: Article): { label: string; color: string } {
  const text = a.color.trim();
  // Drawn before the cases below because several of them use it: its name labels a blank or purely
  // hex text, and its colour paints a word nobody listed.
  const palette = pick(a.id, 'pal', PALETTE);
  if (text.length === 0) return { label: palette.name, color: palette.color };
  const hex = parseColorHex(text);
  if (/^#?[0-9A-Fa-f]{6}$/.test(text.replace(/\s+/g, '')) && hex) return { label: palette.name, color: hex };
  // The whole text must be a listed name. 'dark navy' is not found and holds no hex group, so it
  // ends with the palette colour.
  const named = NAMED_COLORS[text.toLowerCase()];
  if (named) return { label: text, color: named };
  if (hex) return { label: text, color: hex };
  return { label: text, color: palette.color };
}

/** The details card's sizes, worked out from the panel so that it never scrolls. */
export type DetailsLayout = {
  scale: number;
  sideInset: number;
  topInset: number;
  /**
   * Larger than the argument of the same name, since 70 and 12 * scale are added to it.
   */
  bottomInset: number;
  cardHeight: number;
  /**
   * Follows width and height, while scale follows the width alone.
   */
  textScale: number;
  gap: number;
  factRowHeight: number;
  buttonHeight: number;
  compact: boolean;
  brandSize: number;
  nameSize: number;
  factValueSize: number;
  factCaptionSize: number;
  swatchSize: number;
  buttonLabelSize: number;
};

export const CARE_CARD_HEIGHT = 81;
const BOTTOM_BAR_ROOM = 70;
const MIN_CARD_HEIGHT = 180;
const COMPACT_BELOW = 460;

export function detailsLayout(panelWidth: number, panelHeight: number, screenHeight: number, bottomInset: number): DetailsLayout {
  const s = clamp(panelWidth / 390, 0.84, 1.12);
  const sideInset = clamp(15 * s, 12, 20);
  const topInset = clamp(22 * s, 18, 34);
  const bottom = bottomInset + BOTTOM_BAR_ROOM + 12 * s;
  // An infinite, NaN, zero or negative panel height cannot be divided up, so 72% of the screen
  // stands in for it.
  const panel = Number.isFinite(panelHeight) && panelHeight > 0 ? panelHeight : 0.72 * screenHeight;
  const c = Math.max(MIN_CARD_HEIGHT, panel - topInset - bottom);
  // Height reduces the text only below 620, and by no more than a factor of 0.68, reached at about
  // 422.
  const t = s * clamp(c / 620, 0.68, 1);
  const g = Math.max(4, 0.012 * c);
  let r = clamp(0.098 * c, 56, 102);
  let b = clamp(0.088 * c, 46, 54);
  const needed = 168 + 64 + 4.65 * g + 2 * r + b + clamp(0.084 * c, 54, 90);
  // With width 320 and panel height 200, c is 180 and needed is 462.6, so d is 298.6. The button
  // would drop from 46 to about 10 and the rows from 56 to about 2; the floors hold them at 42 and
  // 52.
  if (c < needed) {
    const d = needed - c + 16;
    b = Math.max(42, b - 0.12 * d);
    r = Math.max(52, r - 0.18 * d);
  }
  return {
    scale: s,
    sideInset,
    topInset,
    bottomInset: bottom,
    cardHeight: c,
    textScale: t,
    gap: g,
    factRowHeight: r,
    buttonHeight: b,
    compact: c < COMPACT_BELOW,
    brandSize: clamp(24 * t, 18, 26),
    nameSize: clamp(20 * t, 14, 22),
    factValueSize: clamp(16 * t, 13, 17),
    factCaptionSize: clamp(12 * t, 10, 13),
    swatchSize: clamp(34 * t, 22, 36),
    buttonLabelSize: clamp(14 * s, 12, 15),
  };
}
