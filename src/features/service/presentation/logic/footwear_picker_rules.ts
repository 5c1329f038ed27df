import type { Article } from '@/features/articles/domain/entities/article';
import { articleImageUrl } from '@/features/articles/data/article_image_url';

/** What a hub opens the footwear picker with. */
export type PickerPreset = { title: string; serviceTypes: readonly string[]; description: string };

export const PickerPresets = {
  repair: {
    title: 'RepairZunpa',
    serviceTypes: ['repair'],
    description: "RepairZunpa is a service that restores any part of your footwear.\n\nPlease select the footwear you'd like to repair.",
  },
  maintain: {
    title: 'MaintainZunpa',
    serviceTypes: ['maintenance'],
    description: "MaintainZunpa helps keep your footwear in top condition.\n\nPlease select the footwear you'd like to maintain.",
  },
  wash: {
    title: 'WashZunpa',
    serviceTypes: ['wash'],
    description: "WashZunpa gives your footwear a deep clean.\n\nPlease select the footwear you'd like to wash.",
  },
  donate: {
    title: 'DonateZunpa',
    serviceTypes: ['donate'],
    description: "DonateZunpa helps you give your footwear a second life.\n\nPlease select the footwear you'd like to donate.",
  },
} as const satisfies Record<string, PickerPreset>;

export type PickerPresetKey = keyof typeof PickerPresets;

/** The pair's name on the picker and on the screens after it: brand, else model, else colour, else "Shoe". */
export function pairDisplayName(article: Pick<Article, 'brand' | 'model' | 'color'>): string {
  for (const value of [article.brand, article.model, article.color]) {
    const trimmed = value.trim();
    if (trimmed.length > 0) return trimmed;
  }
  return 'Shoe';
}

/** The address of the pair's first picture, or "" when it has none. */
export function pairPictureUrl(article: Pick<Article, 'images'>): string {
  return articleImageUrl(article.images[0]);
}

/** A donation flow: exactly one type, "donate" once trimmed and in lower case. */
export function isDonationFlow(serviceTypes: readonly string[]): boolean {
  return serviceTypes.length === 1 && serviceTypes[0]!.trim().toLowerCase() === 'donate';
}

/** Shelves of three positions; a position past the end is null. */
export function pickerShelves<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push([items[i] ?? null, items[i + 1] ?? null, items[i + 2] ?? null]);
  return rows;
}
