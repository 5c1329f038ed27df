import type { Voice } from '@/core/platform/speech';

/* QUILBO speaks United States English, with a female voice where one can be told by its name. */

const PREFERRED_NAME_KEYWORDS = [
  'female',
  'woman',
  'samantha',
  'victoria',
  'karen',
  'moira',
  'allison',
  'ava',
  'aria',
  'jenny',
  'zira',
  'hazel',
] as const;

function textField(entry: Record<string, unknown>, key: string): string {
  const v = entry[key];
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The voice to set: the first United States English voice with a preferred name, else the first
 * United States English voice, else the first voice; null when the list holds none or the chosen
 * voice lacks a name or a locale.
 */
export function choosePreferredVoice(list: unknown): Voice | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const voices = list.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v));
  if (voices.length === 0) return null;
  const isUsEnglish = (v: Record<string, unknown>) => {
    const locale = textField(v, 'locale').toLowerCase();
    return locale.includes('en-us') || locale.includes('en_us');
  };
  const hasPreferredName = (v: Record<string, unknown>) => {
    const name = textField(v, 'name').toLowerCase();
    return PREFERRED_NAME_KEYWORDS.some((k) => name.includes(k));
  };
  const chosen = voices.find((v) => isUsEnglish(v) && hasPreferredName(v)) ?? voices.find(isUsEnglish) ?? voices[0]!;
  const name = textField(chosen, 'name');
  const locale = textField(chosen, 'locale');
  if (name === '' || locale === '') return null;
  return { id: textField(chosen, 'id'), name, locale };
}
