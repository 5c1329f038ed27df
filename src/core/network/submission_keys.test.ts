import { bytesFingerprint, SubmissionKeys } from './submission_keys';

const offered = () => {
  const keys = new SubmissionKeys();
  keys.noteReply({ 'accept-idempotency-key': 'true' });
  return keys;
};
const keyOf = (keys: SubmissionKeys, submission: string) => keys.headersFor(submission)['Idempotency-Key'];

describe('SubmissionKeys', () => {
  it.each<[string, unknown, boolean]>([
    ['a plain record', { 'accept-idempotency-key': 'true' }, true],
    ['fetch headers', new Headers({ 'Accept-Idempotency-Key': 'TRUE' }), true],
    ['another value', { 'accept-idempotency-key': 'no' }, false],
    ['no headers', undefined, false],
  ])('reads the offer from %s', (_what, headers, takes) => {
    const keys = new SubmissionKeys();
    keys.noteReply(headers);
    expect(keyOf(keys, 's') !== undefined).toBe(takes);
  });

  it('keeps the offer once seen', () => {
    const keys = offered();
    keys.noteReply({});
    expect(keyOf(keys, 's')).toBeDefined();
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
    for (let i = 2; i <= 32; i++) keyOf(keys, `s${i}`);
    expect(keyOf(keys, 's1')).toBe(kept);
    expect(keyOf(keys, 's0')).not.toBe(oldest);
  });
});

describe('bytesFingerprint', () => {
  it('tells files apart by length and content, also past the sampled ends', () => {
    const big = new Uint8Array(300 * 1024);
    const edited = big.slice();
    edited[edited.length - 1] = 7;
    expect(bytesFingerprint(big)).not.toBe(bytesFingerprint(edited));
    expect(bytesFingerprint(new Uint8Array([1, 2]))).not.toBe(bytesFingerprint(new Uint8Array([2, 1])));
    expect(bytesFingerprint(big)).toBe(bytesFingerprint(big.slice()));
  });
});
