/*
 * Covers the life of a submission's key (none before the offer, reused until success, dropped when
 * too many are held) and the fingerprint that identifies a file's bytes.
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
    // s0 to s32 make 33 submissions, so adding s32 finds 32 held and drops s0, the oldest. The
    // check of s1 must come before that of s0: asking for s1 moves it to the newest place, whereas
    // s0 returns as a new entry and pushes out whichever is then oldest.
    for (let i = 2; i <= 32; i++) keyOf(keys, `s${i}`);
    expect(keyOf(keys, 's1')).toBe(kept);
    expect(keyOf(keys, 's0')).not.toBe(oldest);
  });
});

describe('bytesFingerprint', () => {
  // 251 does not divide any power of two, so blocks of such sizes differ from one another.
  const big = new Uint8Array(300 * 1024).map((_, i) => i % 251);
  const edited = (at: number) => {
    const copy = big.slice();
    copy[at] = copy[at]! ^ 1;
    return copy;
  };

  it.each([
    ['the first byte', 0],
    ['a byte in the middle', 150 * 1024],
    ['a byte just past the first 64 KB', 64 * 1024 + 1],
    ['the last byte', big.length - 1],
  ])('tells a file from one with %s changed', (_, at) => {
    expect(bytesFingerprint(edited(at))).not.toBe(bytesFingerprint(big));
  });

  it('gives the same text for the same bytes and tells order and length apart', () => {
    expect(bytesFingerprint(big)).toBe(bytesFingerprint(big.slice()));
    expect(bytesFingerprint(new Uint8Array([1, 2]))).not.toBe(bytesFingerprint(new Uint8Array([2, 1])));
    expect(bytesFingerprint(new Uint8Array([0]))).not.toBe(bytesFingerprint(new Uint8Array([0, 0])));
    // The view starts at byte 1, where a Uint32Array cannot begin, so this takes the path that
    // copies the bytes first.
    const atOddOffset = new Uint8Array(big.length + 1);
    atOddOffset.set(big, 1);
    expect(bytesFingerprint(atOddOffset.subarray(1))).toBe(bytesFingerprint(big));
  });
});
