import { HomeTexts } from '../pages/home_texts';

/** The pair count of the statistics row: a dash during the first load, else at least two digits. */
export function pairsInRackDisplay(loading: boolean, count: number | null): string {
  if (loading && count === null) return HomeTexts.countLoading;
  return String(count ?? 0).padStart(2, '0');
}
