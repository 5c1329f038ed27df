import { clamp } from '@/core/utils/responsive';
import type { UserProfile } from '../../domain/entities/user_profile';
import { EditProfileTexts as T } from './edit_profile_texts';

/** The trimmed name's first word, or "" for an empty name. */
export function deriveNickname(name: string): string {
  const trimmed = name.trim();
  return trimmed.length === 0 ? '' : trimmed.split(/\s+/)[0]!;
}

const NAME_PATTERN = /^[a-zA-Z\s]+$/;

export type SavePlan =
  | { kind: 'warning'; message: string }
  | { kind: 'send'; name: string | null; email: string | null; warnFirst: boolean }
  | { kind: 'nothing'; warnFirst: boolean };

/**
 * What "Save Changes" does with the inputs, judged against the profile the screen opened with:
 * a warning, or the update to send (with the e-mail-removal warning first where it applies).
 */
export function planProfileSave(opening: UserProfile, nameInput: string, emailInput: string): SavePlan {
  const name = nameInput.trim();
  const email = emailInput.trim();
  if (name.length === 0) return { kind: 'warning', message: T.enterFullName };
  if (!NAME_PATTERN.test(name)) return { kind: 'warning', message: T.lettersOnly };
  const nameChanged = name !== opening.name.trim();
  const openingEmail = (opening.email ?? '').trim();
  let emailChanged = openingEmail.toLowerCase() !== email.toLowerCase();
  const warnFirst = email.length === 0 && openingEmail.length > 0;
  if (warnFirst) emailChanged = false;
  if (nameChanged || emailChanged) {
    return { kind: 'send', name: nameChanged ? name : null, email: emailChanged && email.length > 0 ? email : null, warnFirst };
  }
  return { kind: 'nothing', warnFirst };
}

/* The fit rule: the whole form shrinks (never grows) until its estimated height fits the panel. */

export function editProfileStartScale(width: number, height: number, textScale: number): number {
  const a = clamp(width / 390, 0.82, 1.04);
  const b = clamp(height / 844, 0.54, 1.0);
  const t = clamp(1.06 / textScale, 0.82, 1.04);
  const shorter = Math.min(width, height);
  const k1 = shorter < 360 ? 0.9 : shorter > 430 ? 1.04 : 1;
  const k2 = height < 760 ? 0.92 : height > 900 ? 1.05 : 1;
  return clamp(Math.min(a, b) * t * k1 * k2, 0.5, 1.08);
}

const c = (s: number, base: number, lo: number, hi: number) => clamp(base * s, lo, hi);

function fieldBlockHeight(s: number, i: number): number {
  const v = clamp(11 * s * (i === 4 ? 0.52 : 1), 4, 11);
  let h = 2 * v + c(s, 16, 12, 16) * 1.34;
  if (i === 4) h = Math.max(h, c(s, 34, 24, 34));
  return h + 10;
}

export function estimateEditProfileColumnHeight(s: number): number {
  let total = c(s, 100, 72, 100) + c(s, 20, 10, 22);
  for (let i = 0; i < 5; i++) {
    total += c(s, 16, 12, 16) * 1.34 + c(s, 6, 3, 6) + fieldBlockHeight(s, i) + (i === 4 ? c(s, 18, 10, 20) : c(s, 20, 10, 20));
  }
  total += c(s, 16, 12, 16) * 1.34 + c(s, 8, 4, 8) + c(s, 12, 10, 12) * 1.3 + c(s, 20, 8, 16);
  total += c(s, 16, 12, 16) * 1.34 + c(s, 6, 3, 6) + c(s, 14, 11, 14) * 1.34 + c(s, 4, 0, 4) + c(s, 50, 44, 52);
  return total;
}

/** The final scale for a panel of height `panelHeight` under a top safe-area inset `topInset`. */
export function editProfileFitScale(s0: number, panelHeight: number, topInset: number): number {
  let s = clamp(s0, 0.48, 1.08);
  for (let i = 0; i < 22; i++) {
    const avail = panelHeight - (topInset + c(s, 30, 14, 30)) - c(s, 6, 0, 6);
    if (avail <= 80) break;
    const est = estimateEditProfileColumnHeight(s);
    if (est <= avail - 4) break;
    s = s * (avail / est) * 0.994;
    if (s < 0.4) {
      s = 0.4;
      break;
    }
  }
  return clamp(s, 0.4, s0);
}
