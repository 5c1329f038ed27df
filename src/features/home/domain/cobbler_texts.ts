import { ServerException } from '@/core/errors/exceptions';

export const CobblerTexts = {
  signInAgain: 'Please sign in again to fetch cobblers.',
  accessDenied: 'Access denied while loading nearby cobblers. Please sign in again.',
  unavailable: 'Unable to load cobblers right now.',
  noneActive: 'No active cobblers right now.',
} as const;

const SIGNED_IN_ROLES = new Set(['user', 'cobbler', 'admin']);

/** Lower-cased and trimmed, with the two spellings the backend has used mapped to their roles. */
export function normalizeRole(role: string): string {
  const r = role.toLowerCase().trim();
  if (r === 'cobber') return 'cobbler';
  if (r === 'customer') return 'user';
  return r;
}

/** The text shown in place of the cobbler list after a failed fetch. */
export function cobblerErrorText(e: unknown, role: string): string {
  if (!(e instanceof ServerException)) return CobblerTexts.unavailable;
  if (e.statusCode === 403 && SIGNED_IN_ROLES.has(normalizeRole(role))) return CobblerTexts.accessDenied;
  return e.message.trim() === '' ? CobblerTexts.unavailable : e.message;
}
