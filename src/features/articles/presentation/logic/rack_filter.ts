import type { Article } from '@/features/articles/domain/entities/article';

/** The category chips of the rack, in order; the labels are the rack's own words. */
export const RACK_CHIPS: readonly { label: string; value: string }[] = [
  { label: 'Formals', value: 'formal' },
  { label: 'Nike', value: 'sports_shoe' },
  { label: 'Casuals', value: 'casual' },
  { label: 'Heels', value: 'boot' },
  { label: 'Converse', value: 'sandal' },
];

export const CELLS_PER_SHELF = 3;

/** A pair with its search text worked out once, so a keystroke only scans strings. */
export type RackEntry = { article: Article; haystack: readonly string[] };

export function rackEntries(articles: readonly Article[] | null): RackEntry[] {
  return (articles ?? []).map((article) => ({
    article,
    haystack: [article.brand.toLowerCase(), article.model.toLowerCase(), article.color.toLowerCase()],
  }));
}

/**
 * The pairs to show, in the backend's order: the chosen category exactly (letter case counts),
 * then the trimmed, lower-cased search text inside brand, model or colour.
 */
export function filterRack(entries: readonly RackEntry[], category: string | null, search: string): Article[] {
  const needle = search.trim().toLowerCase();
  const out: Article[] = [];
  for (const { article, haystack } of entries) {
    if (category && article.category !== category) continue;
    if (needle.length > 0 && !haystack.some((text) => text.includes(needle))) continue;
    out.push(article);
  }
  return out;
}

/** Shelves of three; the last shelf may hold fewer (its empty positions keep their width). */
export type Shelf = { key: string; articles: readonly Article[] };

export function rackShelves(articles: readonly Article[]): Shelf[] {
  const shelves: Shelf[] = [];
  const keys = new Set<string>();
  for (let i = 0; i < articles.length; i += CELLS_PER_SHELF) {
    const slice = articles.slice(i, i + CELLS_PER_SHELF);
    // Keyed by its first pair: as the filter changes, a shelf that still starts with the same
    // pair keeps its drawn row, and the list can tell a moved shelf from a new one. A pair id
    // the backend sent twice gets its position added, so keys stay unique.
    let key = slice[0]!.id;
    if (keys.has(key)) key = `${key}@${i}`;
    keys.add(key);
    shelves.push({ key, articles: slice });
  }
  return shelves;
}

/** The line under a cell: colour, else brand, else name, else "Shoe". */
export function rackLabel(article: Article): string {
  for (const text of [article.color, article.brand, article.model]) {
    const trimmed = text.trim();
    if (trimmed.length > 0) return trimmed;
  }
  return 'Shoe';
}
