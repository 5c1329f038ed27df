/* Ordering and search of the country sheet, kept apart from its rendering. */

export type CountryRow = { readonly name: string; readonly code: string; readonly dialCode: string };

/** A copy sorted by the lower-cased name, comparing code units (not the locale's order). */
export function sortCountries<C extends CountryRow>(countries: readonly C[]): C[] {
  return [...countries].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Rows whose name, dialling code or ISO code contains the trimmed, lower-cased query. */
export function filterCountries<C extends CountryRow>(sorted: readonly C[], query: string): C[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...sorted];
  return sorted.filter((c) => c.name.toLowerCase().includes(q) || c.dialCode.toLowerCase().includes(q) || c.code.toLowerCase().includes(q));
}
