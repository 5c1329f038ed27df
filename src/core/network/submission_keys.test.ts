/*
 * Checks when `SubmissionKeys` issues, reuses and drops a key, and what `bytesFingerprint` tells
 * apart. No key is issued until the shared offer flag is set, so `offered` sets it first and the
 * flag is reset before each test.
 */
import { IdempotencyOffer } from './idempotency_offer';
import { bytesFingerprint, SubmissionKeys } from './submission_keys';

beforeEach(() => IdempotencyOffer.resetForTests());

const offered = () => {
  IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
  return new SubmissionKeys();
};
const keyOf = (keys: SubmissionKeys, submission: string) => keys.headersFor(submission)['Idempotency-Key'];

describe('SubmissionKeys', () => {
  it('sends no key before the backend offered to take one', () => {
    expect(new SubmissionKeys().headersFor('s')).toEqual({});
  });

  it('lets a key go once its submission succeeded', () => {
    const keys = offered();
    const first = keyOf(keys, 's');
    expect(keyOf(keys, 's')).toBe(first);
    keys.succeeded('s');
    expect(keyOf(keys, 's')).not.toBe(first);
  });

  it('remembers the latest 32 submissions', () => {
    const keys = offered();
    const oldest = keyOf(keys, 's0');
    const kept = keyOf(keys, 's1');
    // With s0 and s1 this makes 33 submissions, so adding s32 to a full 32 pushes out s0.
    for (let i = 2; i <= 32; i++) keyOf(keys, `s${i}`);
    // Must come before the s0 check: asking for s0 again stores a new key and drops the oldest
    // entry, which would be s1 had it not just been moved to the end.
    expect(keyOf(keys, 's1')).toBe(kept);
    expect(keyOf(keys, 's0')).not.toBe(oldest);
  });
});

describe('bytesFingerprint', () => {
  it('tells files apart by length and content, also past the sampled ends', () => {
    // Above 128 KiB only the first and last 64 KiB are hashed; the edited last byte lies within
    // the hashed end.
    const big = new Uint8Array(300 * 1024);
    const edited = big.slice();
    edited[edited.length - 1] = 7;
    expect(bytesFingerprint(big)).not.toBe(bytesFingerprint(edited));
    expect(bytesFingerprint(new Uint8Array([1, 2]))).not.toBe(bytesFingerprint(new Uint8Array([2, 1])));
    expect(bytesFingerprint(big)).toBe(bytesFingerprint(big.slice()));
  });
});
