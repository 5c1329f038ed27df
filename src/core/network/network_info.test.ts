/*
 * Runs the connectivity check with a scripted probe, one outcome per call, and verifies both the
 * answer and which targets were tried.
 */
import { NetworkInfoImpl } from './network_info';

describe('NetworkInfoImpl', () => {
  it.each<[string, Array<boolean | Error>, boolean, number]>([
    ['the first target answers', [true], true, 1],
    ['only the second answers', [false, true], true, 2],
    ['neither answers', [false, false], false, 2],
    ['the first probe throws', [new Error('boom'), true], true, 2],
    ['both throw', [new Error('a'), new Error('b')], false, 2],
  ])('%s', async (_name, outcomes, connected, calls) => {
    const seen: Array<[string, number]> = [];
    const probe = async (target: string, timeoutMs: number) => {
      seen.push([target, timeoutMs]);
      // The call is recorded first, so the first probe reads outcome 0.
      const outcome = outcomes[seen.length - 1];
      if (outcome instanceof Error) throw outcome;
      return outcome ?? false;
    };
    const info = new NetworkInfoImpl(probe, ['https://one.test/', 'https://two.test/']);
    await expect(info.isConnected()).resolves.toBe(connected);
    // With `calls` 1 only the first target may appear, so a success must stop the search. The 3000
    // is the configured default, as no limit is passed.
    expect(seen).toEqual(
      [
        ['https://one.test/', 3000],
        ['https://two.test/', 3000],
      ].slice(0, calls),
    );
  });
});
